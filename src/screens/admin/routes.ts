import type { ComponentType } from 'react';
import type { ScreenTable } from '../../shell/screenTable';
import { AdminContainer } from './AdminContainer';
import { AdminHomeScreen } from './AdminHomeScreen';
import { AddProductScreen } from './AddProductScreen';
import { CategoryReportScreen } from './CategoryReportScreen';
import { NotificationListScreen } from './NotificationListScreen';
import { ProfileScreen } from './ProfileScreen';
import { AdminProductDetailsScreen, SalesProductDetailsScreen } from './ProductDetailsScreen';
import { WebPageScreen } from './WebPageScreen';

// Screens of this workspace area, by route. Routes not listed here show a placeholder.
export const screens: ScreenTable = {
  Admin_Container: AdminContainer,
  HomePage: AdminHomeScreen,
  _Webview: WebPageScreen,
  ProductDetailsAdmin: AdminProductDetailsScreen,
  SalesProductDetails: SalesProductDetailsScreen,
  CategoryReport: CategoryReportScreen,
  NotificationAdmin: NotificationListScreen,
  Profile: ProfileScreen,
};

// Admin tab screens without a route of their own, by tab name; a tab missing here shows a placeholder.
export const tabScreens: { Customize?: ComponentType<object> } = { Customize: AddProductScreen };
