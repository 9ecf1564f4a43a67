import type * as NativeLaunchScreen from './launchScreen';

// A page has no launch screen to hold or hide.
export function keepLaunchScreen(): void {}

export async function hideLaunchScreen(): Promise<void> {}

void ({ keepLaunchScreen, hideLaunchScreen } satisfies typeof NativeLaunchScreen);
