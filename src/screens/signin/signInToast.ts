import { strings } from '@/common/strings';
import { enStart } from '@/common/texts/enStart';
import { Toast } from '@/common/toast';

// The Toast of the sign-in and recovery screens: 2500 ms, danger unless success is asked for,
// and a fixed text in place of an empty one.
export const EMPTY_TOAST_TEXT = enStart.emptyToastText;
const SHOWN_MS = 2500;

export type SignInToastKind = 'danger' | 'success';

export function showToast(text: string, kind: SignInToastKind = 'danger'): void {
  Toast.show({
    type: kind === 'success' ? 'success' : 'error',
    text1: text ? text : strings.emptyToastText,
    visibilityTime: SHOWN_MS,
  });
}
