import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import { homeRoute, ROUTE_RULES } from './routeAccess';
import { CONTAINER_TABS, RouteName, RouteParams, StackName, STACKS } from './routes';

type AnyState = { routes: { name: string; params?: object; state?: AnyState }[] } & Record<string, unknown>;

/** The state without the parameters that live in memory only (records, lists, secrets, page links). */
export function withoutMemoryParams<S extends AnyState | undefined>(state: S): S {
  if (!state) return state;
  return {
    ...state,
    routes: state.routes.map((route) => {
      const memory: readonly string[] | undefined = ROUTE_RULES[route.name as RouteName]?.memoryParams;
      if (!memory) return { ...route, state: withoutMemoryParams(route.state) };
      let params = route.params as Record<string, unknown> | undefined;
      if (params) {
        params = Object.fromEntries(Object.entries(params).filter(([name]) => !memory.includes(name)));
        if (Object.keys(params).length === 0) params = undefined;
      }
      // The address the route was opened by would carry the same parameters again.
      const { path: _opened, ...rest } = route as typeof route & { path?: string };
      return { ...rest, params, state: withoutMemoryParams(route.state) };
    }),
  } as S;
}

/** Whether a page at `path` opens a workspace on a tab other than Home (a reload or a typed address). */
export function opensBesideHome(path: string | null): boolean {
  return Object.entries(CONTAINER_TABS).some(([container, tabs]) => tabs.some((tab) => tab !== 'Home' && path === `/${container}/${tab}`));
}

function isStackStart(path: string): boolean {
  return path === '' || path === '/';
}

/**
 * On the web every route has an address of its own name; the stack's first route is "/". A page
 * opened by its address sits on the stack's first route, so its back arrow has somewhere to go.
 * Parameters that are not plain text, and secrets, are kept out of the address both ways.
 *
 * `afterSessionEnd`: the navigation was built again when a session ended, so its own history knows
 * only the entries made since. Back or Forward into an older entry reaches an address of the ended
 * session: it gives way to where the current user belongs instead of opening it again.
 */
export function linkingFor(stack: StackName, { afterSessionEnd = false } = {}): LinkingOptions<RouteParams> | undefined {
  if (Platform.OS !== 'web') return undefined;
  const [initial, ...rest] = STACKS[stack];
  const screens: Record<string, unknown> = { [initial!]: '' };
  for (const route of rest) screens[route] = route;
  // A container's tabs: Home is the container's own address, the others live under it.
  for (const [container, tabs] of Object.entries(CONTAINER_TABS)) {
    screens[container] = {
      path: screens[container] as string,
      screens: Object.fromEntries(tabs.map((tab) => [tab, tab === 'Home' ? '' : { path: `${container}/${tab}`, exact: true }])),
    };
  }
  return {
    prefixes: [],
    config: { initialRouteName: initial as never, screens: screens as never },
    getPathFromState: (state, options) => getPathFromState(withoutMemoryParams(state as AnyState) as never, options),
    // The stack's first route is its own start: a page opened at "/" (every start but a reload
    // of a deeper page) skips matching the address against every route's pattern.
    getStateFromPath: (path, options) => {
      if (afterSessionEnd) return { routes: [{ name: homeRoute() }] } as never;
      return isStackStart(path) ? undefined : (withoutMemoryParams(getStateFromPath(path, options) as AnyState | undefined) as never);
    },
  };
}
