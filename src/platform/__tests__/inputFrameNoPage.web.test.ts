/**
 * @jest-environment node
 */
// The browser build's module where there is no page at all (a page's document cannot be taken
// away in jsdom, so this case has a file of its own).
import { afterInputFrame } from '../inputFrame.web';

test('no page at all: at once', () => {
  expect(typeof document).toBe('undefined');
  expect(afterInputFrame()).toBeNull();
});
