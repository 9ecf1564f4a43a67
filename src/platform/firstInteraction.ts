// Runs `act` once, at the user's first touch, click, key or focus in the page; never where there is
// no page (phones). Work a person will soon need, but a page that is only looked at never does,
// waits for this instead of competing with the first screen.
const EVENTS = ['pointerdown', 'touchstart', 'keydown', 'focusin'] as const;

export function onFirstInteraction(act: () => void): () => void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.addEventListener) return () => {};
  const options = { capture: true, passive: true } as const;
  const stop = () => {
    for (const type of EVENTS) doc.removeEventListener(type, fire, options);
  };
  function fire() {
    stop();
    act();
  }
  for (const type of EVENTS) doc.addEventListener(type, fire, options);
  return stop;
}
