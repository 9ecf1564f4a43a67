/*
 * Adds a product to the cart; while one add is on its way, another sends nothing, even for a
 * different product.
 */
import { rereadCartAdmin } from './adminCartOperations';
import { defineOperation } from './operation';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

export const addToCart = defineOperation({
  family: 'ADD_TO_CART',
  endpoint: 'AddToCart',
  fields: ['admin_id', 'product_id', 'quantity', 'remarks'],
  onePress: true,
  rereads: rereadCartAdmin,
});
