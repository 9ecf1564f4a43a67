/*
 * Sets up the shared person report operations for clients, with their kind and four families, and
 * exports them under client names. No family is passed for updateOrder; the table supplies that
 * operation itself.
 */
import { personReportOperations } from './personReportTable';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

const client = personReportOperations({
  kind: 'client',
  list: 'GET_CLIENTS_ADMIN',
  search: 'SEARCH_CLIENT_BY_NAME',
  stock: 'GET_CLIENT_STOCK_ORDER_DETAILS_ADMIN',
  custom: 'GET_CLIENT_CUSTOM_ORDER_DETAILS_ADMIN',
});

export const getClientsAdmin = client.getList;
export const searchClientByName = client.searchByName;
export const getClientStockDetails = client.getStockDetails;
export const getClientCustomDetails = client.getCustomDetails;
export const updateOrder = client.updateOrder;
