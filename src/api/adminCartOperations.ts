/*
 * Gives the shared cart table the admin workspace's families and endpoints, and exports the
 * resulting operations under the names the admin side uses.
 */
import { cartOperations } from './cartOperationTable';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

const admin = cartOperations({
  list: ['CART_DATA_ADMIN', 'GetCartDataAdmin'],
  remove: ['DELETE_CART_PRODUCT_ADMIN', 'DeleteCartProductAdmin'],
  placeOrder: ['CART_PLACE_ORDER_ADMIN', 'PlaceOrderCartAdmin'],
  count: ['TOTAL_CART_COUNT_ADMIN', 'TotalCartCount'],
});

export const getCartDataAdmin = admin.getCartData;
export const deleteCartProductAdmin = admin.deleteCartProduct;
export const placeOrderFromCartAdmin = admin.placeOrderFromCart;
/**
 * No family is passed for the summary or the weight: cartOperations fixes both itself.
 */
export const getCartSummary = admin.getCartSummary;
export const getCartWeight = admin.getCartWeight;
export const getTotalCartCount = admin.getTotalCartCount;
export const rereadCartAdmin = admin.rereadCart;
