// Test code: the mocked storage is cleared between tests.
// eslint-disable-next-line no-restricted-imports
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { ToastHost } from '@/common/toast';
import { setServerBase } from '@/server/serverAddress';
import { setTransport } from '@/server/transport';
import type { RouteName, RouteParams } from '@/shell/routes';
import type { Screen } from '@/shell/screenTable';
import { SignedInUser } from '@/state/signedInUser';
import { createAppStore } from '@/state/store';
import { installRecordingTransport, RecordedRequest, ReplyScript } from '@/testing/recordingTransport';
import { screens } from '../routes';

// The platform index also exports the web view, whose native module is missing under jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

export const BASE = 'https://orders.example.test/';
export const path = (req: RecordedRequest) => req.url.slice(BASE.length);

const Stack = createNativeStackNavigator<RouteParams>();
export const nav = createNavigationContainerRef<RouteParams>();

// The first routes of the login stack: this area's screens, and stand-ins naming the containers.
const CONTAINERS: RouteName[] = ['Admin_Container', 'Worker_Container', 'Sales_Container'];
const ROUTES: RouteName[] = ['SignIn', ...CONTAINERS, 'ForgotPassword', 'VerifyOtp'];

function Container() {
  return null;
}

function screenOfRoute(name: RouteName): Screen {
  return name in screens ? screens[name as keyof typeof screens] : Container;
}

export function mount(initial: RouteName = 'SignIn', store = createAppStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={screenOfRoute(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
  return store;
}

export const currentRoute = () => nav.getCurrentRoute();
export const stackNames = () => nav.getRootState()?.routes.map((r) => r.name);

/** Replies by endpoint path; an endpoint without a reply gets a plain success. */
export function replies(byPath: Record<string, ReplyScript>) {
  return installRecordingTransport((req) => byPath[path(req)] ?? { body: { ack: '1', msg: '', data: [] } });
}

/** A transport whose replies the test releases one at a time. */
export function heldTransport() {
  const held: { req: RecordedRequest; release: (body: unknown) => void }[] = [];
  setTransport(
    (url, form) =>
      new Promise((resolve) => {
        held.push({ req: { url, form }, release: (body) => resolve({ status: 200, text: JSON.stringify(body) }) });
      }),
  );
  return held;
}

let toastSpy: jest.SpyInstance;

/** Every Toast shown since the test began: [text, kind, ms]. */
export const toasts = () =>
  toastSpy.mock.calls.map(([t]) => [t?.text1, t?.type, t?.visibilityTime] as [string, string, number]);
export const toastTexts = () => toasts().map(([text]) => text);

export function resetWorld() {
  setServerBase(BASE);
  SignedInUser.userId = '';
  SignedInUser.clientType = '';
  toastSpy?.mockRestore();
  toastSpy = jest.spyOn(Toast, 'show');
  return AsyncStorage.clear();
}
