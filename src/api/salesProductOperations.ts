/*
 * Adds a product to the sales cart; if the reply is lost, rereadCartSales runs before the outcome
 * is told as unknown.
 */
import { defineOperation } from './operation';
import { rereadCartSales } from './salesCartOperations';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

export const addToCartSales = defineOperation({
  family: 'ADD_TO_CART_SALES',
  endpoint: 'AddToCartSales',
  fields: ['admin_id', 'product_id', 'quantity', 'remarks'],
  onePress: true,
  rereads: rereadCartSales,
});
