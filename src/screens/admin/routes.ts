import type { ScreenTable } from '../../shell/screenTable';
import { AdminContainer } from './AdminContainer';
import { AdminHomeScreen } from './AdminHomeScreen';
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

