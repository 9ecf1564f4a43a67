/*
 * Declares the worker's requests as operations, each tying a family to an endpoint and the fields
 * it takes. Three of them share the endpoint `OrderListWorker` and differ by family and by how
 * `type` is given. The order update is tied back to the order details through its `rereads`.
 */
import { defineOperation } from './operation';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

export const getHomePageDataWorker = defineOperation({ family: 'HOMEPAGE_DATA_WORKER', endpoint: 'HomePageWorker', fields: ['user_id'] });

/** `type` is the list's status key ("new_order", "ready", "in_process", "reject", "overdue", "today_delivery"). */
export const getOrderListWorker = defineOperation({
  family: 'ORDER_LIST_DATA_WORKER',
  endpoint: 'OrderListWorker',
  fields: ['user_id', 'type'],
});

/**
 * The status key stands here beside `type`, where getOrderListWorker lists `type` bare; the
 * separate family keeps the two apart though the endpoint is the same.
 */
export const getNewOrderListWorker = defineOperation({
  family: 'NEW_ORDER_LIST_DATA_WORKER',
  endpoint: 'OrderListWorker',
  fields: ['user_id', ['type', 'new_order']],
});

export const getInProgressOrderListWorker = defineOperation({
  family: 'IN_PROGRESS_ORDER_LIST_DATA_WORKER',
  endpoint: 'OrderListWorker',
  fields: ['user_id', ['type', 'in_process']],
});

export const allParametersWorker = defineOperation({
  family: 'ALL_PARAMETER_WORKER',
  endpoint: 'AllParameterWorker',
  fields: ['user_id'],
  acceptance: 'nonEmptyBody',
  // The account menu tells its failure as the general error, kept record or not.
  failureToldAsGeneralError: true,
});

export const getOrderDetailsWorker = defineOperation({
  family: 'ORDER_DETAILS_DATA_WORKER',
  endpoint: 'OrderDetailsWorker',
  fields: ['user_id', 'order_id'],
});

export const orderUpdateWorker = defineOperation({
  family: 'ORDER_UPDATE_WORKER',
  endpoint: 'OrderUpdateWorker',
  fields: ['user_id', 'order_id', ['order_status', 'confirm']],
  onePress: true,
  // Takes both ids from the update itself: an update of order 7 names the details request of order
  // 7, and no list.
  rereads: ({ user_id, order_id }) => [getOrderDetailsWorker({ user_id, order_id })],
});
