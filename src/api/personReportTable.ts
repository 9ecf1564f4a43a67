import { defineOperation } from './operation';
import type { Family } from '../state/actionTypes';

interface PersonFamilies {
  kind: 'client' | 'worker';
  list: Family;
  search: Family;
  stock: Family;
  custom: Family;
}

/** The client and worker reports: the same endpoints, told apart by `type` and `client_type`. */
export function personReportOperations(f: PersonFamilies) {
  const detailFields = ['admin_id', 'user_id', ['client_type', f.kind]] as const;
  return {
    getList: defineOperation({
      family: f.list,
      endpoint: 'GetClientWorkerAdmin',
      fields: ['admin_id', 'from_date', 'to_date', 'status', ['type', f.kind]],
      // This one list reply is read with a loose `ack`.
      acceptance: f.kind === 'client' ? 'looseAck' : 'ack',
    }),
    searchByName: defineOperation({
      family: f.search,
      endpoint: 'SearchByName',
      fields: ['admin_id', 'search', ['type', f.kind], 'from_date', 'to_date', 'status'],
    }),
    getStockDetails: defineOperation({ family: f.stock, endpoint: 'GetClientWorkerStockDetails', fields: detailFields }),
    getCustomDetails: defineOperation({ family: f.custom, endpoint: 'getClientWorkerCustomDetails', fields: detailFields }),
    /** The flag is the screen's stock/custom choice: stock orders update through the order endpoint. */
    updateOrder: defineOperation<readonly ['admin_id', 'order_details_id', 'remarks', 'worker_id', 'order_stage'], boolean>({
      family: 'UPDATE_ORDER_ADMIN',
      endpoint: (isStock) => (isStock ? 'UpdateOrderAdmin' : 'UpdateCustomOrderAdmin'),
      fields: ['admin_id', 'order_details_id', 'remarks', 'worker_id', 'order_stage'],
      onePress: true,
      // The line's order is the screen's: it reads it again itself (useOrderUpdate).
      rereads: () => [],
    }),
  };
}
