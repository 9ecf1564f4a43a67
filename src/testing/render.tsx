import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type Router,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render as draw } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { ToastHost } from '@/common/toast';
import { AlertHost } from '@/platform/alerts';
import { setServerBase } from '@/server/serverAddress';
import { ErrorBoundary } from '@/shell/ErrorBoundary';
import { STACKS, type RouteName } from '@/shell/routes';
import type { Screen } from '@/shell/screenTable';
import { followSignOut } from '@/shell/sessionNavigation';
import { SignedInUser } from '@/state/signedInUser';
import { createAppStore, type AppStore } from '@/state/store';
import type { RecordedRequest, ReplyScript } from '@/testing/recordingTransport';
import { ALL_ROUTES, ROUTE_SAMPLES } from '@/testing/routeSamples';
import { recordToasts, serve, TEST_SERVER, type Replies } from '@/testing/server';

/**
 * Draws a screen for a test over a real Store and a real navigation:
 *
 *   render(AdminHomeScreen, { as: 'admin', replies: { HomePageAdmin: ok(figures) } })
 *   render('SignIn', { in: 'app' })
 *
 * `target` is a screen component, or a route name drawn by its own screen. Options:
 * - `as`: who is signed in ('admin' | 'worker' | 'sales', as user `userId`, '7' unless given), or
 *   'nobody'. Unset, a route name opens for a user of its workspace and a component leaves the
 *   user as the test set it.
 * - `name`, `params`: the route the target is drawn as ('Screen' for a component) and its
 *   parameters (a route's sample parameters unless given).
 * - `below`: routes already in the history under the target, to go back to.
 * - `routes`: screens for other routes. Every other route of the app is registered too, drawn by
 *   `RouteEcho` (its name and parameters), so a test can see where a press led.
 * - `stay`: navigation goes nowhere: what a press would open is only recorded (`opened()`), and the
 *   target stays in view.
 * - `in`: 'stack' (default), 'tabs' (the first of two tabs; 'Second' is an echo), or 'app': the
 *   app's own frame (error boundary, Toast and alert hosts) with every route of the workspace
 *   drawn by its real screen, over a blank page when the target is not its workspace's first.
 * - `replies`: answers by endpoint (see `serve`) or an answer function; the requests come back
 *   as `requests`. Without it the transport is the one the test installed.
 * - `store`, `actions`: the Store to use, and actions dispatched to it before the first draw.
 *
 * Returns the Testing Library result with `store`, `navigation` (the container's ref),
 * `history()` (the route names in the stack, oldest first), `opened()` (each [route, params] a
 * navigate or push asked for, in order) and `toasts` (a `recordToasts` recorder of this test:
 * drawn in the app's frame, otherwise only recorded).
 */
