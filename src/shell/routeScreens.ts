import type { ComponentType } from 'react';
import { placeholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

// The screen of each route. A route whose screen is not built yet shows a placeholder naming it.
const BUILT: Partial<Record<RouteName, ComponentType<any>>> = {};

export function screenOf(route: RouteName): ComponentType<any> {
  return BUILT[route] ?? placeholderFor(route);
}

const placeholders = new Map<RouteName, ComponentType<any>>();
function placeholderFor(route: RouteName): ComponentType<any> {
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
