// Dispatch cost with the admin workspace mounted, and which screens each action redraws.
// `?mode=app` mounts the admin stack over the app's Store (every slice), visits every tab of the
// admin container and pushes a few stack screens on top; `?mode=bare` uses the same Store with
// nothing mounted (the baseline). Both then dispatch the same actions: loading, success and error
// of every action family. The first round only counts what redrew (window.__counts); the next
// rounds time each dispatch from the call until React has committed (window.__times).
// First, before React loads: it installs the commit hook React DOM looks for.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { onCommit, renderTracker } from './commitWatch';
import { setServerBase } from '../../src/api/serverAddress';
import { setTransport } from '../../src/api/transport';
import { AddProductScreen } from '../../src/screens/admin/AddProductScreen';
import { AdminCartScreen } from '../../src/screens/shop/CartScreen';
import { screens as signInScreens } from '../../src/screens/signin/routes';
import type { RouteParams } from '../../src/shell/routes';
import { WorkspaceStack } from '../../src/shell/Stacks';
import { workspaceScreens } from '../../src/shell/workspaceScreens';
import { onFailure, onSuccess, showLoadingIndicator } from '../../src/state/actions';
import { FAMILIES, type Family } from '../../src/state/actionTypes';
import { SignedInUser } from '../../src/state/signedInUser';
import { createAppStore } from '../../src/state/store';

const mode = new URLSearchParams(globalThis.location?.search ?? '').get('mode') ?? 'app';
const ROUNDS = Number(new URLSearchParams(globalThis.location?.search ?? '').get('rounds') ?? 15);

// Every request the mounted screens send is answered at once with an empty success.
setServerBase(`${location.origin}/`);
setTransport(async () => ({ status: 200, text: JSON.stringify({ ack: '1', msg: '', data: [] }) }));
SignedInUser.userId = '3';
SignedInUser.clientType = 'admin';

const store = createAppStore();
const navigation = createNavigationContainerRef<RouteParams>();

// The screens to watch, by component.
const screenNames = new Map<unknown, string>();
for (const [route, screen] of Object.entries({ ...signInScreens, ...workspaceScreens })) if (screen) screenNames.set(screen, route);
screenNames.set(AdminCartScreen, 'Cart (tab)');
screenNames.set(AddProductScreen, 'Customize (tab)');

// Successes whose reactions leave the mounted screens (a scanned code opens its product, a deleted
// account goes back to signing in): counted last, and not timed.
const LEAVING = new Set(['SCAN_QR_CODE success', 'DELETE_ACCOUNT success']);

/** One action per phase of every family, with a reply body that differs each round. */
function actionsOf(round: number) {
  const body = { ack: '1', msg: `Done ${round}`, data: [] };
  const all = (Object.keys(FAMILIES) as Family[]).flatMap((f) => [
    { label: `${f} loading`, action: showLoadingIndicator(f) },
    { label: `${f} success`, action: onSuccess(f, body) },
    { label: `${f} error`, action: onFailure(f, `Failed ${round}`) },
  ]);
  return [...all.filter((a) => !LEAVING.has(a.label)), ...all.filter((a) => LEAVING.has(a.label))];
}

/** Slice fields that differ between two states, as "slice.field". */
function changedFields(before: Record<string, Record<string, unknown>>, after: Record<string, Record<string, unknown>>) {
  const out: string[] = [];
  for (const slice of Object.keys(after)) {
    if (before[slice] === after[slice]) continue;
    for (const field of Object.keys(after[slice]!)) if (before[slice]?.[field] !== after[slice]![field]) out.push(`${slice}.${field}`);
  }
  return out;
}

const afterMicrotasks = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

type Count = { label: string; changed: string[]; screens: string[]; components: number };

async function run() {
  const w = globalThis as unknown as {
    __counts?: Count[];
    __times?: number[];
    __roundMeans?: number[];
    __mounted?: string[];
    __slices?: number;
    __done?: boolean;
    __error?: string;
  };
  const walk = renderTracker();
  let screens = new Set<string>();
  let components = 0;
  const mounted = new Set<string>();
  // A screen counts as redrawn when anything of its own ran (its function or a part inside it,
  // not a screen nested in it).
  const watcher = (root: { current: Parameters<typeof walk>[0] }) =>
    walk(
      root.current,
      (f) => screenNames.get(f.type),
      (f, screen) => {
        if (typeof f.type !== 'function' && typeof f.type !== 'object') return;
        components += 1;
        if (screen) {
          screens.add(screen);
          mounted.add(screen);
        }
      },
    );
  onCommit(watcher);
  if (mode === 'app') {
    // Every tab of the admin container, then a few stack screens on top (each drawn once).
    for (const tab of ['Cart', 'Customize', 'More', 'Home']) {
      navigation.navigate('Admin_Container', { screen: tab } as never);
      await nextFrame();
    }
    for (const route of ['Profile', 'NotificationAdmin', 'CategoryReport'] as const) {
      navigation.navigate(route as never);
      await nextFrame();
    }
    for (let i = 0; i < 20; i++) await nextFrame(); // their first requests and replies settle
  }
  w.__mounted = [...mounted];
  w.__slices = Object.keys(store.getState()).length;

  const listen = (on: boolean) => onCommit(on ? watcher : undefined);
  const counts: Count[] = [];
  const count = async (actions: { label: string; action: { type: string } }[]) => {
    for (const { label, action } of actions) {
      const before = store.getState() as never;
      screens = new Set();
      components = 0;
      store.dispatch(action);
      await nextFrame();
      await nextFrame(); // reactions of the screens (effects, their own requests) included
      counts.push({ label, changed: changedFields(before, store.getState() as never), screens: [...screens], components });
    }
  };
  const first = actionsOf(0);
  await count(first.filter((a) => !LEAVING.has(a.label)));
  listen(false);

  // Timed with the commit watch off. The clock is coarse (0.1 ms), so each round also gives its
  // mean, which the coarse steps do not bias.
  const times: number[] = [];
  const roundMeans: number[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    let sum = 0;
    let n = 0;
    for (const { label, action } of actionsOf(round)) {
      if (LEAVING.has(label)) continue;
      const t0 = performance.now();
      store.dispatch(action);
      await afterMicrotasks();
      const t = performance.now() - t0;
      times.push(t);
      sum += t;
      n += 1;
      await nextFrame();
    }
    roundMeans.push(sum / n);
  }
  w.__times = times;
  w.__roundMeans = roundMeans;

  listen(true);
  await count(first.filter((a) => LEAVING.has(a.label)));
  listen(false);
  w.__counts = counts;
  w.__done = true;
}

function App() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <View style={{ flex: 1, height: '100vh' as unknown as number }}>
          {mode === 'app' ? (
            <NavigationContainer
              ref={navigation}
              onReady={() => void run().catch((e) => ((globalThis as { __error?: string }).__error = String(e)))}
            >
              <WorkspaceStack name="admin" />
            </NavigationContainer>
          ) : (
            <Bare />
          )}
        </View>
      </Provider>
    </SafeAreaProvider>
  );
}

function Bare() {
  useEffect(() => {
    void run();
  }, []);
  return <View testID="bare" />;
}

registerRootComponent(App);
