import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { imageAddress } from '@/api/addresses';
import { getNotificationList } from '@/api/notificationOperations';
import { sendScreenReadsAhead, useFirstLoad } from '@/api/sentAhead';
import { color } from '@/common/color';
import { HeaderBar } from '@/common/HeaderBar';
import { t, useShownLanguage } from '@/common/i18n';
import { LoaderOverlay } from '@/common/LoaderOverlay';
import { LONG_LIST } from '@/common/longList';
import { NoDataView } from '@/common/NoDataView';
import { RemotePicture } from '@/common/RemotePicture';
import { strings } from '@/common/strings';
import { TextStyles } from '@/common/TextStyles';
import { memberOf, recordsOf, textOf } from '@/lib/readers';
import { useRefreshable } from '@/navigation/refresh';
import type { RouteParams } from '@/shell/routes';
import { useAsOf } from '@/state/asOf';
import { useAppDispatch, useAppStore, useSliceFields } from '@/state/hooks';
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

export const NotificationRow = memo(function NotificationRow({
  item,
  side,
  lineStart,
}: {
  item: NotificationRecord;
  side: number;
  lineStart: number;
}) {
  useShownLanguage();
  const address = imageAddress(item.image_name);
  return (
    <View testID="notification-row">
      <View style={styles.row}>
        <RemotePicture uri={address} style={[styles.picture, { width: side, height: side }]} testID="notification-picture" />
        <View style={styles.texts}>
          <Text style={[TextStyles.ffLatoBold14, styles.text]} numberOfLines={2}>
            {t('notificationTitle', { text: item.purpose })}
          </Text>
          <Text style={[TextStyles.ffLatoRegular13, styles.text]} numberOfLines={2}>
            {t('notificationMessage', { text: item.description })}
          </Text>
          <Text style={[TextStyles.ffLatoRegular12, styles.date]} numberOfLines={2}>
            {t('notificationDate', { text: item.created })}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { marginLeft: lineStart }]} />
    </View>
  );
});

/** Opens the notification list from a bell, its request going out with the press. */
export function useOpenNotifications(): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const store = useAppStore();
  const [userId] = useState(userIdText);
  return useCallback(() => {
    // A second press while the list opens opens nothing more and asks nothing more.
    if (!navigation.isFocused()) return;
    sendScreenReadsAhead(store, 'notifications', userId);
    navigation.navigate('NotificationAdmin');
  }, [navigation, store, userId]);
}

/** The notifications the server keeps for the user, in its order; pull down to fetch again. */
export function NotificationListScreen() {
  useShownLanguage();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [userId] = useState(userIdText);
  const { width, height } = useWindowDimensions();
  const { isFetching, notificationData } = useSliceFields('notificationReducer', ['isFetching', 'notificationData']);
  const list = useMemo(() => notificationsOf(notificationData), [notificationData]);
  const fetchList = useCallback(() => {
    dispatch(getNotificationList({ user_id: userId }));
  }, [dispatch, userId]);
  // Asked on first showing, unless the press that opened the list asked already.
  useFirstLoad('notifications', dispatch, userId);
  const asOf = useAsOf('notificationReducer', ['successNotificationVersion']);
  const { refreshControl, refreshButton } = useRefreshable(fetchList, { asOf });
  const side = height * 0.08;
  const lineStart = width * 0.22;
  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => <NotificationRow item={item} side={side} lineStart={lineStart} />,
    [side, lineStart],
  );

  return (
    <View style={styles.fill}>
      <HeaderBar Title={strings.notifications} LeftBtnPress={() => navigation.goBack()} />
      <FlatList
        data={list}
        keyExtractor={indexKey}
        renderItem={renderItem}
        {...LONG_LIST}
        refreshControl={refreshControl}
        ListHeaderComponent={refreshButton}
        ListEmptyComponent={isFetching ? undefined : <NoDataView msg={strings.noDataFound} style={styles.empty} />}
        contentContainerStyle={list.length === 0 ? styles.fillList : undefined}
      />
      {isFetching ? <LoaderOverlay /> : null}
    </View>
  );
}

const indexKey = (_: NotificationRecord, index: number) => String(index);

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
