import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { textOf } from '@/lib/readers';
import type { RouteParams } from '@/shell/routes';
import { salesHome, salesOrderDetails, salesOrderList } from './workspace';
import { OrderDetailsView } from '../orders/OrderDetailsView';
import { OrderHomeView } from '../orders/OrderHomeView';
import { OrderListView } from '../orders/OrderListView';
import { listTitleOf } from '../orders/readers';

export function SalesHomeScreen() {
  return <OrderHomeView config={salesHome} />;
}

export function SalesOrderListScreen({ route }: NativeStackScreenProps<RouteParams, 'SalesOrderList'>) {
  const type = textOf(route.params?.type);
  return <OrderListView config={salesOrderList} type={type} title={listTitleOf(type)} />;
}

export function SalesOrderDetailsScreen({ route }: NativeStackScreenProps<RouteParams, 'SalesOrderDetails'>) {
  return <OrderDetailsView config={salesOrderDetails} orderId={textOf(route.params?.orderId)} />;
}
