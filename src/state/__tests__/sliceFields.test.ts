import { createAppStore } from '../store';

// The documented fields of every slice, as a screen reads them.
const FIELDS: Record<string, string> = {
  loginReducer: 'isFetching error errorMsg loginData successLoginVersion errorLoginVersion fcmData successFcmVersion errorFcmVersion',
  forgotReducer: 'isFetching error errorMsg forgotData successForgotVersion errorForgotVersion otpData successOTPVersion errorOTPVersion',
  adminHomePageReducer:
    'isFetching error errorMsg errorMsgQR adminHomePageData successAdminHomePageVersion errorAdminHomePageVersion qrCodeData isFetchingQRCode successScanQRCodeVersion erroScanQRCodeVersion searchCategoryData successSearchCategoryVersion errorSearchCategoryVersion',
  orderReportReducer:
    'isFetching isFetchingUpdateOrder error errorMsg successMsg adminOrdersData successAdminOrdersVersion errorAdminOrdersVersion adminOrderDetailsData successAdminOrderDetailsVersion errorAdminOrderDetailsVersion updateOrderAdminData successAdminUpdateOrderVersion errorAdminOrderUpdateVersion',
  clientReportReducer:
    'isFetching isFetchingUpdateOrder error errorMsg successMsg adminClientsData successAdminClientsVersion errorAdminClientsVersion adminStockOrderDetailsData successAdminStockOrderDetailsVersion errorAdminStockOrderDetailsVersion adminCustomOrderDetailsData successAdminCustomOrderDetailsVersion errorAdminCustomOrderDetailsVersion updateOrderAdminData successAdminUpdateOrderVersion errorAdminOrderUpdateVersion successSearchClientVersion errorSearchClientVersion',
  workerReportReducer:
    'isFetching isFetchingUpdateOrder error errorMsg successMsg adminWorkersData successAdminWorkersVersion errorAdminWorkersVersion workerStockOrderDetailsData successWorkerStockOrderDetailsVersion errorWorkerStockOrderDetailsVersion workerCustomOrderDetailsData successWorkerCustomOrderDetailsVersion errorWorkerCustomOrderDetailsVersion updateOrderAdminData successAdminUpdateOrderVersion errorAdminOrderUpdateVersion successSearchWorkerVersion errorSearchWorkerVersion',
  categoryReportReducer: 'isFetching error errorMsg categoriesData successCategoriesVersion errorCategoriesVersion',
  catalogueReducer:
    'isFetching error errorMsg successMsg catalogueData successCatalogueDataVersion errorCatalogueDataVersion addClientListData successAddClientListVersion errorAddClientListVersion removeClientListData successRemoveClientListVersion errorRemoveClientListVersion addRemoveClientData successAddRemoveClientVersion errorAddRemoveClientVersion sendTemplateData successSendTemplateVersion errorSendTemplateVersion',
  productDetailsAdminReducer: 'isFetchingCart error errorMsg addToCartData successAddToCartVersion erroAddToCartVersion',
  cartAdminReducer:
    'isFetching error errorMsg errorMsgCartList successMsg cartAdminData successCartAdminVersion errorCartAdminVersion isFetchingDeleteProduct cartDeleteAdminData successDeleteCartProductAdminVersion errorDeleteCartProductAdminVersion isFetchingPlaceOrder placeOrderCartAdminData successPlaceOrderCartAdminVersion errorPlaceOrderCartAdminVersion cartSummaryData successCartSummaryAdminVersion errorCartSummaryAdminVersion cartWeightData successCartWeightAdminVersion errorCartWeightAdminVersion totalCartCountData successTotalCartCountVersion errorTotalCartCountVersion',
  customOrderAdminReducer: 'isFetching error errorMsg customOrderDataAdmin successCustomOrderAdminVersion errorCustomOrderAdminVersion',
  sceneReducer:
    'isFetching error errorMsg allParameterDataAdmin adminSuccessAllParameterVersion adminErrorAllParamaterVersion deleteAccountData successDeleteAccountVersion errorDeleteAccountVersion',
  notificationReducer: 'isFetching error errorMsg notificationData successNotificationVersion errorNotificationVersion',
  workerHomepageReducer: 'isFetching error errorMsg workerHomePageData successWorkerHomePageVersion errorWorkerHomePageVersion',
  workerOrderListReducer: 'isFetching error errorMsg workerOrderListData successWorkerOrderListVersion errorWorkerOrderListVersion',
  inProgressWorkerOrderListReducer:
    'isFetching error errorMsg inProgressWorkerOrderListData successInProgressWorkerOrderListVersion errorInProgressWorkerOrderListVersion',
  newOrderWorkerOrderListReducer:
    'isFetching error errorMsg newOrderWorkerOrderListData successNewOrderWorkerOrderListVersion errorNewOrderWorkerOrderListVersion',
  workerAllParamReducer: 'isFetching error errorMsg allParameterDataWorker workerSuccessAllParameterVersion workerErrorAllParamaterVersion',
  workerOrderDetailsReducer:
    'isFetching error errorMsg orderDetailsDataWorker successOrderDetailsWorkerVersion errorOrderDetailsWorkerVersion orderUpdateDataWorker successOrderUpdateWorkerVersion errorOrderUpdateWorkerVersion',
  salesHomepageReducer: 'isFetching error errorMsg salesHomePageData successSalesHomePageVersion errorSalesHomePageVersion',
  salesOrderDetailsReducer:
    'isFetching error errorMsg orderDetailsDataSales successOrderDetailsSalesVersion errorOrderDetailsSalesVersion orderUpdateDataSales successOrderUpdateSalesVersion errorOrderUpdateSalesVersion',
  salesAllParamReducer: 'isFetching error errorMsg allParameterDataSales salesSuccessAllParameterVersion salesErrorAllParamaterVersion',
  salesOrderListReducer: 'isFetching error errorMsg salesOrderListData successSalesOrderListVersion errorSalesOrderListVersion',
  cartSalesReducer:
    'isFetching error errorMsg errorMsgCartList successMsg cartSalesData successCartSalesVersion errorCartSalesVersion isFetchingDeleteProduct cartDeleteSalesData successDeleteCartProductSalesVersion errorDeleteCartProductSalesVersion isFetchingPlaceOrder placeOrderCartSalesData successPlaceOrderCartSalesVersion errorPlaceOrderCartSalesVersion cartSummaryData successCartSummarySalesVersion errorCartSummarySalesVersion cartWeightData successCartWeightSalesVersion errorCartWeightSalesVersion totalCartCountData successTotalCartCountVersion errorTotalCartCountVersion',
  productDetailsSalesReducer: 'isFetchingCart error errorMsg addToCartData successAddToCartVersion erroAddToCartVersion',
};

function expectedInitial(field: string): unknown {
  if (/Version$/.test(field)) return 0;
  if (/^(is|error$)/.test(field)) return false;
  if (/Msg/.test(field)) return '';
  return [];
}

test('the store combines the slices in their documented order', () => {
  expect(Object.keys(createAppStore().getState())).toEqual(Object.keys(FIELDS));
});

test.each(Object.entries(FIELDS))('%s starts with exactly its documented fields at their initial values', (slice, fields) => {
  const state = createAppStore().getState() as unknown as Record<string, Record<string, unknown>>;
  // Every slice also holds the times of the replies it shows again: none at first.
  const expected = { ...Object.fromEntries(fields.split(' ').map((f) => [f, expectedInitial(f)])), asOf: {} };
  expect(state[slice]).toEqual(expected);
});
