import type * as NativeLaunchScreen from './launchScreen';

// A page has no launch screen to hold or hide; its first frame (public/index.html) stands in for
// one and is removed once the app's first screen is drawn under it.
export function keepLaunchScreen(): void {}

export async function hideLaunchScreen(): Promise<void> {}

const FIRST_FRAME_ID = 'first-frame';

export function firstScreenShown(): void {
  if (typeof document !== 'undefined') document.getElementById(FIRST_FRAME_ID)?.remove();
}

void ({ keepLaunchScreen, hideLaunchScreen, firstScreenShown } satisfies typeof NativeLaunchScreen);
