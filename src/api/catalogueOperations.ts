import { defineOperation } from './operation';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

export const getCatalogueData = defineOperation({ family: 'GET_CATALOGUE', endpoint: 'Catalogue', fields: ['admin_id'] });

export const toAddClientList = defineOperation({
  family: 'GET_ADD_CLIENT_LIST',
  endpoint: 'CatalogueClientList',
  fields: ['admin_id', 'catalogue_id', ['type', 'add']],
});

export const toRemoveClientList = defineOperation({
  family: 'GET_REMOVE_CLIENT_LIST',
  endpoint: 'CatalogueClientList',
  fields: ['admin_id', 'catalogue_id', ['type', 'remove']],
});

/** `type` is "add" or "remove". */
export const addRemoveClient = defineOperation({
  family: 'ADD_REMOVE_CLIENT',
  endpoint: 'AddRemoveUsers',
  fields: ['admin_id', 'catalogue_id', 'type', 'user_id'],
  // One client's ADD or REMOVE at a time; other clients' presses go out meanwhile.
  onePress: { per: 'user_id' },
  // The list the client was pressed in, read again.
  rereads: ({ admin_id, catalogue_id, type }) => [(type === 'remove' ? toRemoveClientList : toAddClientList)({ admin_id, catalogue_id })],
});

/** `type` is "sms" or "whatsapp". */
export const sendTemplate = defineOperation({
  family: 'SEND_TEMPLATE',
  endpoint: 'SendTemplate',
  fields: ['admin_id', 'catalogue_id', 'type', 'user_id'],
  keepsReply: false,
});
