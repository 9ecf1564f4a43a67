import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { imageAddress } from '@/api/addresses';
import { getNotificationList } from '@/api/notificationOperations';
import { color } from '@/common/color';
import { HeaderBar } from '@/common/HeaderBar';
import { LoaderOverlay } from '@/common/LoaderOverlay';
import { NoDataView } from '@/common/NoDataView';
import { useRefreshable } from '@/common/refresh';
import { RemotePicture } from '@/common/RemotePicture';
import { TextStyles } from '@/common/TextStyles';
import { memberOf, recordsOf, textOf } from '@/lib/readers';
import { useAsOf } from '@/state/asOf';
import { useAppDispatch, useSliceFields } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';

type NotificationRecord = { image_name: string; purpose: string; description: string; created: string };

/** The list of a notifications reply (the whole reply is kept); anything malformed reads as no rows. */
export function notificationsOf(notificationData: unknown): NotificationRecord[] {
  return recordsOf(memberOf(notificationData, 'data')).map((n) => ({
    image_name: textOf(n.image_name),
    purpose: textOf(n.purpose),
    description: textOf(n.description),
    created: textOf(n.created),
  }));
}

function NotificationRow({ item, side, lineStart }: { item: NotificationRecord; side: number; lineStart: number }) {
  const address = imageAddress(item.image_name);
  return (
    <View>
      <View style={styles.row}>
        <RemotePicture uri={address} style={[styles.picture, { width: side, height: side }]} testID="notification-picture" />
        <View style={styles.texts}>
          <Text style={[TextStyles.ffLatoBold14, styles.text]} numberOfLines={2}>{`Title: ${item.purpose}`}</Text>
          <Text style={[TextStyles.ffLatoRegular13, styles.text]} numberOfLines={2}>{`Message: ${item.description}`}</Text>
          <Text style={[TextStyles.ffLatoRegular12, styles.date]} numberOfLines={2}>{`Date:${item.created}`}</Text>
        </View>
      </View>
      <View style={[styles.divider, { marginLeft: lineStart }]} />
    </View>
  );
}

/** The notifications the server keeps for the user, in its order; pull down to fetch again. */
export function NotificationListScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [userId] = useState(userIdText);
  const { width, height } = useWindowDimensions();
  const { isFetching, notificationData } = useSliceFields('notificationReducer', ['isFetching', 'notificationData']);
  const list = useMemo(() => notificationsOf(notificationData), [notificationData]);
  const fetchList = useCallback(() => {
    dispatch(getNotificationList({ user_id: userId }));
  }, [dispatch, userId]);
  useEffect(fetchList, [fetchList]);
  const asOf = useAsOf('notificationReducer', ['successNotificationVersion']);
  const { refreshControl, refreshButton } = useRefreshable(fetchList, { asOf });

  return (
    <View style={styles.fill}>
      <HeaderBar Title="Notifications" LeftBtnPress={() => navigation.goBack()} />
      <FlatList
        data={list}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <NotificationRow item={item} side={height * 0.08} lineStart={width * 0.22} />}
        refreshControl={refreshControl}
        ListHeaderComponent={refreshButton}
        ListEmptyComponent={isFetching ? undefined : <NoDataView msg="No Data Found" style={styles.empty} />}
        contentContainerStyle={list.length === 0 ? styles.fillList : undefined}
      />
      {isFetching ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.white },
  fillList: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10, alignItems: 'flex-start' },
  picture: { borderWidth: 1, borderColor: color.adminGray1 },
  texts: { flex: 1, marginLeft: 12 },
  text: { color: color.black, marginBottom: 2 },
  date: { color: color.gray },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.adminGray1 },
});
