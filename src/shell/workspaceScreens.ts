import { screens as accountScreens } from '../screens/account/routes';
import { screens as adminScreens } from '../screens/admin/routes';
import { screens as reportScreens } from '../screens/reports/routes';
import { screens as salesScreens } from '../screens/sales/routes';
import { screens as workerScreens } from '../screens/worker/routes';
import type { ScreenTable } from './screenTable';

// The screens of the signed-in workspaces. In the browser this table is a chunk of its own, so that
// the sign-in page does not wait for the code of screens it never shows.
export const workspaceScreens: ScreenTable = {
  ...adminScreens,
  ...workerScreens,
  ...salesScreens,
  ...accountScreens,
  ...reportScreens,
};
