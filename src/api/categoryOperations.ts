import { defineOperation } from './operation';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

/** `type` is "all_category" or "running_category". */
export const getCategories = defineOperation({ family: 'GET_CATEGORIES', endpoint: 'Category', fields: ['admin_id', 'type'] });
