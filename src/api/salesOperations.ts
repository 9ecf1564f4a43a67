import { defineOperation } from './operation';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

export const getHomePageDataSales = defineOperation({ family: 'HOMEPAGE_DATA_SALES', endpoint: 'HomePageSales', fields: ['user_id'] });

export const allParametersSales = defineOperation({
  family: 'ALL_PARAMETER_SALES',
  endpoint: 'AllParameterSales',
  fields: ['user_id'],
  acceptance: 'nonEmptyBody',
  // The account menu tells its failure as the general error, kept record or not.
  failureToldAsGeneralError: true,
});

/** `type` is the list's status key, as for the worker lists. */
export const getOrderListSales = defineOperation({
  family: 'ORDER_LIST_DATA_SALES',
  endpoint: 'OrderListSales',
  fields: ['user_id', 'type'],
});

export const getOrderDetailsSales = defineOperation({
  family: 'ORDER_DETAILS_DATA_SALES',
  endpoint: 'OrderDetailsSales',
  fields: ['user_id', 'order_id'],
});

export const orderUpdateSales = defineOperation({
  family: 'ORDER_UPDATE_SALES',
  endpoint: 'OrderUpdateSales',
  fields: ['user_id', 'order_id', ['order_status', 'confirm']],
  onePress: true,
  rereads: ({ user_id, order_id }) => [getOrderDetailsSales({ user_id, order_id })],
});
