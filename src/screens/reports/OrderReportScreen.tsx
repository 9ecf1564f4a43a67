import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { getOrdersAdmin } from '@/api/orderReportOperations';
import { allParametersAdmin } from '@/api/parametersOperations';
import { HeaderBar } from '@/common/HeaderBar';
import { useShownLanguage } from '@/common/i18n';
import { LoaderOverlay } from '@/common/LoaderOverlay';
import { NoDataView } from '@/common/NoDataView';
import { SearchFilter } from '@/common/SearchFilter';
import { strings } from '@/common/strings';
import { SubmitButton } from '@/common/SubmitButton';
import { showToastMsg } from '@/common/toast';
import { useMountEffect } from '@/common/useMountEffect';
import { recordsOf, textOf } from '@/lib/readers';
import { useBusyWhileFocused } from '@/navigation/busyWhileFocused';
import { useRefreshable } from '@/navigation/refresh';
import { useActionSheet } from '@/platform/actionSheet';
import type { RouteParams } from '@/shell/routes';
import { useAsOf } from '@/state/asOf';
import { useAppDispatch, useAppStore, useSignals, useSliceFields } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { useReloadAfter, type ChangeSignal } from '@/state/sliceSignals';
import { askChoice } from './askChoice';
import { OrderReportCard } from './OrderReportCard';
import { cardStyles, FilterBar, SearchBox } from './parts';
import { orderTypeChoices, Rec, TypeChoices } from './readers';
import { useDateRange } from './useDateRange';

type Props = NativeStackScreenProps<RouteParams, 'OrderReport'>;

// A stage update moves the assigned and pending figures of its order.
const CHANGED_BY: readonly ChangeSignal[] = [{ slice: 'orderReportReducer', counter: 'successAdminUpdateOrderVersion' }];

const NO_CHOICES: TypeChoices = { labels: [], ids: [] };

const orderKey = (item: Rec, i: number) => textOf(item.order_id) || `row-${i}`;

export function OrderReportScreen({ navigation }: Props) {
  useShownLanguage();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [adminId] = useState(userIdText);
  const range = useDateRange();
  const [ordersData, setOrdersData] = useState<Rec[]>([]);
  const [choices, setChoices] = useState<TypeChoices>(NO_CHOICES);
  // The chosen type is kept with its id, so whatever types the server lists, Submit sends the chosen one.
  const [clicked, setClicked] = useState(() => ({ label: strings.all, id: 'all' }));
  const typeSheet = useActionSheet();
  const [searchTerm, setSearchTerm] = useState('');
  const {
    isFetching: busy,
    errorMsg,
    adminOrdersData,
  } = useSliceFields('orderReportReducer', ['isFetching', 'errorMsg', 'adminOrdersData']);
  const isFetching = useBusyWhileFocused(busy);

  // A refresh asks again for the orders on show: the last range and type sent.
  const lastQuery = useRef({ from: range.fromDate, to: range.toDate, orderType: 'all' });
  const requestOrders = useCallback(
    (from: string, to: string, orderType: string) => {
      lastQuery.current = { from, to, orderType };
      dispatch(getOrdersAdmin({ admin_id: adminId, from_date: from, to_date: to, order_type: orderType }));
    },
    [dispatch, adminId],
  );
  const repeatOrders = useCallback(() => {
    const q = lastQuery.current;
    requestOrders(q.from, q.to, q.orderType);
  }, [requestOrders]);
  const asOf = useAsOf('orderReportReducer', ['successAdminOrdersVersion']);
  const { refreshControl, refreshButton } = useRefreshable(repeatOrders, { asOf });
  useReloadAfter(CHANGED_BY, repeatOrders);

  useMountEffect(() => {
    requestOrders(range.fromDate, range.toDate, 'all');
    dispatch(allParametersAdmin({ admin_id: adminId }));
  });

  const takeOrders = (slice: { adminOrdersData: unknown }) => {
    // The type options follow the parameters held at the time of each orders reply.
    setChoices(orderTypeChoices(store.getState().sceneReducer.allParameterDataAdmin));
    setOrdersData(recordsOf(slice.adminOrdersData));
  };
  useSignals('orderReportReducer', {
    successAdminOrdersVersion: takeOrders,
    errorAdminOrdersVersion: (slice) => {
      showToastMsg(slice.errorMsg);
      takeOrders(slice);
    },
  });

  const shown = useMemo(() => ordersData.filter(SearchFilter<Rec>(searchTerm, ['client_name'])), [ordersData, searchTerm]);
  const openOrder = useCallback((item: Rec) => navigation.navigate('OrderDetails', { orderId: textOf(item.order_id) }), [navigation]);
  // Kept the same between redraws, so the list's rows are not drawn again when only the screen's
  // focus or busy state moves (the order details opened over it raise the same busy flag).
  const renderCard = useCallback(({ item }: { item: Rec }) => <OrderReportCard item={item} onOrderItemClick={openOrder} />, [openOrder]);

  return (
    <View style={cardStyles.screen}>
      <HeaderBar Title={strings.orderReport} LeftBtnPress={() => navigation.goBack()} />
      <FilterBar
        fromDate={range.fromDate}
        toDate={range.toDate}
        onFromPress={range.openFrom}
        onToPress={range.openTo}
        choice={clicked.label}
        choiceLabel={strings.orderType}
        choiceDisabled={choices.labels.length === 0}
        onChoicePress={() =>
          askChoice(typeSheet.showActionSheetWithOptions, strings.selectOrderType, choices.labels, (label, index) =>
            setClicked({ label, id: choices.ids[index] ?? 'all' }),
          )
        }
      />
      <SubmitButton
        title={strings.submit}
        propMarginVertical={10}
        onBtnPress={() => requestOrders(range.fromDate, range.toDate, clicked.id)}
      />
      <SearchBox value={searchTerm} onChangeText={setSearchTerm} placeholder={strings.typeNamePH} />
      {isFetching ? null : refreshButton}
      {isFetching ? (
        <LoaderOverlay />
      ) : recordsOf(adminOrdersData).length === 0 ? (
        <NoDataView msg={errorMsg} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={orderKey}
          renderItem={renderCard}
          contentContainerStyle={cardStyles.list}
          refreshControl={refreshControl}
        />
      )}
      {typeSheet.actionSheet}
      {range.pickers}
    </View>
  );
}
