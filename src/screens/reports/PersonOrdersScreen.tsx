import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useStore } from 'react-redux';
import { HeaderBar } from '../../common/HeaderBar';
import { LoaderOverlay } from '../../common/LoaderOverlay';
import { NoDataView } from '../../common/NoDataView';
import { showToastMsg } from '../../common/toast';
import * as clientOps from '../../server/clientReportOperations';
import * as workerOps from '../../server/workerReportOperations';
import type { RouteParams } from '../../shell/routes';
import { userIdText } from '../../state/signedInUser';
import { useAppDispatch } from '../../state/hooks';
import type { AppStore, SliceKey } from '../../state/store';
import { useNamedFields, useNamedSignals } from './looseHooks';
import { OrderItemCard } from './OrderItemCard';
import { useOrderUpdate } from './orderUpdate';
import { cardStyles } from './parts';
import { asRecord, isEmptyList, records, Rec, text } from './readers';

interface ListOfKind {
  field: string;
  signals: readonly [string, string];
  request: typeof clientOps.getClientStockDetails;
}

/** Everything in which the worker's order lines differ from the client's. */
export interface PersonOrdersKind {
  slice: SliceKey;
  idParam: 'clientUserId' | 'workerUserId';
  stock: ListOfKind;
  custom: ListOfKind;
  updateOrder: typeof clientOps.updateOrder;
}

export const CLIENT_ORDERS: PersonOrdersKind = {
  slice: 'clientReportReducer',
  idParam: 'clientUserId',
  stock: {
    field: 'adminStockOrderDetailsData',
    signals: ['successAdminStockOrderDetailsVersion', 'errorAdminStockOrderDetailsVersion'],
    request: clientOps.getClientStockDetails,
  },
  custom: {
    field: 'adminCustomOrderDetailsData',
    signals: ['successAdminCustomOrderDetailsVersion', 'errorAdminCustomOrderDetailsVersion'],
    request: clientOps.getClientCustomDetails,
  },
  updateOrder: clientOps.updateOrder,
};

export const WORKER_ORDERS: PersonOrdersKind = {
  slice: 'workerReportReducer',
  idParam: 'workerUserId',
  stock: {
    field: 'workerStockOrderDetailsData',
    signals: ['successWorkerStockOrderDetailsVersion', 'errorWorkerStockOrderDetailsVersion'],
    request: workerOps.getWorkerStockDetails,
  },
  custom: {
    field: 'workerCustomOrderDetailsData',
    signals: ['successWorkerCustomOrderDetailsVersion', 'errorWorkerCustomOrderDetailsVersion'],
    request: workerOps.getWorkerCustomDetails,
  },
  updateOrder: workerOps.updateOrder,
};

type Props = NativeStackScreenProps<RouteParams, 'ClientDetails' | 'WorkerDetails'>;

export function PersonOrdersScreen({ navigation, route, kind }: Props & { kind: PersonOrdersKind }) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const [adminId] = useState(userIdText);
  const params = (route.params ?? {}) as Record<string, unknown>;
  const [personId] = useState(() => text(params[kind.idParam]));
  const [isFromStock] = useState(() => params.isFromStock === true || params.isFromStock === 'true');
  const shownKind = isFromStock ? kind.stock : kind.custom;
  const [lines, setLines] = useState<Rec[]>([]);
  const slice = useNamedFields(kind.slice, ['isFetching', 'errorMsg', shownKind.field]);
  const load = useCallback(() => {
    dispatch(shownKind.request({ admin_id: adminId, user_id: personId }));
  }, [dispatch, shownKind, adminId, personId]);
  const lineUpdate = useOrderUpdate((form) => dispatch(kind.updateOrder({ admin_id: adminId, ...form }, isFromStock)), load);

  useEffect(() => {
    load();
    // first showing only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useNamedSignals(kind.slice, {
    [shownKind.signals[0]]: (s) => {
      lineUpdate.takeChoices(store.getState().sceneReducer.allParameterDataAdmin);
      setLines(records(asRecord(s[shownKind.field])?.details_data));
    },
    [shownKind.signals[1]]: (s) => {
      showToastMsg(text(s.errorMsg));
      setLines(records(s[shownKind.field]));
    },
  });

  return (
    <View style={cardStyles.screen}>
      <HeaderBar Title={isFromStock ? 'Stock Order Details' : 'Custom Order Details'} LeftBtnPress={() => navigation.goBack()} />
      {slice.isFetching ? (
        <LoaderOverlay />
      ) : isEmptyList(slice[shownKind.field]) ? (
        // The slice holds an empty list before the first reply and after a failure only.
        <NoDataView msg={text(slice.errorMsg)} />
      ) : (
        <FlatList
          data={lines}
          keyExtractor={(line, i) => `${text(line.order_details_id)}-${i}`}
          renderItem={({ item, index }) => (
            <OrderItemCard item={item} index={index} onOrderUpdateClick={lineUpdate.open} skipsMissing />
          )}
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
