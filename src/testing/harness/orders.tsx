import { createNavigationContainerRef, NavigationContainer, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text, ToastAndroid } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { RouteName } from '@/shell/routes';
import { SignedInUser } from '@/state/signedInUser';
import { setServerBase } from '@/server/serverAddress';
import type { RecordedRequest } from '@/testing/recordingTransport';
import { TEST_SERVER } from '@/testing/server';
import { createAppStore, type AppStore } from '@/state/store';

// Test-only helpers for the worker and sales screens: a real store and a real stack whose
// routes are either real screens or an echo of the route's name and parameters.

function RouteEcho() {
  const route = useRoute();
  return <Text testID="route-echo">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

export type StackEntry = { name: RouteName; screen?: ComponentType<any>; params?: object };

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Mounts the routes in order (the first is the initial one) against TEST_SERVER; entries without a screen echo. */
export function renderStack(entries: StackEntry[], options: { store?: AppStore; userId?: string } = {}) {
  setServerBase(TEST_SERVER);
  SignedInUser.userId = options.userId ?? '7';
  const store = options.store ?? createAppStore();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {entries.map((e) => (
              <Stack.Screen key={e.name} name={e.name} component={e.screen ?? RouteEcho} initialParams={e.params} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...utils, store, navigation };
}

/** The form of a recorded request as an object. */
export function formOf(req: RecordedRequest): Record<string, unknown> {
  return Object.fromEntries(req.form);
}

/**
 * The hardware back key as the system drives it: handlers registered now, pressed newest first.
 * Also holds the app exit and the system toast, so a test can see what a press did.
 */
export function captureBackKey() {
  // The back-key event as React Native hands it to a handler.
  type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers = new Set<BackHandlerFn>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  });
  return {
    // A press is a user action: what it changes is drawn before the test looks.
    pressBack: () => {
      let handled = false;
      act(() => {
        handled = [...handlers].reverse().some((h) => h({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
      });
      return handled;
    },
    exit: jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {}),
    systemToast: jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {}),
  };
}
