// Only web pages load in the in-app viewer: file:, javascript:, data:, intent: and the rest are refused.
export function isWebPageAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}
