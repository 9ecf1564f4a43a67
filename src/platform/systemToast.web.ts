import type * as NativeSystemToast from './systemToast';
import { showToastMsg } from '../common/toast';

// The browser has no system toast: the app's own Toast shows the text. (Naming ToastAndroid here
// would pull the whole react-native-web export list into the page, since it has no such export.)
export function showSystemToast(text: string): void {
  showToastMsg(text);
}

// The same service as on phones.
void ({ showSystemToast } satisfies typeof NativeSystemToast);
