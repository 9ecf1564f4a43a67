import * as SplashScreen from 'expo-splash-screen';

// Keeps the launch screen up until the root has drawn its first screen.
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (a fast reload): nothing to keep.
  });
}

export async function hideLaunchScreen(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // No launch screen left to hide.
  }
}

/** The launch screen is hidden when the root is first shown; nothing more to do once a screen is drawn. */
export function firstScreenShown(): void {}
