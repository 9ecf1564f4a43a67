import type { AreaScreens } from '@/shell/screenTable';
import { AddRemoveClientScreen } from './AddRemoveClientScreen';
import { AdminOrderDetailsScreen } from './AdminOrderDetailsScreen';
import { CatalogueScreen } from './CatalogueScreen';
import { OrderReportScreen } from './OrderReportScreen';
import { ClientOrdersScreen, WorkerOrdersScreen } from './PersonOrdersScreen';
import { ClientReportScreen, WorkerReportScreen } from './PersonReportScreen';

// Screens of this area, by route.
export const screens = {
  OrderReport: () => OrderReportScreen,
  OrderDetails: () => AdminOrderDetailsScreen,
  ClientReport: () => ClientReportScreen,
  WorkerReport: () => WorkerReportScreen,
  ClientDetails: () => ClientOrdersScreen,
  WorkerDetails: () => WorkerOrdersScreen,
  Catalogue: () => CatalogueScreen,
  AddRemove: () => AddRemoveClientScreen,
} satisfies AreaScreens;
