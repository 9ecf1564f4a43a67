import { registerBackgroundPushHandler, startPush } from './pushSetup';

// The two moments push is started at. On phones both run at once: the background handler must be in
// place at load, for messages that arrive while no screen exists.

/** At load, before the root is registered. */
export function pushAtLoad(): void {
  registerBackgroundPushHandler();
}

/** When the root is first shown. */
export function pushWhenShown(): void {
  startPush();
}
