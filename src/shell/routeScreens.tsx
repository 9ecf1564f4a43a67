import type { RouteName } from './routes';
import type { Screen, ScreenLoader } from './screenTable';
import { workspaceScreens } from './workspaceScreens';
import { screens as signInScreens } from '../screens/signin/routes';

// The screen of each route, gathered from the areas; the type checker sees that none is missing.
const SCREENS: Record<RouteName, ScreenLoader> = { ...signInScreens, ...workspaceScreens };

export function screenOf(route: RouteName): Screen {
  return SCREENS[route]();
}

/** Nothing to fetch ahead on phones: every screen is in the one bundle. */
export function preloadWorkspaceScreens(): Promise<void> {
  return Promise.resolve();
}

export function workspaceScreensLoaded(): boolean {
  return true;
}
