import type { ComponentType } from 'react';
import { placeholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

const placeholders = new Map<RouteName, ComponentType<unknown>>();

/** The one placeholder of a route, made once so the navigator always sees the same component. */
export function placeholderOf(route: RouteName): ComponentType<unknown> {
  let screen = placeholders.get(route);
  if (!screen) {
    screen = placeholderScreen(route);
    placeholders.set(route, screen);
  }
  return screen;
}
