import type { RouteName } from './routes';
import type { ScreenLoader } from './screenTable';
import { enWorkspace } from '../common/texts/enWorkspace';
import { screens as accountScreens } from '../screens/account/routes';
import { screens as adminScreens } from '../screens/admin/routes';
import { screens as reportScreens } from '../screens/reports/routes';
import { screens as salesScreens } from '../screens/sales/routes';
import type { screens as signInScreens } from '../screens/signin/routes';
import { screens as workerScreens } from '../screens/worker/routes';

export type WorkspaceRouteName = Exclude<RouteName, keyof typeof signInScreens>;

// The screens of the signed-in workspaces. In the browser this table is a chunk of its own, so that
// the sign-in page does not wait for the code of screens it never shows.
export const workspaceScreens = {
  ...adminScreens,
  ...workerScreens,
  ...salesScreens,
  ...accountScreens,
  ...reportScreens,
} satisfies Record<WorkspaceRouteName, ScreenLoader>;

/** The workspaces' English texts, which travel with their screens. */
export const workspaceTexts = enWorkspace;
