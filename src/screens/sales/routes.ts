import { ZoomImageScreen } from '../orders/ZoomImageScreen';
import type { AreaScreens } from '@/shell/screenTable';
import { SalesProductDetailsScreen } from '../shop/ProductDetailsScreen';
import { SalesContainerScreen } from './SalesContainerScreen';
import { SalesHomeScreen, SalesOrderDetailsScreen, SalesOrderListScreen } from './screens';

// Screens of this area, by route.
export const screens = {
  Sales_Container: () => SalesContainerScreen,
  SalesHomePage: () => SalesHomeScreen,
  SalesOrderList: () => SalesOrderListScreen,
  SalesOrderDetails: () => SalesOrderDetailsScreen,
  ZoomImageComponentSales: () => ZoomImageScreen,
  SalesProductDetails: () => SalesProductDetailsScreen,
} satisfies AreaScreens;
