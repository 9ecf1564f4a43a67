import type * as NativePageOrigin from './pageOrigin';

// The address the page was served from, e.g. "https://orders.example.com".
export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

void ({ pageOrigin } satisfies typeof NativePageOrigin);
