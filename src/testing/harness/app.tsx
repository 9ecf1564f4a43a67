import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Alert, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { ToastHost } from '@/common/toast';
import { AlertHost } from '@/platform/alerts';
import { ENDPOINTS, type EndpointKey } from '@/server/endpoints';
import { fieldText } from '@/server/form';
import { setServerBase } from '@/server/serverAddress';
import { ErrorBoundary } from '@/shell/ErrorBoundary';
import { screenOf } from '@/shell/routeScreens';
import { followSignOut } from '@/shell/sessionNavigation';
import { RouteName, RouteParams, StackName, STACKS } from '@/shell/routes';
import { ClientType, SignedInUser } from '@/state/signedInUser';
import { createAppStore, type AppStore } from '@/state/store';
import { installRecordingTransport, type RecordedRequest } from '@/testing/recordingTransport';
import { recordToasts, TEST_SERVER, type Answer } from '@/testing/server';

// Whole-app test harness: any route of any stack, drawn by its real screen inside the real
// error boundary, over a real Store and the recording transport.

/** The workspace each route is used in, and parameters it can be opened with. */
export const ROUTE_SAMPLES: Record<RouteName, { stack: StackName; params?: object }> = {
  SignIn: { stack: 'login' },
  ForgotPassword: { stack: 'login' },
  VerifyOtp: { stack: 'login', params: { mobile: '9876543210' } },
  Admin_Container: { stack: 'admin' },
  HomePage: { stack: 'admin' },
  More: { stack: 'admin' },
  _Webview: { stack: 'admin', params: { link: 'https://orders.example.test/about', title: 'About Us' } },
  ProductDetailsAdmin: { stack: 'admin', params: { qrCodeData: { product_id: '5', product_details: [], images: [] } } },
  CategoryReport: { stack: 'admin' },
  NotificationAdmin: { stack: 'admin' },
  Profile: { stack: 'admin' },
  OrderReport: { stack: 'admin' },
  OrderDetails: { stack: 'admin', params: { orderId: '41' } },
  ClientReport: { stack: 'admin' },
  WorkerReport: { stack: 'admin' },
  ClientDetails: { stack: 'admin', params: { clientUserId: '12', isFromStock: true } },
  WorkerDetails: { stack: 'admin', params: { workerUserId: '15', isFromStock: false } },
  Catalogue: { stack: 'admin' },
  AddRemove: { stack: 'admin', params: { isFromAdd: true, catalogueId: '3' } },
  Worker_Container: { stack: 'worker' },
  WorkerHomePage: { stack: 'worker' },
  OrderList: { stack: 'worker', params: { title: 'New Orders', type: 'new_order' } },
  WorkerOrderDetails: { stack: 'worker', params: { orderId: '41' } },
  WorkerMyAccount: { stack: 'worker' },
  ZoomImageComponent: { stack: 'worker', params: { images: ['https://orders.example.test/p/1.jpg'] } },
  Sales_Container: { stack: 'sales' },
  SalesHomePage: { stack: 'sales' },
  SalesOrderList: { stack: 'sales', params: { title: 'Orders', type: 'all' } },
  SalesOrderDetails: { stack: 'sales', params: { orderId: '41' } },
  SalesMyAccount: { stack: 'sales' },
  ZoomImageComponentSales: { stack: 'sales', params: { images: ['https://orders.example.test/p/1.jpg'] } },
  SalesProductDetails: { stack: 'sales', params: { qrCodeData: { product_id: '5', product_details: [], images: [] } } },
};

export const ALL_ROUTES = Object.keys(ROUTE_SAMPLES) as RouteName[];

const Stack = createNativeStackNavigator<RouteParams>();
// Not a route of the app: the blank page a test screen was opened from.
const BELOW = 'OpenedFrom' as RouteName;
const Blank = () => <View testID="opened-from" />;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The forms sent to one endpoint, each as field name and text (file parts as their name). */
export function formsTo(requests: readonly RecordedRequest[], key: EndpointKey): [string, string][][] {
  return requests
    .filter((r) => r.url === TEST_SERVER + ENDPOINTS[key])
    .map((r) => r.form.map(([k, v]) => [k, typeof v === 'object' && v !== null ? `file:${(v as { name: string }).name}` : fieldText(v as string | number)]));
}

/** Records what the user was told: Toast texts and alert titles and messages, in order. */
export function recordMessages() {
  const toasts = recordToasts();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  return {
    toasts: toasts.texts,
    alerts: () => alert.mock.calls.flatMap(([title, message]) => [title, message ?? '']),
    restore: () => {
      toasts.restore();
      alert.mockRestore();
    },
  };
}

let stopFollowing: (() => void) | undefined;

/**
 * Mounts `route` as the first screen of its stack (every other route of the stack registered
 * behind it) for a signed-in user of the stack's kind; every request is answered by `answer`.
 */
export function renderRoute(route: RouteName, answer: Answer, options: { store?: AppStore; params?: object } = {}) {
  const { stack, params } = ROUTE_SAMPLES[route];
  setServerBase(TEST_SERVER);
  SignedInUser.userId = stack === 'login' ? '' : '7';
  SignedInUser.clientType = (stack === 'login' ? '' : stack) as ClientType | '';
  const requests = installRecordingTransport(answer);
  const store = options.store ?? createAppStore();
  const navigation = createNavigationContainerRef<RouteParams>();
  // As in the app, a sign-out takes this navigation back to the sign-in page.
  stopFollowing?.();
  stopFollowing = followSignOut(navigation);
  const routes = [route, ...STACKS[stack].filter((r) => r !== route)];
  // A screen opened from another has one below it to go back to; a blank one keeps its requests out.
  const below = STACKS[stack][0] === route ? undefined : BELOW;
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={{ flex: 1 }}>
        <ErrorBoundary>
          <Provider store={store}>
            <NavigationContainer ref={navigation} initialState={below ? { routes: [{ name: below }, { name: route, params: options.params ?? params }] } : undefined}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {routes.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={screenOf(name)}
                    initialParams={name === route ? ((options.params ?? params) as never) : undefined}
                  />
                ))}
                {below ? <Stack.Screen name={below} component={Blank} /> : null}
              </Stack.Navigator>
            </NavigationContainer>
          </Provider>
        </ErrorBoundary>
        <ToastHost />
        <AlertHost />
      </View>
    </SafeAreaProvider>,
  );
  return { ...utils, store, requests, navigation };
}

/** Lets every answered request and the reactions to it run. */
export async function settle(rounds = 4) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** True when the root error boundary has taken over. */
export const boundaryReached = () => screen.queryByTestId('error-boundary') !== null;

/** Every text drawn on screen, joined. */
export function shownText(): string {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return texts.join('\n');
}
