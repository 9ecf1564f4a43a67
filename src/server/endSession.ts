import { ENDPOINTS } from './endpoints';
import { serverBase } from './serverAddress';
import { forgetSessionToken } from './sessionToken';
import { transport } from './transport';

/**
 * Sign-out: the token is forgotten at once and, when there was one, the server is asked to end
 * that session (and stop this device's messages). Nobody waits for the answer; a failure only
 * leaves the session to expire on the server.
 */
export function endSession(): void {
  const token = forgetSessionToken();
  if (!token) return;
  transport()(serverBase() + ENDPOINTS.Logout, [], token).catch(() => undefined);
}
