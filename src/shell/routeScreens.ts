import type { ComponentType } from 'react';
import { screens as accountScreens } from '../screens/account/routes';
import { screens as adminScreens } from '../screens/admin/routes';
import { screens as reportScreens } from '../screens/reports/routes';
import { screens as salesScreens } from '../screens/sales/routes';
import { screens as signInScreens } from '../screens/signin/routes';
import { screens as workerScreens } from '../screens/worker/routes';
import { placeholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';
import type { ScreenTable } from './screenTable';

// The screen of each route, gathered from the workspace areas.
const BUILT: ScreenTable = {
  ...signInScreens,
  ...adminScreens,
  ...workerScreens,
  ...salesScreens,
  ...accountScreens,
  ...reportScreens,
};

const placeholders = new Map<RouteName, ComponentType<unknown>>();

export function screenOf(route: RouteName): ComponentType<any> {
  const built = BUILT[route];
  if (built) return built;
  let screen = placeholders.get(route);
  if (!screen) {
    screen = placeholderScreen(route);
    placeholders.set(route, screen);
  }
  return screen;
}

export function isPlaceholder(route: RouteName): boolean {
  return BUILT[route] === undefined;
}
