import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Thunk } from '@/api/operation';
import { sendAhead, useLoadUnlessSentAhead } from '@/api/sentAhead';
import { color } from '@/common/color';
import { HeaderBar } from '@/common/HeaderBar';
import { useShownLanguage } from '@/common/i18n';
import { LoaderOverlay } from '@/common/LoaderOverlay';
import { LONG_LIST } from '@/common/longList';
import { NoDataView } from '@/common/NoDataView';
import { showToastMsg } from '@/common/toast';
import { memberOf, textOf } from '@/lib/readers';
import { useBusyWhileFocused } from '@/navigation/busyWhileFocused';
import { useRefreshable } from '@/navigation/refresh';
import type { RouteParams } from '@/shell/routes';
import { useAsOf } from '@/state/asOf';
import { useAppDispatch, useAppSelector, useSignals } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { ChangeSignal, CounterOf, handlersFor, useBusyAndMessage, useReloadAfter } from '@/state/sliceSignals';
import type { AppStore, RootState, SliceKey } from '@/state/store';
import { OrderCard } from './OrderCard';
import { OPENABLE_TYPE, OrderRowView, readOrderRows } from './readers';

/** One row of the order-list table: what each of the four lists does differently. */
export type OrderListConfig<K extends SliceKey> = {
  slice: K;
  rows: (slice: RootState[K]) => unknown;
  success: CounterOf<K>;
  error: CounterOf<K>;
  request: (userId: string, type: string) => Thunk;
  /** Which rows open the details screen. */
  opens: 'never' | 'always' | 'inProcessOnly';
  /** Tab lists empty themselves quietly; lists by status keep their rows and tell the user. */
  onError: 'clear' | 'toast';
  detailsRoute: 'WorkerOrderDetails' | 'SalesOrderDetails';
  thumbBase: (state: RootState) => string;
  /** Lists by status draw their own header bar; tab lists sit under the container's. */
  hasHeader: boolean;
  /** The user's own changes after which the list is asked again (a completed or placed order). */
  changedBy: readonly ChangeSignal[];
};

export function rowsOpen(opens: OrderListConfig<SliceKey>['opens'], type: string): boolean {
  return opens === 'always' || (opens === 'inProcessOnly' && type === OPENABLE_TYPE);
}

const keyOf = (row: OrderRowView, index: number) => `${row.orderId}-${index}`;

/** How a list asks for its rows. */
export type ListRequest = { slice: SliceKey; request: (userId: string, type: string) => Thunk };

/** What a list's request sent ahead is known by: its slice and its type. */
const listKey = (config: ListRequest, type: string) => `list:${config.slice}:${type}`;

/** Asks for a list's rows now, as the press that opens it goes; the list takes the reply as its own. */
export function sendListAhead(store: Pick<AppStore, 'dispatch' | 'getState'>, config: ListRequest, userId: string, type: string) {
  sendAhead(store, listKey(config, type), [config.request(userId, type)]);
}

const NO_ROWS: OrderRowView[] = [];

export function OrderListView<K extends SliceKey>({
  config,
  type,
  title = '',
}: {
  config: OrderListConfig<K>;
  type: string;
  title?: string;
}) {
  useShownLanguage();
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const dispatch = useAppDispatch();
  const [userId] = useState(userIdText);
  // null until the list's first reply has been read: the empty view is for an answered list only.
  const [rows, setRows] = useState<OrderRowView[] | null>(null);
  const { isFetching: busy, errorMsg } = useBusyAndMessage(config.slice);
  const isFetching = useBusyWhileFocused(busy);
  const thumbBase = useAppSelector(config.thumbBase);

  const load = useCallback(() => {
    dispatch(config.request(userId, type));
  }, [dispatch, config, userId, type]);
  // Asked on first showing (unless the press that opened the list asked already), then on a refresh.
  const before = useLoadUnlessSentAhead(listKey(config, type), load)?.[config.slice];
  const asOf = useAsOf(config.slice, [config.success]);
  const { refreshControl, refreshButton } = useRefreshable(load, { asOf });
  useReloadAfter(config.changedBy, load);

  useSignals(
    config.slice,
    handlersFor<K>([
      [config.success, (slice) => setRows(readOrderRows(config.rows(slice)))],
      [
        config.error,
        (slice) => {
          if (config.onError === 'clear') setRows([]);
          else {
            // Rows shown so far stay; a list never answered is now answered empty.
            setRows((shown) => shown ?? []);
            showToastMsg(textOf(memberOf(slice, 'errorMsg')));
          }
        },
      ],
    ]),
    before,
  );

  const { detailsRoute } = config;
  const openOrder = useCallback((orderId: string) => navigation.navigate(detailsRoute, { orderId }), [navigation, detailsRoute]);
  const onOpen = rowsOpen(config.opens, type) ? openOrder : undefined;

  const renderItem = useCallback(
    ({ item }: { item: OrderRowView }) => <OrderCard row={item} thumbBase={thumbBase} onOpen={onOpen} />,
    [thumbBase, onOpen],
  );

  return (
    <View style={styles.page}>
      {config.hasHeader ? <HeaderBar Title={title} LeftBtnPress={() => navigation.goBack()} /> : null}
      {isFetching ? (
        <LoaderOverlay />
      ) : (
        <FlatList
          data={rows ?? NO_ROWS}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={rows?.length === 0 ? styles.empty : styles.list}
          ListEmptyComponent={rows ? <NoDataView msg={errorMsg} style={styles.noData} /> : undefined}
          ListHeaderComponent={refreshButton}
          refreshControl={refreshControl}
          {...LONG_LIST}
          removeClippedSubviews
          // Rows that do not open hold nothing focusable; the list itself takes the keyboard.
          focusable
          testID="order-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.extraLightGray },
  list: { paddingVertical: 10 },
  empty: { flexGrow: 1 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 100 },
});
