import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ToastHost } from '@/common/toast';
import { setServerBase } from '@/server/serverAddress';
import { setTransport } from '@/server/transport';
import type { RouteName, RouteParams } from '@/shell/routes';
import type { Screen } from '@/shell/screenTable';
import { SignedInUser } from '@/state/signedInUser';
import { createAppStore } from '@/state/store';
import type { RecordedRequest } from '@/testing/recordingTransport';
import { recordToasts, TEST_SERVER } from '@/testing/server';
import { screens } from '@/screens/signin/routes';

// The platform index also exports the web view, whose native module is missing under jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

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

let toastRecorder: ReturnType<typeof recordToasts> | undefined;

/** Every Toast shown since the test began: [text, kind, ms]. */
export const toasts = () => (toastRecorder?.shown() ?? []).map((t) => [t.text, t.type, t.ms] as [string, string, number]);
export const toastTexts = () => toasts().map(([text]) => text);

export function resetWorld() {
  setServerBase(TEST_SERVER);
  SignedInUser.userId = '';
  SignedInUser.clientType = '';
  toastRecorder?.restore();
  toastRecorder = recordToasts({ draw: true });
  return AsyncStorage.clear();
}
