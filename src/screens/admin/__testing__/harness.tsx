import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { ENDPOINTS, type EndpointKey } from '@/server/endpoints';
import { fieldText, type FieldValue } from '@/server/form';
import { setServerBase } from '@/server/serverAddress';
import { SignedInUser } from '@/state/signedInUser';
import { installRecordingTransport, type RecordedRequest, type ReplyScript } from '@/testing/recordingTransport';
import { createAppStore } from '@/state/store';

export const SERVER = 'https://orders.test/';

/** Replies by endpoint; an endpoint without one answers an empty success. */
export function serve(replies: Partial<Record<EndpointKey, ReplyScript | ((req: RecordedRequest) => ReplyScript)>>) {
  setServerBase(SERVER);
  const byPath = new Map(Object.entries(replies).map(([key, r]) => [SERVER + ENDPOINTS[key as EndpointKey], r]));
  return installRecordingTransport((req) => {
    const r = byPath.get(req.url);
    if (r === undefined) return { body: { ack: '1', msg: '', data: [] } };
    return typeof r === 'function' ? r(req) : r;
  });
}

/** The requests to one endpoint, each as its form of texts. */
export function sent(requests: RecordedRequest[], key: EndpointKey): Record<string, string>[] {
  return requests
    .filter((r) => r.url === SERVER + ENDPOINTS[key])
    .map((r) => Object.fromEntries(r.form.map(([k, v]) => [k, fieldText(v as Exclude<FieldValue, object>)])));
}

/** The endpoint paths requested, in order (the admin and sales twins share their paths). */
export function pathsCalled(requests: RecordedRequest[]): string[] {
  return requests.map((r) => r.url.slice(SERVER.length));
}

export function pathsOf(keys: EndpointKey[]): string[] {
  return keys.map((k) => ENDPOINTS[k]);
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
