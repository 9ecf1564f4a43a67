import type { AreaScreens } from '@/shell/screenTable';
import { AdminAccountMenu, SalesAccountMenu, WorkerAccountMenu } from './AccountMenuScreen';

// Screens of this area, by route.
export const screens = {
  More: () => AdminAccountMenu,
  WorkerMyAccount: () => WorkerAccountMenu,
  SalesMyAccount: () => SalesAccountMenu,
} satisfies AreaScreens;
