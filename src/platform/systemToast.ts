import { Platform, ToastAndroid } from 'react-native';
import { showToastMsg } from '../common/toast';

// Android has a short system toast; elsewhere (iOS, and the web, where ToastAndroid is undefined)
// the app's own Toast shows the text.
export function showSystemToast(text: string): void {
  if (Platform.OS === 'android' && ToastAndroid) {
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return;
  }
  showToastMsg(text);
}
