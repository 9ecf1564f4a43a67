import { ZoomImageScreen } from '../../common/ZoomImageScreen';
import type { ScreenTable } from '../../shell/screenTable';
import { WorkerHomeScreen, WorkerOrderDetailsScreen, WorkerOrderListScreen } from './screens';
import { WorkerContainerScreen } from './WorkerContainerScreen';

// Screens of this workspace area, by route. Routes not listed here show a placeholder.
export const screens: ScreenTable = {
  Worker_Container: WorkerContainerScreen,
  WorkerHomePage: WorkerHomeScreen,
  OrderList: WorkerOrderListScreen,
  WorkerOrderDetails: WorkerOrderDetailsScreen,
  ZoomImageComponent: ZoomImageScreen,
};
