import type { AreaScreens } from '@/shell/screenTable';
import { WorkerHomeScreen, WorkerOrderDetailsScreen, WorkerOrderListScreen } from './screens';
import { WorkerContainerScreen } from './WorkerContainerScreen';
import { ZoomImageScreen } from '../orders/ZoomImageScreen';

// Screens of this area, by route.
export const screens = {
  Worker_Container: () => WorkerContainerScreen,
  WorkerHomePage: () => WorkerHomeScreen,
  OrderList: () => WorkerOrderListScreen,
  WorkerOrderDetails: () => WorkerOrderDetailsScreen,
  ZoomImageComponent: () => ZoomImageScreen,
} satisfies AreaScreens;
