// Platform services. Screens and the shell reach the device only through this module.
export { getStoredItem, setStoredItem } from './storage';
export { showAlert, AlertHost } from './alerts';
export type { AlertButton } from './alertTypes';
export { showSystemToast } from './systemToast';
export { onBackPress, exitApp } from './backKey';
export { shareText } from './share';
export { openUrl, isOpenableUrl } from './links';
export { keepLaunchScreen, hideLaunchScreen } from './launchScreen';
export { platformName, isIOS, configuredServerUrl, type PlatformName } from './device';
export { pageOrigin } from './pageOrigin';
