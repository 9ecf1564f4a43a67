import { allParametersSales, getHomePageDataSales, getOrderDetailsSales, getOrderListSales, orderUpdateSales } from '@/api/salesOperations';
import type { OrderDetailsConfig } from '../orders/OrderDetailsView';
import type { OrderHomeConfig } from '../orders/OrderHomeView';
import type { OrderListConfig } from '../orders/OrderListView';
import { parameterOf } from '../orders/readers';

// The sales workspace's rows of the shared home, list and details tables.

export const salesOrderList: OrderListConfig<'salesOrderListReducer'> = {
  slice: 'salesOrderListReducer',
  rows: (s) => s.salesOrderListData,
  success: 'successSalesOrderListVersion',
  error: 'errorSalesOrderListVersion',
  request: (userId, type) => getOrderListSales({ user_id: userId, type }),
  opens: 'inProcessOnly',
  onError: 'toast',
  detailsRoute: 'SalesOrderDetails',
  thumbBase: (state) => parameterOf([state.salesAllParamReducer.allParameterDataSales], 'PRODUCT_THUMB_IMAGE'),
  hasHeader: true,
  changedBy: [
    { slice: 'salesOrderDetailsReducer', counter: 'successOrderUpdateSalesVersion' },
    { slice: 'cartSalesReducer', counter: 'successPlaceOrderCartSalesVersion' },
  ],
};

export const salesHome: OrderHomeConfig<'salesHomepageReducer'> = {
  slice: 'salesHomepageReducer',
  counts: (s) => s.salesHomePageData,
  success: 'successSalesHomePageVersion',
  error: 'errorSalesHomePageVersion',
  requestCounts: (userId) => getHomePageDataSales({ user_id: userId }),
  // Also the parameters record, which the lists, details and account menu read.
  firstReads: 'salesHome',
  listRoute: 'SalesOrderList',
  list: salesOrderList,
  // A placed order is a new order of this user. (A completion asks for the counts itself.)
  changedBy: [{ slice: 'cartSalesReducer', counter: 'successPlaceOrderCartSalesVersion' }],
};

export const salesOrderDetails: OrderDetailsConfig<'salesOrderDetailsReducer'> = {
  slice: 'salesOrderDetailsReducer',
  details: (s) => s.orderDetailsDataSales,
  detailsSuccess: 'successOrderDetailsSalesVersion',
  detailsError: 'errorOrderDetailsSalesVersion',
  updateSuccess: 'successOrderUpdateSalesVersion',
  updateError: 'errorOrderUpdateSalesVersion',
  requestDetails: (userId, orderId) => getOrderDetailsSales({ user_id: userId, order_id: orderId }),
  requestParameters: (userId) => allParametersSales({ user_id: userId }),
  requestUpdate: (userId, orderId) => orderUpdateSales({ user_id: userId, order_id: orderId }),
  requestHomeCounts: (userId) => getHomePageDataSales({ user_id: userId }),
  parameters: (state) => state.salesAllParamReducer.allParameterDataSales,
  zoomRoute: 'ZoomImageComponentSales',
};
