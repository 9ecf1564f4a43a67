import type { ComponentType } from 'react';
import { screens as signInScreens } from '../screens/signin/routes';
import { placeholderOf } from './placeholders';
import type { RouteName } from './routes';
import type { ScreenTable } from './screenTable';
import { workspaceScreens } from './workspaceScreens';

// The screen of each route, gathered from the workspace areas.
const BUILT: ScreenTable = { ...signInScreens, ...workspaceScreens };

export function screenOf(route: RouteName): ComponentType<any> {
  return BUILT[route] ?? placeholderOf(route);
}

export function isPlaceholder(route: RouteName): boolean {
  return BUILT[route] === undefined;
}

/** Nothing to fetch ahead on phones: every screen is in the one bundle. */
export function preloadWorkspaceScreens(): Promise<void> {
  return Promise.resolve();
}

export function workspaceScreensLoaded(): boolean {
  return true;
}
