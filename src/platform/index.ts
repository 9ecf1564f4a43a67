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
export { useActionSheet, type ActionSheetOptions, type ActionSheetCallback } from './actionSheet';
export { pickSquarePhoto, type PickedPhoto, type PhotoSource } from './imagePicker';
export { CodeCamera, CAMERA_PERMISSION_TEXTS, AUDIO_PERMISSION_TEXTS, type CodeCameraProps } from './camera';
export { WebPageView, type WebPageViewProps } from './webView';
export { isWebPageAddress } from './webViewAddress';
export { DatePickerModal, type DatePickerModalProps } from './datePicker';
export { fcmService, local, setBackgroundMessageHandler } from './pushServices';
export { pushDataOf, type PushData, type PushMessage } from './pushTypes';
