/*
 * Builds the sales cart's operations from one table of action families and endpoints, and exports
 * each under its own name.
 */
import { cartOperations } from './cartOperationTable';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

const sales = cartOperations({
  list: ['CART_DATA_SALES', 'GetCartDataSales'],
  remove: ['DELETE_CART_PRODUCT_SALES', 'DeleteCartProductSales'],
  placeOrder: ['CART_PLACE_ORDER_SALES', 'PlaceOrderCartSales'],
  count: ['TOTAL_CART_COUNT_SALES', 'TotalCartCountSales'],
});

export const getCartDataSales = sales.getCartData;
export const deleteCartProductSales = sales.deleteCartProduct;
export const placeOrderFromCartSales = sales.placeOrderFromCart;
/**
 * The table has no pair for the summary or the weight: cartOperations supplies both from what it
 * is given.
 */
export const getCartSummary = sales.getCartSummary;
export const getCartWeight = sales.getCartWeight;
export const getTotalCartCountSales = sales.getTotalCartCount;
export const rereadCartSales = sales.rereadCart;
