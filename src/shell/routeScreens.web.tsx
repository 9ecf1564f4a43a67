import { createElement as h, Suspense, use, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RouteName } from './routes';
import type * as NativeRouteScreens from './routeScreens';
import type { Screen } from './screenTable';
import { loadWorkspaceChunk } from './workspaceChunk';
import type { WorkspaceRouteName, workspaceScreens } from './workspaceScreens';
import { color } from '../common/color';
import { addEnglishTexts } from '../common/i18n';
import { strings } from '../common/strings';
import { screens as signInScreens } from '../screens/signin/routes';

// In the browser the sign-in screens come with the page and the workspace screens in a chunk of
// their own: a signed-out start does not download or run the code of screens it cannot show yet.

type WorkspaceTable = typeof workspaceScreens;

let loaded: WorkspaceTable | undefined;
let loading: Promise<WorkspaceTable | null> | undefined;
let failed = false;

/** Fetches the workspace screens (once); resolves with null when the chunk could not be had. */
function loadWorkspace(): Promise<WorkspaceTable | null> {
  loading ??= loadWorkspaceChunk().then(
    (m) => {
      addEnglishTexts(m.workspaceTexts);
      return (loaded = m.workspaceScreens);
    },
    () => {
      failed = true;
      return null;
    },
  );
  return loading;
}

/** Forgets a failed fetch, so that the next drawing or preload asks again (never in a loop). */
function forgetFailure(): void {
  if (!failed) return;
  failed = false;
  loading = undefined;
}

/**
 * Fetches the workspace screens ahead of the first one drawn (a stored sign-in, or while signing in).
 * Settles, never rejects, once the chunk is in or could not be had.
 */
export function preloadWorkspaceScreens(): Promise<void> {
  forgetFailure();
  return loadWorkspace().then(() => undefined);
}

/**
 * Whether the workspace screens are in, so that one draws at once. A restore waits for them (or for
 * their failure) before opening the workspace: a screen that suspends shows its blank page first,
 * and React then holds back the real one for its Suspense reveal delay (about 300 ms).
 */
export function workspaceScreensLoaded(): boolean {
  return loaded !== undefined;
}

const workspaceRoutes = new Map<WorkspaceRouteName, Screen>();

function workspaceRoute(route: WorkspaceRouteName): Screen {
  let screen = workspaceRoutes.get(route);
  if (screen) return screen;
  function Loaded(props: object) {
    const [, setAttempt] = useState(0);
    // Once the chunk is in, this reads it at once: no waiting frame for later screens.
    const table = loaded ?? use(loadWorkspace());
    if (!table) {
      return h(Unreachable, {
        onRetry: () => {
          forgetFailure();
          setAttempt((n) => n + 1);
        },
      });
    }
    const screen: Screen = table[route]();
    return h(screen, props);
  }
  function WorkspaceRoute(props: object) {
    return h(Suspense, { fallback: h(View, { style: styles.page, testID: 'screen-loading' }) }, h(Loaded, props));
  }
  WorkspaceRoute.displayName = `Route(${route})`;
  screen = WorkspaceRoute;
  workspaceRoutes.set(route, screen);
  return screen;
}

/** The chunk did not arrive (connection lost): say so and offer another try. */
function Unreachable({ onRetry }: { onRetry: () => void }) {
  return h(
    View,
    { style: [styles.page, styles.centred], testID: 'screen-unreachable' },
    h(Text, { style: styles.text }, strings.serverFailedMsg),
    h(
      Pressable,
      { accessibilityRole: 'button', accessibilityLabel: strings.tryAgain, onPress: onRetry, style: styles.button },
      h(Text, { style: styles.buttonText }, strings.tryAgain),
    ),
  );
}

function isSignInRoute(route: RouteName): route is keyof typeof signInScreens {
  return Object.hasOwn(signInScreens, route);
}

export function screenOf(route: RouteName): Screen {
  return isSignInRoute(route) ? signInScreens[route]() : workspaceRoute(route);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: color.gray, textAlign: 'center' },
  button: {
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: color.adminBrandColor,
  },
  buttonText: { color: color.white, fontSize: 16, fontWeight: '600' },
});

// The same table as on phones.
void ({ screenOf, preloadWorkspaceScreens, workspaceScreensLoaded } satisfies typeof NativeRouteScreens);
