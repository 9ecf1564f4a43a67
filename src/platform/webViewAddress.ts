// Only web pages load in the in-app viewer: file:, javascript:, data:, intent: and the rest are refused.
export function isWebPageAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/**
 * Whether the in-app viewer shows a page the app was handed (a report page it built, an account-menu
 * row of the server's reply): the server's own pages, and other sites' pages over https; plain http
 * of other sites only in development builds.
 */
export function isViewablePage(url: unknown, { onServer, release }: { onServer: boolean; release: boolean }): url is string {
  if (!isWebPageAddress(url)) return false;
  return onServer || !release || /^https:\/\//i.test(url.trim());
}
