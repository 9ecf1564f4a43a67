import type { AreaScreens } from '@/shell/screenTable';
import { AdminContainer } from './AdminContainer';
import { AdminHomeScreen } from './AdminHomeScreen';
import { CategoryReportScreen } from './CategoryReportScreen';
import { NotificationListScreen } from './NotificationListScreen';
import { ProfileScreen } from './ProfileScreen';
import { WebPageScreen } from './WebPageScreen';
import { AdminProductDetailsScreen } from '../shop/ProductDetailsScreen';

// Screens of this area, by route.
export const screens = {
  Admin_Container: () => AdminContainer,
  HomePage: () => AdminHomeScreen,
  _Webview: () => WebPageScreen,
  ProductDetailsAdmin: () => AdminProductDetailsScreen,
  CategoryReport: () => CategoryReportScreen,
  NotificationAdmin: () => NotificationListScreen,
  Profile: () => ProfileScreen,
} satisfies AreaScreens;
