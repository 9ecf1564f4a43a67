import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { FlatList, View } from 'react-native';
import * as clientOps from '@/api/clientReportOperations';
import * as workerOps from '@/api/workerReportOperations';
import { HeaderBar } from '@/common/HeaderBar';
import { useShownLanguage } from '@/common/i18n';
import { LoaderOverlay } from '@/common/LoaderOverlay';
import { NoDataView } from '@/common/NoDataView';
import { strings } from '@/common/strings';
import { showToastMsg } from '@/common/toast';
import { useMountEffect } from '@/common/useMountEffect';
import { recordsOf, textOf } from '@/lib/readers';
import { useRefreshable } from '@/navigation/refresh';
import type { RouteParams } from '@/shell/routes';
import { useAsOf } from '@/state/asOf';
import { useAppDispatch, useAppSelector, useAppStore, useSignals, useSliceFields } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { handlersFor, type CounterOf } from '@/state/sliceSignals';
import type { RootState } from '@/state/store';
import { OrderItemCard } from './OrderItemCard';
import { useOrderUpdate } from './orderUpdate';
import { cardStyles } from './parts';
import { asRecord, isEmptyList, Rec } from './readers';

type PersonSlice = 'clientReportReducer' | 'workerReportReducer';

interface ListOfKind<K extends PersonSlice> {
  /** The list's data field in the slice. */
  lines: (slice: RootState[K]) => unknown;
  signals: readonly [CounterOf<K>, CounterOf<K>];
  request: typeof clientOps.getClientStockDetails;
}

/** Everything in which the worker's order lines differ from the client's. */
export interface PersonOrdersKind<K extends PersonSlice> {
  slice: K;
  idParam: 'clientUserId' | 'workerUserId';
  stock: ListOfKind<K>;
  custom: ListOfKind<K>;
  updateOrder: typeof clientOps.updateOrder;
}

export const CLIENT_ORDERS: PersonOrdersKind<'clientReportReducer'> = {
  slice: 'clientReportReducer',
  idParam: 'clientUserId',
  stock: {
    lines: (slice) => slice.adminStockOrderDetailsData,
    signals: ['successAdminStockOrderDetailsVersion', 'errorAdminStockOrderDetailsVersion'],
    request: clientOps.getClientStockDetails,
  },
  custom: {
    lines: (slice) => slice.adminCustomOrderDetailsData,
    signals: ['successAdminCustomOrderDetailsVersion', 'errorAdminCustomOrderDetailsVersion'],
    request: clientOps.getClientCustomDetails,
  },
  updateOrder: clientOps.updateOrder,
};

export const WORKER_ORDERS: PersonOrdersKind<'workerReportReducer'> = {
  slice: 'workerReportReducer',
  idParam: 'workerUserId',
  stock: {
    lines: (slice) => slice.workerStockOrderDetailsData,
    signals: ['successWorkerStockOrderDetailsVersion', 'errorWorkerStockOrderDetailsVersion'],
    request: workerOps.getWorkerStockDetails,
  },
  custom: {
    lines: (slice) => slice.workerCustomOrderDetailsData,
    signals: ['successWorkerCustomOrderDetailsVersion', 'errorWorkerCustomOrderDetailsVersion'],
    request: workerOps.getWorkerCustomDetails,
  },
  updateOrder: workerOps.updateOrder,
};

type Props = NativeStackScreenProps<RouteParams, 'ClientDetails' | 'WorkerDetails'>;

export function PersonOrdersScreen<K extends PersonSlice>({ navigation, route, kind }: Props & { kind: PersonOrdersKind<K> }) {
  useShownLanguage();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [adminId] = useState(userIdText);
  const params = (route.params ?? {}) as Record<string, unknown>;
  const [personId] = useState(() => textOf(params[kind.idParam]));
  const [isFromStock] = useState(() => params.isFromStock === true || params.isFromStock === 'true');
  const shownKind = isFromStock ? kind.stock : kind.custom;
  const [lines, setLines] = useState<Rec[]>([]);
  const slice = useSliceFields(kind.slice, ['isFetching', 'errorMsg']);
  const shownData = useAppSelector((state) => shownKind.lines(state[kind.slice]));
  const load = useCallback(() => {
    dispatch(shownKind.request({ admin_id: adminId, user_id: personId }));
  }, [dispatch, shownKind, adminId, personId]);
  const lineUpdate = useOrderUpdate((form) => dispatch(kind.updateOrder({ admin_id: adminId, ...form }, isFromStock)), load);

  const asOf = useAsOf(kind.slice, [shownKind.signals[0]]);
  const { refreshControl, refreshButton } = useRefreshable(load, { asOf });
  useMountEffect(() => {
    load();
  });

  useSignals(
    kind.slice,
    handlersFor<K>([
      [
        shownKind.signals[0],
        (s) => {
          lineUpdate.takeChoices(store.getState().sceneReducer.allParameterDataAdmin);
          setLines(recordsOf(asRecord(shownKind.lines(s))?.details_data));
        },
      ],
      [
        shownKind.signals[1],
        (s) => {
          showToastMsg(textOf(s.errorMsg));
          setLines(recordsOf(shownKind.lines(s)));
        },
      ],
    ]),
  );

  return (
    <View style={cardStyles.screen}>
      <HeaderBar Title={isFromStock ? strings.stockOrderDetails : strings.customOrderDetails} LeftBtnPress={() => navigation.goBack()} />
      {slice.isFetching ? null : refreshButton}
      {slice.isFetching ? (
        <LoaderOverlay />
      ) : isEmptyList(shownData) ? (
        // The slice holds an empty list before the first reply and after a failure only.
        <NoDataView msg={textOf(slice.errorMsg)} />
      ) : (
        <FlatList
          data={lines}
          refreshControl={refreshControl}
          keyExtractor={(line, i) => `${textOf(line.order_details_id)}-${i}`}
          renderItem={({ item, index }) => <OrderItemCard item={item} index={index} onOrderUpdateClick={lineUpdate.open} skipsMissing />}
          contentContainerStyle={cardStyles.list}
        />
      )}
      {lineUpdate.sheets}
    </View>
  );
}

export function ClientOrdersScreen(props: NativeStackScreenProps<RouteParams, 'ClientDetails'>) {
  return <PersonOrdersScreen {...props} kind={CLIENT_ORDERS} />;
}

export function WorkerOrdersScreen(props: NativeStackScreenProps<RouteParams, 'WorkerDetails'>) {
  return <PersonOrdersScreen {...props} kind={WORKER_ORDERS} />;
}
