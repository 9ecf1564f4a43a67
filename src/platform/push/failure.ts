// Without Firebase's native module (Expo Go, or a build made without the Firebase files) every push
// call fails with a low-level message; the warning then says what is missing and where push works.
const NO_FIREBASE =
  'Push is off: this build has no Firebase native module (Expo Go, or a build made without ' +
  'google-services.json / GoogleService-Info.plist); push needs a development or store build with them';

/** The error to warn with: the same one, or for a missing native module one that names the cause. */
export function explainPushFailure(error: unknown): unknown {
  const text = error instanceof Error ? error.message : String(error);
  return /native module|not registered|No Firebase App/i.test(text) ? new Error(`${NO_FIREBASE} (${text})`) : error;
}
