import { Platform } from 'react-native';
import { isServerPage } from './addresses';
import { ENDPOINTS } from './endpoints';
import { replyWithin } from './operation';
import { serverBase } from './serverAddress';
import { sessionToken } from './sessionToken';
import { REQUEST_TIME_LIMIT_MS, transport } from './transport';

// A phone's web view sends the session as a header. A browser frame cannot: just before it opens
// one of the server's report pages, the app asks the server (with the header) for a cookie good for
// that session and a few minutes only, so no cookie outlives what the app holds.

/** Whether the page must wait for its cookie before it opens. */
export function needsPageCookie(url: string): boolean {
  return Platform.OS === 'web' && sessionToken() !== null && isServerPage(url) && url.slice(serverBase().length).startsWith('adminWeb/');
}

/** Asks for the cookie; resolves when the server has answered, or not within the time limit (the page then says it is refused). */
export async function askPageCookie(): Promise<void> {
  const token = sessionToken();
  if (!token) return;
  await replyWithin(REQUEST_TIME_LIMIT_MS, (signal) => transport()(serverBase() + ENDPOINTS.PageCookie, [], token, { signal }));
}
