/*
 * Hands the worker names to personReportOperations and exports the operations it returns under
 * names of their own.
 */
import { personReportOperations } from './personReportTable';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

const worker = personReportOperations({
  kind: 'worker',
  list: 'GET_WORKERS_ADMIN',
  search: 'SEARCH_WORKER_BY_NAME',
  stock: 'GET_WORKER_STOCK_ORDER_DETAILS_ADMIN',
  custom: 'GET_WORKER_CUSTOM_ORDER_DETAILS_ADMIN',
});

export const getWorkersAdmin = worker.getList;
export const searchWorkerByName = worker.searchByName;
export const getWorkerStockDetails = worker.getStockDetails;
export const getWorkerCustomDetails = worker.getCustomDetails;
/**
 * Unlike the four above, this one has no name passed for it in the call.
 */
export const updateOrder = worker.updateOrder;
