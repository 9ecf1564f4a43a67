import { CommonActions, createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { startTransition, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { linkingFor, takeStepsAtStart, type StartStep } from './linking';
import { followOtherTabs } from './otherTabs';
import { parametersEnded, startRestore } from './restoreStart';
import { CONTAINER_OF, type RouteName, type RouteParams, type StackName } from './routes';
import { preloadWorkspaceScreens, workspaceScreensLoaded } from './routeScreens';
import { endedSession, watchSessionEnd } from './sessionEnd';
import { WorkspaceStack } from './Stacks';
import { endSession, resendPendingLogouts } from '../api/endSession';
import { followBackEntries } from '../common/backEntries';
import { strings } from '../common/strings';
import { showToastMsg } from '../common/toast';
import { startBuild } from '../navigation/startBuild';
import { onReconnect } from '../platform/connection';
import { onFirstInteraction } from '../platform/firstInteraction';
import { firstScreenShown } from '../platform/launchScreen';
import { forgetNewPassword } from '../screens/signin/newPassword';
import { useAppDispatch, useAppStore, useSignals } from '../state/hooks';
import { onSignOut } from '../state/session';
import type { ClientType } from '../state/signedInUser';

/** The shown stack's navigation, for code outside the screens (tests, notifications). */
export const navigationRef = createNavigationContainerRef<RouteParams>();

const ROOT_TOAST_MS = 2500;

/** Which navigation the root shows, as the sign-in stands. */
type SignInState =
  | { kind: 'undecided' }
  | { kind: 'login' }
  /** A stored user's workspace opens once its parameters request has ended, either way. */
  | { kind: 'awaitingParameters'; clientType: ClientType }
  | { kind: 'workspace'; clientType: ClientType };

function stackShownIn(phase: SignInState): StackName | null {
  if (phase.kind === 'login') return 'login';
  if (phase.kind === 'workspace') return phase.clientType;
  return null;
}

function markFirstScreen(stack: StackName) {
  // Start-up benchmark reads this mark.
  globalThis.performance?.mark?.('first-screen');
  firstScreenShown();
  // On the sign-in page the workspace screens come once the user starts on the form, so a page that
  // is only looked at never downloads them; a restored workspace asks again if its fetch failed.
  if (stack === 'login') onFirstInteraction(() => void preloadWorkspaceScreens());
  else void preloadWorkspaceScreens();
}

followBackEntries();

// The first navigation of the page is built only once, whatever stack shows first.
let firstBuilt = false;

/**
 * Opens the pages of a deep address one at a time, each once the one before is in the history, so
 * that each is a history entry of its own.
 */
async function openStepsAtStart(steps: StartStep[]) {
  try {
    // The navigation starts following its changes into the history after the container is ready.
    if (steps.length > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    for (const step of steps) {
      await new Promise<void>((resolve) => {
        const stop = navigationRef.addListener('state', () => {
          stop();
          // The history entry is written by the navigation's own listener of the same change.
          setTimeout(resolve, 0);
        });
        navigationRef.dispatch(step.tab ? CommonActions.navigate(step.name, step.params) : StackActions.push(step.name, step.params));
      });
    }
  } finally {
    startBuild.done();
  }
}

/** The stack, out of sight while the pages of a deep first address are being opened. */
function ShownWhenBuilt({ children }: { children: ReactNode }) {
  const building = useSyncExternalStore(startBuild.subscribe, startBuild.building);
  return <View style={[styles.fill, building && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });

/** Restores a stored sign-in once, then shows the stack of the stored user's kind (or the login stack) for the rest of the run. */
export function NavigationRoot() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Begun when the app was registered (or now, for a root drawn on its own).
  const [restore] = useState(() => startRestore(store));
  const [phase, setPhase] = useState<SignInState>({ kind: 'undecided' });
  // A restored workspace opens with its screens' code at hand, so its first drawing is the real one.
  const [screensSettled, setScreensSettled] = useState(workspaceScreensLoaded);
  // The first stack is drawn as a transition: React then renders it in slices and keeps the page
  // responsive, instead of one long task (the largest of a cold start).
  const endWait = () =>
    startTransition(() => setPhase((now) => (now.kind === 'awaitingParameters' ? { kind: 'workspace', clientType: now.clientType } : now)));
  useSignals(
    'sceneReducer',
    {
      adminSuccessAllParameterVersion: endWait,
      adminErrorAllParamaterVersion: (scene) => {
        // Every failed parameters request of the run is reported here, whichever screen sent it.
        showToastMsg(scene.errorMsg, { visibilityTime: ROOT_TOAST_MS });
        endWait();
      },
    },
    restore.sceneBefore,
  );

  // Each time a session ends the navigation is built again on one page: the sign-in page, or the
  // workspace of a user who signed in from another tab. Nothing of the ended session is left in it,
  // not even the parameters its history entries held in memory.
  const [era, setEra] = useState<{ count: number; start?: RouteName }>({ count: 0 });
  const startOver = (start: RouteName) => setEra((now) => ({ count: now.count + 1, start }));

  useEffect(
    () =>
      onSignOut((how) => {
        endSession(how);
        forgetNewPassword();
        if (how.navigate) startOver('SignIn');
      }),
    [],
  );
  // A logout that did not reach the server goes again at start and whenever the connection comes back.
  useEffect(() => {
    void resendPendingLogouts();
    return onReconnect(() => void resendPendingLogouts());
  }, []);

  // The server ended the session (HTTP 401): the sign-out takes a shown stack back to the sign-in
  // page; one that ends before any stack shows (the start-up request) leads to the login stack.
  useEffect(() => {
    const beforeAnyStack = () => {
      if (!navigationRef.isReady()) setPhase({ kind: 'login' });
    };
    const stop = watchSessionEnd(dispatch, beforeAnyStack);
    // The restore's first requests can meet an ended session before this watch began.
    if (restore.sessionEndedEarly) endedSession(dispatch, beforeAnyStack);
    return stop;
  }, [dispatch, restore]);
  useEffect(
    () =>
      followOtherTabs(dispatch, (kind) => {
        setPhase((now) => (now.kind === 'login' || now.kind === 'workspace' ? now : { kind: 'workspace', clientType: kind }));
        startOver(CONTAINER_OF[kind]);
      }),
    [dispatch],
  );

  useEffect(() => {
    let live = true;
    restore.stored.then((stored) => {
      // An ended session has already led to the sign-in page.
      if (!live || restore.sessionEndedEarly) return;
      if (stored.kind !== 'user') {
        if (stored.kind === 'inactive') showToastMsg(strings.statusInactive, { visibilityTime: ROOT_TOAST_MS });
        startTransition(() => setPhase({ kind: 'login' }));
        return;
      }
      preloadWorkspaceScreens().then(() => {
        if (live) startTransition(() => setScreensSettled(true));
      });
      // The request may have ended before this screen watched it: its signal was taken up above.
      const ended = parametersEnded(restore, store.getState().sceneReducer);
      setPhase({ kind: ended ? 'workspace' : 'awaitingParameters', clientType: stored.clientType });
    });
    return () => {
      live = false;
    };
  }, [restore, store]);

  const stack = phase.kind === 'workspace' && !screensSettled ? null : stackShownIn(phase);
  if (!stack) return <View style={{ flex: 1 }} testID="navigation-root-empty" />;
  return (
    <NavigationContainer
      key={`${stack}:${era.count}`}
      ref={navigationRef}
      initialState={era.start ? { index: 0, routes: [{ name: era.start }] } : undefined}
      linking={linkingFor(stack, { afterSessionEnd: era.count > 0, atStart: () => !firstBuilt })}
      onReady={() => {
        firstBuilt = true;
        markFirstScreen(stack);
        void openStepsAtStart(takeStepsAtStart());
      }}
    >
      <ShownWhenBuilt>
        <WorkspaceStack name={stack} />
      </ShownWhenBuilt>
    </NavigationContainer>
  );
}
