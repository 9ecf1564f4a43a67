import { onFirstInteraction } from '../firstInteraction';

// A page stand-in: Node's EventTarget has the add/remove listener calls a document has.
function withPage(run: (page: EventTarget) => void) {
  const g = globalThis as { document?: unknown };
  const before = g.document;
  const page = new EventTarget();
  g.document = page;
  try {
    run(page);
  } finally {
    g.document = before;
  }
}

test.each(['pointerdown', 'touchstart', 'keydown', 'focusin'])('%s runs the work once, and later events do not run it again', (type) => {
  withPage((page) => {
    const act = jest.fn();
    onFirstInteraction(act);
    expect(act).not.toHaveBeenCalled();
    page.dispatchEvent(new Event(type));
    page.dispatchEvent(new Event(type));
    page.dispatchEvent(new Event('keydown'));
    expect(act).toHaveBeenCalledTimes(1);
  });
});

test('a page only looked at never runs it; stopping takes the listeners away', () => {
  withPage((page) => {
    const act = jest.fn();
    const stop = onFirstInteraction(act);
    page.dispatchEvent(new Event('scroll'));
    stop();
    page.dispatchEvent(new Event('pointerdown'));
    expect(act).not.toHaveBeenCalled();
  });
});

test('without a page (a phone) nothing is listened to', () => {
  const act = jest.fn();
  expect(() => onFirstInteraction(act)()).not.toThrow();
  expect(act).not.toHaveBeenCalled();
});
