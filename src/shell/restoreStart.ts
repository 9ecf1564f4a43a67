import { opensBesideHome } from './linking';
import { preloadWorkspaceScreens } from './routeScreens';
import { endsSession } from './sessionEnd';
import { endSession } from '../api/endSession';
import { registerPushIfDue } from '../api/loginOperations';
import { allParametersAdmin } from '../api/parametersOperations';
import { sendFirstReadsAhead } from '../api/sentAhead';
import { onSessionEnded, restoreSessionToken, sessionToken } from '../api/sessionToken';
import { pagePath } from '../platform/pageOrigin';
import { getStoredItem } from '../platform/storage';
import { readStoredSignIn, type StoredSignIn } from '../state/restore';
import { SignedInUser, userIdText } from '../state/signedInUser';
import type { AppStore, RootState } from '../state/store';

export type StartedRestore = {
  /** The stored sign-in, once read; for a stored user its requests have gone out by then. */
  stored: Promise<StoredSignIn>;
  /** The parameters slice just before the restore's own parameters request went out. */
  sceneBefore?: RootState['sceneReducer'];
  /** The server refused the stored session before anyone watched for that (see NavigationRoot). */
  sessionEndedEarly: boolean;
};

const started = new WeakMap<AppStore, StartedRestore>();

/**
 * The restore of a stored sign-in, once per Store. The app starts it when it registers, before its
 * first drawing, so that its requests (the parameters and the first screens') go out while the
 * page still sets itself up; NavigationRoot takes it over when it is first shown.
 */
export function startRestore(store: AppStore): StartedRestore {
  const known = started.get(store);
  if (known) return known;
  const restore: StartedRestore = { stored: Promise.resolve({ kind: 'none' }), sessionEndedEarly: false };
  // Until NavigationRoot watches (it takes this listener's place), an ended session is noted here.
  onSessionEnded((how) => {
    if (endsSession(how)) restore.sessionEndedEarly = true;
  });
  restore.stored = Promise.all([readStoredSignIn(getStoredItem), restoreSessionToken()]).then(([stored]) => {
    if (stored.kind !== 'user') {
      // The session of a stored user who cannot come in (inactive, a broken id or kind) is ended.
      if (sessionToken()) endSession();
      return stored;
    }
    SignedInUser.userId = stored.userId;
    SignedInUser.clientType = stored.clientType;
    // Fetched alongside the parameters request that the workspace waits for.
    void preloadWorkspaceScreens();
    restore.sceneBefore = store.getState().sceneReducer;
    // Every kind of user sends its id as admin_id here.
    store.dispatch(allParametersAdmin({ admin_id: userIdText() }));
    // The first screens' requests go out beside it rather than after the workspace is drawn, so the
    // workspace opens on their answers, or close behind them.
    sendFirstReadsAhead(store, stored.clientType, userIdText(), { home: !opensBesideHome(pagePath()) });
    // A token that came after the sign-in, in this run or an earlier one, still reaches the server.
    void registerPushIfDue();
    return stored;
  });
  started.set(store, restore);
  return restore;
}

/** Whether the parameters request of the restore has ended (either way) in `scene`. */
export function parametersEnded(restore: StartedRestore, scene: RootState['sceneReducer']): boolean {
  const before = restore.sceneBefore;
  return (
    before !== undefined &&
    (scene.adminSuccessAllParameterVersion > before.adminSuccessAllParameterVersion ||
      scene.adminErrorAllParamaterVersion > before.adminErrorAllParamaterVersion)
  );
}
