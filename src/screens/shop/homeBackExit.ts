import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { strings } from '@/common/strings';
import { enWorkspace } from '@/common/texts/enWorkspace';
import { exitApp, onBackPress } from '@/platform/backKey';
import { showSystemToast } from '@/platform/systemToast';

export const PRESS_AGAIN_TEXT = enWorkspace.pressAgain;
export const BACK_PRESS_WINDOW_MS = 2000;

/** One per workspace, living for the whole run. */
export type BackPressCounter = { presses: number };

export function createBackPressCounter(): BackPressCounter {
  return { presses: 0 };
}

/**
 * The Home tab's back key: a second press within the window closes the app; a first press warns.
 * The reset timer is never cancelled, so an earlier press's reset may fall inside a later pair.
 */
export function homeBackPress(counter: BackPressCounter): boolean {
  if (counter.presses > 0) {
    exitApp();
    counter.presses = 0;
    return true;
  }
  counter.presses = 1;
  showSystemToast(strings.pressAgain);
  setTimeout(() => {
    counter.presses = 0;
  }, BACK_PRESS_WINDOW_MS);
  return true;
}

/** Takes the back key while the calling tab screen is the current tab, and lets it go otherwise. */
export function useHomeBackExit(counter: BackPressCounter): void {
  useFocusEffect(useCallback(() => onBackPress(() => homeBackPress(counter)), [counter]));
}
