import type { EndpointKey } from './endpoints';
import type { FieldValue } from './form';
import { defineOperation } from './operation';
import type { Family } from '../state/actionTypes';

interface CartFamilies {
  list: [Family, EndpointKey];
  remove: [Family, EndpointKey];
  placeOrder: [Family, EndpointKey];
  count: [Family, EndpointKey];
}

/** The cart Operations of one workspace; both carts share the summary and weight families. */
export function cartOperations(f: CartFamilies) {
  const getCartData = defineOperation({ family: f.list[0], endpoint: f.list[1], fields: ['admin_id'] });
  const getCartSummary = defineOperation({ family: 'CART_SUMMARY', endpoint: 'CartSummary', fields: ['admin_id'] });
  const getCartWeight = defineOperation({ family: 'CART_WEIGHT', endpoint: 'CartWeight', fields: ['admin_id'] });
  const getTotalCartCount = defineOperation({ family: f.count[0], endpoint: f.count[1], fields: ['admin_id'] });
  // A change of the cart whose reply is lost: the whole cart is read again.
  const rereadCart = ({ admin_id }: { admin_id: FieldValue }) =>
    [getCartData, getCartSummary, getCartWeight, getTotalCartCount].map((read) => read({ admin_id }));
  return {
    getCartData,
    /** One line: `cart_id` = the line's `cart_wish_id`, `type` "single"; all lines: `cart_id` "1", `type` "all". */
    deleteCartProduct: defineOperation({
      family: f.remove[0],
      endpoint: f.remove[1],
      fields: ['admin_id', 'cart_id', 'type'],
      onePress: true,
      rereads: rereadCart,
    }),
    placeOrderFromCart: defineOperation({
      family: f.placeOrder[0],
      endpoint: f.placeOrder[1],
      fields: ['admin_id', 'full_name', 'email_id', 'mobile_number', 'delivery_date', 'shop_name'],
      onePress: true,
      rereads: rereadCart,
    }),
    getCartSummary,
    getCartWeight,
    getTotalCartCount,
    rereadCart,
  };
}
