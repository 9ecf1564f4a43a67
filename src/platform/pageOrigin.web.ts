import type * as NativePageOrigin from './pageOrigin';

// The address the page was served from, e.g. "https://orders.example.com".
export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

// The page's own address within it, e.g. "/Admin_Container/Cart" for a reload of the Cart tab.
export function pagePath(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.pathname : null;
}

void ({ pageOrigin, pagePath } satisfies typeof NativePageOrigin);
