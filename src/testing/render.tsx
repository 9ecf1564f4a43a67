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
import { setServerBase } from '@/api/serverAddress';
import { ToastHost } from '@/common/toast';
import { screenFocusLayout } from '@/navigation/screenFocus';
import { AlertHost } from '@/platform/alerts';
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
 *   render(AdminHomeScreen, { as: 'admin', replies: { HomePageAdmin: ok(figures) } })
 *   render('SignIn', { in: 'app' })
 * The target is a screen component or a route name (drawn by its own screen). Options:
 * - as: 'admin' | 'worker' | 'sales' (user `userId`, TEST_USER_ID unless given) or 'nobody'. Unset, a
 *   route opens for a user of its workspace and a component keeps the user the test set.
 * - name, params: the route the target is drawn as ('Screen') and its parameters (a route's samples).
 * - below: routes already in the history under it. routes: screens for other routes; every other
 *   route of the app is a RouteEcho (its name and parameters), so a test sees where a press led.
 * - stay: presses open nothing; `opened()` still records what they asked for.
 * - in: 'stack' (default), 'tabs' (first of two; 'Second' is an echo), or 'app': the app's frame
 *   (error boundary, Toast and alert hosts), the workspace's routes drawn by their real screens and
 *   a blank page below a route that is not its workspace's first.
 * - replies: answers by endpoint or an answer function (see `serve`); the requests come back as
 *   `requests`. store, actions: the Store, and actions dispatched to it before the first draw.
 * Returns Testing Library's result with store, navigation, history() (route names, oldest first),
 * opened() ([route, params] of each navigate or push) and toasts (drawn only in the app's frame).
 */
export function render(target: RouteName | Screen, options?: RenderOptions & { replies?: undefined }): Rendered;
export function render(
  target: RouteName | Screen,
  options: RenderOptions & { replies: Replies | Answer },
): Rendered & { requests: RecordedRequest[] };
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
      <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }} screenLayout={screenFocusLayout}>
        <Tabs.Screen name={name} component={screens.get(name)!} initialParams={params} />
        <Tabs.Screen name="Second" component={RouteEcho} />
      </Tabs.Navigator>
    ) : (
      <Stack.Navigator
        initialRouteName={name}
        screenOptions={{ headerShown: false, animation: 'none' }}
        UNSTABLE_router={options.stay ? goingNowhere : undefined}
        screenLayout={screenFocusLayout}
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
function goingNowhere<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction: (state, action, config) => (MOVES.has(action.type) ? state : original.getStateForAction(state, action, config)),
  };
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
