import type { AreaScreens } from '@/shell/screenTable';
import { SalesContainerScreen } from './SalesContainerScreen';
import { SalesHomeScreen, SalesOrderDetailsScreen, SalesOrderListScreen } from './screens';
import { ZoomImageScreen } from '../orders/ZoomImageScreen';
import { SalesProductDetailsScreen } from '../shop/ProductDetailsScreen';

// Screens of this area, by route.
export const screens = {
  Sales_Container: () => SalesContainerScreen,
  SalesHomePage: () => SalesHomeScreen,
  SalesOrderList: () => SalesOrderListScreen,
  SalesOrderDetails: () => SalesOrderDetailsScreen,
  ZoomImageComponentSales: () => ZoomImageScreen,
  SalesProductDetails: () => SalesProductDetailsScreen,
} satisfies AreaScreens;
