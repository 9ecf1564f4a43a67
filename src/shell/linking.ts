import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import { homeRoute, ROUTE_RULES } from './routeAccess';
import { CONTAINER_TABS, RouteName, RouteParams, StackName, STACKS } from './routes';
import { startBuild } from '../navigation/startBuild';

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

/** The page each deeper page is opened from, when that page needs nothing but its name. */
const OPENED_FROM: Partial<Record<RouteName, RouteName>> = {
  OrderDetails: 'OrderReport',
  ClientDetails: 'ClientReport',
  WorkerDetails: 'WorkerReport',
  AddRemove: 'Catalogue',
};

/** One page opened over the stack's first page: a route pushed, or a tab of the first route chosen. */
export type StartStep = { name: string; params?: object; tab?: boolean };

let stepsAtStart: StartStep[] = [];
/** The pages a deep address of the page's first load opens over the stack's first page, taken once. */
export function takeStepsAtStart(): StartStep[] {
  const steps = stepsAtStart;
  stepsAtStart = [];
  return steps;
}

const focusedTab = (state: AnyState | undefined) => {
  const index = (state?.index as number | undefined) ?? (state ? state.routes.length - 1 : 0);
  return state?.routes[index]?.name;
};

/**
 * A deep address read at the page's first load: the stack starts on its first page and the pages the
 * user would have opened to get there follow as steps of their own, each a history entry, so that
 * Back and the back arrow lead where the address says.
 */
function splitAtStart(state: AnyState | undefined, initial: string): AnyState | undefined {
  const [first, ...above] = state?.routes ?? [];
  if (!state || !first || first.name !== initial) return state;
  const steps: StartStep[] = [];
  const tab = focusedTab(first.state);
  if (tab && tab !== 'Home') steps.push({ name: first.name, params: { screen: tab }, tab: true });
  for (const route of above) {
    const from = OPENED_FROM[route.name as RouteName];
    if (from && steps.at(-1)?.name !== from) steps.push({ name: from });
    const routeTab = focusedTab(route.state);
    steps.push({ name: route.name, params: routeTab ? { ...route.params, screen: routeTab } : route.params });
  }
  if (steps.length === 0) return state;
  stepsAtStart = steps;
  startBuild.begin();
  return { routes: [{ name: first.name }] };
}

function isStackStart(path: string): boolean {
  return path === '' || path === '/';
}

/**
 * On the web every route has an address of its own name; the stack's first route is "/". A page
 * opened by its address sits on the stack's first route, so its back arrow has somewhere to go.
 * Parameters that are not plain text, and secrets, are kept out of the address both ways.
 *
 * `atStart`: true while the page's first navigation is being built; a deep address then starts on
 * the stack's first page and the rest follows as steps (`takeStepsAtStart`).
 *
 * `afterSessionEnd`: the navigation was built again when a session ended, so its own history knows
 * only the entries made since. Back or Forward into an older entry reaches an address of the ended
 * session: it gives way to where the current user belongs instead of opening it again.
 */
export function linkingFor(
  stack: StackName,
  { afterSessionEnd = false, atStart = () => false }: { afterSessionEnd?: boolean; atStart?: () => boolean } = {},
): LinkingOptions<RouteParams> | undefined {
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
      if (isStackStart(path)) return undefined;
      const state = withoutMemoryParams(getStateFromPath(path, options) as AnyState | undefined);
      return (atStart() ? splitAtStart(state, initial!) : state) as never;
    },
  };
}
