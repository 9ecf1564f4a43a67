import { defineOperation } from './operation';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

export const getHomePageData = defineOperation({ family: 'HOMEPAGE_DATA_ADMIN', endpoint: 'HomePageAdmin', fields: ['user_id'] });

/** `image_type` is "ios" or "android". */
export const getSearchCategories = defineOperation({
  family: 'SEARCH_CATEGORIES_ADMIN',
  endpoint: 'SearchCategories',
  fields: ['user_id', 'image_type'],
});

// A refusal other than "0" must still end the lookup, or its busy flag would never clear.
export const scanQRCode = defineOperation({
  family: 'SCAN_QR_CODE',
  endpoint: 'ScanQrCode',
  fields: ['admin_id', 'qrcode'],
  keepsReply: false,
  acceptance: 'ackStrict',
});
