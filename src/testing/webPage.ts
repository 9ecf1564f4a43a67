import { act, fireEvent } from '@testing-library/react';

/**
 * Ends the CSS animations on the page, as a browser does once their time is up; jsdom plays none.
 * A browser Modal becomes the active one (Escape closes it, focus stays in it) at its animation's end.
 */
export function endAnimations(): void {
  act(() => {
    for (const element of document.querySelectorAll('[class*="r-animationKeyframes"]')) fireEvent.animationEnd(element);
  });
}
