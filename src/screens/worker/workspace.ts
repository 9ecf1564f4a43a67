import {
  allParametersWorker,
  getHomePageDataWorker,
  getInProgressOrderListWorker,
  getNewOrderListWorker,
  getOrderDetailsWorker,
  getOrderListWorker,
  orderUpdateWorker,
} from '@/api/workerOperations';
import type { RootState } from '@/state/store';
import type { OrderDetailsConfig } from '../orders/OrderDetailsView';
import type { OrderHomeConfig } from '../orders/OrderHomeView';
import type { OrderListConfig } from '../orders/OrderListView';
import { parameterOf } from '../orders/readers';

// The worker workspace's rows of the shared home, list and details tables.

// The admin record first (loaded at start-up for a restored sign-in), then the worker's own,
// which the container loads, so thumbnails also show after a fresh sign-in.
const workerThumbBase = (state: RootState) =>
  parameterOf([state.sceneReducer.allParameterDataAdmin, state.workerAllParamReducer.allParameterDataWorker], 'PRODUCT_THUMB_IMAGE');

// A completed order leaves the in-progress lists and joins another: every list is asked again.
const workerListCommon = {
  detailsRoute: 'WorkerOrderDetails',
  thumbBase: workerThumbBase,
  changedBy: [{ slice: 'workerOrderDetailsReducer', counter: 'successOrderUpdateWorkerVersion' }],
} as const;

export const newOrderList: OrderListConfig<'newOrderWorkerOrderListReducer'> = {
  ...workerListCommon,
  slice: 'newOrderWorkerOrderListReducer',
  rows: (s) => s.newOrderWorkerOrderListData,
  success: 'successNewOrderWorkerOrderListVersion',
  error: 'errorNewOrderWorkerOrderListVersion',
  request: (userId) => getNewOrderListWorker({ user_id: userId }),
  opens: 'never',
  onError: 'clear',
  hasHeader: false,
};

export const inProgressList: OrderListConfig<'inProgressWorkerOrderListReducer'> = {
  ...workerListCommon,
  slice: 'inProgressWorkerOrderListReducer',
  rows: (s) => s.inProgressWorkerOrderListData,
  success: 'successInProgressWorkerOrderListVersion',
  error: 'errorInProgressWorkerOrderListVersion',
  request: (userId) => getInProgressOrderListWorker({ user_id: userId }),
  opens: 'always',
  onError: 'clear',
  hasHeader: false,
};

export const workerOrderList: OrderListConfig<'workerOrderListReducer'> = {
  ...workerListCommon,
  slice: 'workerOrderListReducer',
  rows: (s) => s.workerOrderListData,
  success: 'successWorkerOrderListVersion',
  error: 'errorWorkerOrderListVersion',
  request: (userId, type) => getOrderListWorker({ user_id: userId, type }),
  opens: 'inProcessOnly',
  onError: 'toast',
  hasHeader: true,
};

export const workerHome: OrderHomeConfig<'workerHomepageReducer'> = {
  slice: 'workerHomepageReducer',
  counts: (s) => s.workerHomePageData,
  success: 'successWorkerHomePageVersion',
  error: 'errorWorkerHomePageVersion',
  requestCounts: (userId) => getHomePageDataWorker({ user_id: userId }),
  firstReads: 'workerHome',
  listRoute: 'OrderList',
  list: workerOrderList,
};

export const workerOrderDetails: OrderDetailsConfig<'workerOrderDetailsReducer'> = {
  slice: 'workerOrderDetailsReducer',
  details: (s) => s.orderDetailsDataWorker,
  detailsSuccess: 'successOrderDetailsWorkerVersion',
  detailsError: 'errorOrderDetailsWorkerVersion',
  updateSuccess: 'successOrderUpdateWorkerVersion',
  updateError: 'errorOrderUpdateWorkerVersion',
  requestDetails: (userId, orderId) => getOrderDetailsWorker({ user_id: userId, order_id: orderId }),
  requestParameters: (userId) => allParametersWorker({ user_id: userId }),
  requestUpdate: (userId, orderId) => orderUpdateWorker({ user_id: userId, order_id: orderId }),
  requestHomeCounts: (userId) => getHomePageDataWorker({ user_id: userId }),
  parameters: (state) => state.workerAllParamReducer.allParameterDataWorker,
  zoomRoute: 'ZoomImageComponent',
};
