import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { setStoredItem } from '../../platform';
import { endSession } from '../../server/endSession';
import { SignedInUser } from '../../shell/session';

function quietly(write: Promise<void>) {
  write.catch((error) => {
    if (__DEV__) console.warn('sign-out write failed', error);
  });
}

// Clears the signed-in state. The user id stays in memory until the next sign-in, and the other
// stored keys stay; with the stored id empty the next start finds nobody. The writes are not awaited.
export function setLoginData(): void {
  SignedInUser.clientType = '';
  quietly(setStoredItem('userId', ''));
  quietly(setStoredItem('clientType', ''));
  endSession();
}

// The menu may sit in a tab inside the workspace stack; the reset belongs to the outermost navigator,
// so that nothing of the workspace is left to go back to.
export function resetToSignIn(navigation: NavigationProp<ParamListBase>): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.reset({ index: 0, routes: [{ name: 'SignIn' }] });
}
