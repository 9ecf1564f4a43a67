import type { NavigationContainerRefWithCurrent, NavigationProp, ParamListBase } from '@react-navigation/native';
import type { RouteParams } from './routes';
import { platformName } from '../platform/device';
import { onSignOut } from '../state/session';

const SIGNED_OUT_STATE = { index: 0, routes: [{ name: 'SignIn' as const }] };

/**
 * After every sign-out the stack holds the sign-in page alone: nothing of the workspace is left
 * to go back to. For a navigation of its own (the test renderer's); the app's NavigationRoot builds
 * its navigation again instead, which forgets the history too. Returns the unsubscribe.
 */
export function followSignOut(ref: Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'isReady' | 'reset'>): () => void {
  return onSignOut(({ navigate }) => {
    if (navigate && ref.isReady()) ref.reset(SIGNED_OUT_STATE);
  });
}

/**
 * Opens the signed-in user's workspace from the sign-in page. In the browser the workspace takes
 * the sign-in page's place, so Back from it does not show the sign-in form again; on phones the
 * sign-in page stays below (the Home tab's back key closes the app instead).
 */
export function openWorkspace(navigation: NavigationProp<ParamListBase>, container: keyof RouteParams): void {
  if (platformName() === 'web') navigation.reset({ index: 0, routes: [{ name: container }] });
  else navigation.navigate(container as string);
}