export function render(target: RouteName | Screen, options?: RenderOptions & { replies?: undefined }): Rendered;
export function render(target: RouteName | Screen, options: RenderOptions & { replies: Replies | Answer }): Rendered & { requests: RecordedRequest[] };
export function render(target: RouteName | Screen, options: RenderOptions = {}): Rendered & { requests?: RecordedRequest[] } {
  const isRoute = typeof target === 'string';
  const name: string = isRoute ? target : (options.name ?? 'Screen');
  const sample = isRoute ? ROUTE_SAMPLES[target] : undefined;
  const params = options.params ?? sample?.params;
  const as = options.as ?? (sample ? (sample.stack === 'login' ? 'nobody' : sample.stack) : undefined);
  if (as) {
    SignedInUser.userId = as === 'nobody' ? '' : (options.userId ?? TEST_USER_ID);
    SignedInUser.clientType = as === 'nobody' ? '' : as;
  }
  setServerBase(TEST_SERVER);
  const requests = options.replies ? serve(options.replies) : undefined;
  const store = options.store ?? createAppStore();
  options.actions?.forEach((action) => store.dispatch(action));

  const app = options.in === 'app';
  const screens = new Map<string, ComponentType<any>>(ALL_ROUTES.map((route) => [route, RouteEcho]));
  screens.set(OPENED_FROM, Blank);
  if (app) {
    if (!sample) throw new Error('render: the app frame draws a route, not a component');
    for (const route of STACKS[sample.stack]) screens.set(route, screenOf(route));
  }
  for (const [route, screen] of Object.entries(options.routes ?? {})) screens.set(route, screen);
  // In the app's frame a route's own screen is already in the table.
  if (!app) screens.set(name, isRoute ? screenOf(target) : target);
  const below = options.below ?? (app && STACKS[sample!.stack][0] !== target ? [OPENED_FROM] : []);
  for (const route of below) if (!screens.has(route)) screens.set(route, RouteEcho);

  const navigation = createNavigationContainerRef<ParamListBase>();
  // As in the app, a sign-out takes this navigation back to the sign-in page.
  stopFollowing?.();
  stopFollowing = followSignOut(navigation);
  const openedRoutes: [string, unknown][] = [];
  navigation.addListener('__unsafe_action__', ({ data }) => {
    const { type, payload } = data.action as { type: string; payload?: { name?: string; params?: unknown } };
    if ((type === 'NAVIGATE' || type === 'PUSH') && payload?.name) openedRoutes.push([payload.name, payload.params]);
  });
  const initialState = below.length ? { routes: [...below.map((route) => ({ name: route })), { name, params }] } : undefined;
  const navigator =
    options.in === 'tabs' ? (
      <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
        <Tabs.Screen name={name} component={screens.get(name)!} initialParams={params} />
        <Tabs.Screen name="Second" component={RouteEcho} />
      </Tabs.Navigator>
    ) : (
      <Stack.Navigator
        initialRouteName={name}
        screenOptions={{ headerShown: false, animation: 'none' }}
        UNSTABLE_router={options.stay ? goingNowhere : undefined}
      >
        {[...screens].map(([route, screen]) => (
          <Stack.Screen key={route} name={route} component={screen} initialParams={route === name ? params : undefined} />
        ))}
      </Stack.Navigator>
    );
  const tree = (
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        {navigator}
      </NavigationContainer>
    </Provider>
  );
  const toasts = recordToasts({ draw: app });
  toastRecorders.push(toasts);
  const utils = draw(<SafeAreaProvider initialMetrics={METRICS}>{app ? appFrame(tree) : tree}</SafeAreaProvider>);
  const history = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...utils, store, navigation, history, opened: () => openedRoutes, toasts, ...(requests ? { requests } : {}) };
}

export type UserKind = 'admin' | 'worker' | 'sales' | 'nobody';
type Answer = (req: RecordedRequest) => ReplyScript;

export type RenderOptions = {
  as?: UserKind;
  userId?: string | number;
  name?: string;
  params?: object;
  below?: string[];
  routes?: Record<string, ComponentType<any>>;
  stay?: boolean;
  in?: 'stack' | 'tabs' | 'app';
  replies?: Replies | Answer;
  store?: AppStore;
  actions?: Parameters<AppStore['dispatch']>[0][];
};

export type Rendered = ReturnType<typeof draw> & {
  store: AppStore;
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  history: () => string[];
  opened: () => [string, unknown][];
  toasts: ReturnType<typeof recordToasts>;
};

/** Stands in for a route's screen: shows the route's name and parameters. */
export function RouteEcho() {
  const route = useRoute();
  return <Text testID="route-echo">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The name and parameters of the route drawn by the echo in view. */
export function echoed(echo: { props: { children?: unknown } }): { name: string; params: unknown } {
  const text = String(echo.props.children);
  const space = text.indexOf(' ');
  return { name: text.slice(0, space), params: JSON.parse(text.slice(space + 1)) };
}

/** The id of the user a test signs in as unless it names another. */
export const TEST_USER_ID = '7';

// The stack's router for `stay`: moves leave the stack as it is, yet count as handled, so they
// still reach the container's listeners (and `opened()`).
const MOVES = new Set(['NAVIGATE', 'PUSH', 'GO_BACK', 'POP']);
function goingNowhere<State extends NavigationState, Action extends NavigationAction>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return { getStateForAction: (state, action, config) => (MOVES.has(action.type) ? state : original.getStateForAction(state, action, config)) };
}

// Not a route of the app: the blank page a test screen was opened from.
const OPENED_FROM = 'OpenedFrom';
const Blank = () => <View testID="opened-from" />;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

let stopFollowing: (() => void) | undefined;
const toastRecorders: ReturnType<typeof recordToasts>[] = [];
afterEach(() => toastRecorders.splice(0).forEach((recorder) => recorder.restore()));

// The route table loads every screen of the app: only tests that draw a route by name pay for it.
function screenOf(route: RouteName): Screen {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/shell/routeScreens') as typeof import('@/shell/routeScreens')).screenOf(route);
}

// The app's own frame, as the shell draws it.
function appFrame(tree: ReactElement) {
  return (
    <View style={{ flex: 1 }}>
      <ErrorBoundary>{tree}</ErrorBoundary>
      <ToastHost />
      <AlertHost />
    </View>
  );
}
