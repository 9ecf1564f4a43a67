import * as adminCart from '@/api/adminCartOperations';
import type { Thunk } from '@/api/operation';
import * as salesCart from '@/api/salesCartOperations';

type UserForm = { admin_id: string };

/**
 * Everything a cart shows, read together: the lines, the summary, the weights and the count.
 * Whoever reads the cart list again reads all four, so the summary never lags the lines.
 */
export const adminCartReads: readonly ((form: UserForm) => Thunk)[] = [
  adminCart.getCartDataAdmin,
  adminCart.getCartSummary,
  adminCart.getCartWeight,
  adminCart.getTotalCartCount,
];

export const salesCartReads: readonly ((form: UserForm) => Thunk)[] = [
  salesCart.getCartDataSales,
  salesCart.getCartSummary,
  salesCart.getCartWeight,
  salesCart.getTotalCartCountSales,
];

export function cartReadsFor(reads: readonly ((form: UserForm) => Thunk)[], userId: string): Thunk[] {
  return reads.map((read) => read({ admin_id: userId }));
}
