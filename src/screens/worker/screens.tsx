import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { textOf } from '@/lib/readers';
import type { RouteParams } from '@/shell/routes';
import { inProgressList, newOrderList, workerHome, workerOrderDetails, workerOrderList } from './workspace';
import { OrderDetailsView } from '../orders/OrderDetailsView';
import { OrderHomeView } from '../orders/OrderHomeView';
import { OrderListView } from '../orders/OrderListView';
import { listTitleOf } from '../orders/readers';

export function WorkerHomeScreen() {
  return <OrderHomeView config={workerHome} />;
}

export function NewOrderListScreen() {
  return <OrderListView config={newOrderList} type="new_order" />;
}

export function InProgressListScreen() {
  return <OrderListView config={inProgressList} type="in_process" />;
}

export function WorkerOrderListScreen({ route }: NativeStackScreenProps<RouteParams, 'OrderList'>) {
  const type = textOf(route.params?.type);
  return <OrderListView config={workerOrderList} type={type} title={listTitleOf(type)} />;
}

export function WorkerOrderDetailsScreen({ route }: NativeStackScreenProps<RouteParams, 'WorkerOrderDetails'>) {
  return <OrderDetailsView config={workerOrderDetails} orderId={textOf(route.params?.orderId)} />;
}
