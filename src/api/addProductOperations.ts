import { getCategories } from './categoryOperations';
import { defineOperation } from './operation';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

/** `category_id` holds the chosen ids joined by commas; `product_image` is a file part. */
export const submitCustomOrderAdmin = defineOperation({
  family: 'CUSTOMIZE_ORDER_DATA_ADMIN',
  endpoint: 'AddDesign',
  fields: ['admin_id', 'category_id', 'product_image', 'design_number', 'qrcode', 'gross_wt', 'net_wt', 'size', 'length', 'product_name'],
  onePress: true,
  upload: true,
  // The categories and their product counts, which a product added changes.
  rereads: ({ admin_id }) => [getCategories({ admin_id, type: 'all_category' })],
});
