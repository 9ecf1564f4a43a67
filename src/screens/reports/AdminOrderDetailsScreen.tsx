import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { getOrderDetailsAdmin, updateOrder } from '@/api/orderReportOperations';
import { color, textColor } from '@/common/color';
import { HeaderBar } from '@/common/HeaderBar';
import { useShownLanguage } from '@/common/i18n';
import { LoaderOverlay } from '@/common/LoaderOverlay';
import { strings } from '@/common/strings';
import { TextStyles } from '@/common/TextStyles';
import { showToastMsg } from '@/common/toast';
import { recordsOf, textOf } from '@/lib/readers';
import { useRefreshable } from '@/navigation/refresh';
import type { RouteParams } from '@/shell/routes';
import { useAsOf } from '@/state/asOf';
import { useAppDispatch, useAppStore, useSignals, useSliceFields } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { OrderItemCard } from './OrderItemCard';
import { useOrderUpdate } from './orderUpdate';
import { cardStyles, LabelValues } from './parts';
import { asRecord, Rec } from './readers';

type Props = NativeStackScreenProps<RouteParams, 'OrderDetails'>;

export function AdminOrderDetailsScreen({ navigation, route }: Props) {
  useShownLanguage();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [adminId] = useState(userIdText);
  const [orderId] = useState(() => textOf(route.params?.orderId));
  const [clientData, setClientData] = useState<Rec | null>(null);
  const [orderDetailsData, setOrderDetailsData] = useState<Rec[]>([]);
  const { isFetching } = useSliceFields('orderReportReducer', ['isFetching']);
  const load = useCallback(() => {
    dispatch(getOrderDetailsAdmin({ admin_id: adminId, order_id: orderId }));
  }, [dispatch, adminId, orderId]);
  const lineUpdate = useOrderUpdate((form) => dispatch(updateOrder({ admin_id: adminId, ...form })), load);

  useEffect(load, [load]);
  const asOf = useAsOf('orderReportReducer', ['successAdminOrderDetailsVersion']);
  const { refreshControl, refreshButton } = useRefreshable(load, { asOf });

  useSignals('orderReportReducer', {
    successAdminOrderDetailsVersion: (slice) => {
      const data = asRecord(slice.adminOrderDetailsData);
      lineUpdate.takeChoices(store.getState().sceneReducer.allParameterDataAdmin);
      setClientData(asRecord(data?.client_data));
      setOrderDetailsData(recordsOf(data?.details_data));
    },
    errorAdminOrderDetailsVersion: (slice) => showToastMsg(slice.errorMsg),
  });

  return (
    <View style={cardStyles.screen}>
      <HeaderBar Title={strings.orderDetails} LeftBtnPress={() => navigation.goBack()} />
      {isFetching ? null : refreshButton}
      {isFetching ? (
        <LoaderOverlay />
      ) : (
        <FlatList
          data={orderDetailsData}
          refreshControl={refreshControl}
          keyExtractor={(line, i) => `${textOf(line.order_details_id)}-${i}`}
          ListHeaderComponent={clientData ? <ClientBlock data={clientData} /> : undefined}
          renderItem={({ item, index }) => <OrderItemCard item={item} index={index} onOrderUpdateClick={lineUpdate.open} />}
          contentContainerStyle={cardStyles.list}
        />
      )}
      {lineUpdate.sheets}
    </View>
  );
}

function ClientBlock({ data }: { data: Rec }) {
  return (
    <View style={[cardStyles.card, styles.block]} testID="client-block">
      <View style={styles.firstRow}>
        <View style={styles.flex}>
          <Text style={styles.caption}>{strings.clientName}</Text>
          <Text style={cardStyles.name}>{textOf(data.client_name)}</Text>
        </View>
        <Text style={styles.orderNo}>{`${strings.orderNo} : #${textOf(data.order_id)}`}</Text>
      </View>
      <LabelValues
        labelShare="45%"
        separator=" :"
        rows={[
          [strings.orderDate, textOf(data.order_placed)],
          [strings.deliveryDate, textOf(data.delivery_date)],
          [strings.totaQuantity, textOf(data.quantity)],
          [strings.totalWeight, `${textOf(data.total_weight)} ${strings.gram}`],
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 12 },
  firstRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  flex: { flex: 1 },
  caption: { ...TextStyles.ffLatoRegular13, color: textColor.adminGray1 },
  orderNo: { ...TextStyles.ffLatoMedium14, color: color.black },
});
