import { Platform } from 'react-native';

// The browser's Back with a sheet, picker or alert open closes that layer and goes no further.
// Each open layer pushes one history entry of its own over the page's (same navigation id, so the
// navigation sees the same page) and a Back off it closes the layer instead of reaching the
// navigation. A layer closed by its own controls leaves its entry behind: leaving such an entry
// backwards goes on by one more, so one Back still leads one page back. Phones need none of this:
// their back key reaches the Modal's onRequestClose.

const LAYER = 'openLayer';

type HistoryState = { id?: unknown; [LAYER]?: number } | null | undefined;

const open: { token: number; close: () => void }[] = [];
let nextToken = 1;
let installed = false;
// The state of the entry on show; the navigation writes entries too, so every write is followed.
let shown: HistoryState;

const layerOf = (state: HistoryState) => state?.[LAYER] ?? 0;

function onPopState(event: PopStateEvent) {
  const before = shown;
  const now = window.history.state as HistoryState;
  shown = now;
  const top = open.pop();
  if (top) {
    event.stopImmediatePropagation();
    top.close();
    return;
  }
  const samePage = before?.id === now?.id && (layerOf(before) > 0 || layerOf(now) > 0);
  if (!samePage) return;
  // Only a layer's entry was left or entered: the page under it is already on show.
  event.stopImmediatePropagation();
  if (layerOf(now) < layerOf(before)) window.history.back();
}

const inBrowser = () => Platform.OS === 'web' && typeof window !== 'undefined' && !!window.history;

/**
 * Starts following the history. Called before the navigation starts following it, so that a Back
 * that only closes a layer never reaches the navigation (listeners of one event run in their order).
 */
export function followBackEntries() {
  if (installed || !inBrowser()) return;
  installed = true;
  shown = window.history.state as HistoryState;
  for (const method of ['pushState', 'replaceState'] as const) {
    const write = window.history[method].bind(window.history);
    window.history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
      write(state, unused, url);
      shown = state as HistoryState;
    };
  }
  window.addEventListener('popstate', onPopState);
}

/**
 * While a layer is open, the browser's Back closes it (`close`) instead of moving the page. Returns
 * the release, called when the layer closes any other way or goes from the page.
 */
export function holdBackEntry(close: () => void): () => void {
  if (!inBrowser()) return () => {};
  followBackEntries();
  const token = nextToken++;
  open.push({ token, close });
  const base = (window.history.state ?? {}) as object;
  window.history.pushState({ ...base, [LAYER]: token }, '', window.location.href);
  return () => {
    const at = open.findIndex((layer) => layer.token === token);
    if (at >= 0) open.splice(at, 1);
  };
}
