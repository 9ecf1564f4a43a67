import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { ENDPOINTS, type EndpointKey } from '@/server/endpoints';
import { fieldText, type FieldValue } from '@/server/form';
import { SignedInUser } from '@/state/signedInUser';
import type { RecordedRequest } from '@/testing/recordingTransport';
import { TEST_SERVER } from '@/testing/server';
import { createAppStore } from '@/state/store';

/** The requests to one endpoint, each as its form of texts. */
export function sent(requests: RecordedRequest[], key: EndpointKey): Record<string, string>[] {
  return requests
    .filter((r) => r.url === TEST_SERVER + ENDPOINTS[key])
    .map((r) => Object.fromEntries(r.form.map(([k, v]) => [k, fieldText(v as Exclude<FieldValue, object>)])));
}

/** Shows the parameters a route was opened with, so a test can read them. */
export function paramsProbe(name: string) {
  function Probe({ route }: { route: { params?: unknown } }) {
    return <Text testID={`probe-${name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  }
  return Probe;
}

const Stack = createNativeStackNavigator();

/** Renders screens in a real stack over a real Store, signed in as user "7". */
export function renderStack(routes: { name: string; component: ComponentType<any>; params?: object }[]) {
  SignedInUser.userId = '7';
  SignedInUser.clientType = 'admin';
  const store = createAppStore();
  const screen = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map((r) => (
            <Stack.Screen key={r.name} name={r.name} component={r.component} initialParams={r.params} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, screen };
}
