import type { ScreenTable } from '../../shell/screenTable';
import { AdminAccountMenu, SalesAccountMenu, WorkerAccountMenu } from './AccountMenuScreen';

// Screens of this workspace area, by route. Routes not listed here show a placeholder.
export const screens: ScreenTable = {
  More: AdminAccountMenu,
  WorkerMyAccount: WorkerAccountMenu,
  SalesMyAccount: SalesAccountMenu,
};
