import { defineOperation } from './operation';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

// The parameters replies carry their members at the top level and are read without an `ack`.
export const allParametersAdmin = defineOperation({
  family: 'ALL_PARAMETER_ADMIN',
  endpoint: 'AllParameterAdmin',
  fields: ['admin_id'],
  acceptance: 'nonEmptyBody',
});

export const deleteAccount = defineOperation({
  family: 'DELETE_ACCOUNT',
  endpoint: 'DeleteAccount',
  fields: ['user_id', 'feedback'],
  onePress: true,
});
