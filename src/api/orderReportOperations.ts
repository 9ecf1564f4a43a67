import { defineOperation } from './operation';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

/** `order_type` is "all" or an order-type id. */
export const getOrdersAdmin = defineOperation({
  family: 'GET_ORDERS_ADMIN',
  endpoint: 'GetOrdersAdmin',
  fields: ['admin_id', 'from_date', 'to_date', 'order_type'],
});

export const getOrderDetailsAdmin = defineOperation({
  family: 'GET_ORDERS_DETAILS_ADMIN',
  endpoint: 'GetOrderDetailsAdmin',
  fields: ['admin_id', 'order_id', ['type', 'order']],
});

export const updateOrder = defineOperation({
  family: 'UPDATE_ORDER_ADMIN',
  endpoint: 'UpdateOrderAdmin',
  fields: ['admin_id', 'order_details_id', 'remarks', 'worker_id', 'order_stage'],
  onePress: true,
  // The line's order is the screen's: it reads it again itself (useOrderUpdate).
  rereads: () => [],
});
