import { ZoomImageScreen } from '../../common/ZoomImageScreen';
import type { ScreenTable } from '../../shell/screenTable';
import { SalesContainerScreen } from './SalesContainerScreen';
import { SalesHomeScreen, SalesOrderDetailsScreen, SalesOrderListScreen } from './screens';

// Screens of this workspace area, by route. Routes not listed here show a placeholder.
export const screens: ScreenTable = {
  Sales_Container: SalesContainerScreen,
  SalesHomePage: SalesHomeScreen,
  SalesOrderList: SalesOrderListScreen,
  SalesOrderDetails: SalesOrderDetailsScreen,
  ZoomImageComponentSales: ZoomImageScreen,
};
