import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type BaseToastProps,
  type ToastConfig,
} from 'react-native-toast-message';
import { StyleSheet } from 'react-native';
import { color } from './color';
import { strings } from './strings';

export type ToastKind = 'success' | 'error' | 'info';

export type ShowToastOptions = {
  // Milliseconds the Toast stays; the kit's default when absent.
  visibilityTime?: number;
};

/**
 * How far above the bottom edge a Toast stands: over the tab bar and the bottom buttons (Completed,
 * ADD TO CART, Cart Summary) rather than on them, so they stay readable and pressable.
 */
export const TOAST_BOTTOM_OFFSET = 130;

function show(kind: ToastKind, text: string, options?: ShowToastOptions) {
  Toast.show({
    type: kind,
    text1: text,
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET,
    ...(options?.visibilityTime !== undefined ? { visibilityTime: options.visibilityTime } : {}),
  });
}

// The common per-screen Toast: a plain message, or the connection-failure text when empty.
export function showToastMsg(text: string, options?: ShowToastOptions): void {
  show('info', text ? text : strings.serverFailedMsg, options);
}

// The confirmation of an accepted request: the server's text, else a neutral one (never the
// connection-failure text, which would tell the user that a success failed).
export function showSuccessMsg(text: string, fallback: string = strings.doneMsg): void {
  show('info', text ? text : fallback);
}

// A success or error Toast; the general error text stands in for an empty message.
export function ShowToast(msg: string, success: boolean): void {
  show(success ? 'success' : 'error', msg ? msg : strings.globalErrorMsg);
}

// The kit's toasts clip text1 to one line and have a fixed height; ours grow so that a
// two-line message (the connection-failure text) and large system fonts show whole.
const wholeText: Partial<BaseToastProps> = {
  text1NumberOfLines: 4,
  text2NumberOfLines: 4,
};

function kindProps(props: BaseToastProps, leading: string): BaseToastProps {
  return {
    ...props,
    ...wholeText,
    style: [styles.toast, { borderLeftColor: leading }],
    contentContainerStyle: styles.content,
    text1Style: styles.text1,
    text2Style: styles.text2,
  };
}

export const toastConfig: ToastConfig = {
  success: (props: BaseToastProps) => <SuccessToast {...kindProps(props, color.adminGreen)} />,
  error: (props: BaseToastProps) => <ErrorToast {...kindProps(props, color.red)} />,
  info: (props: BaseToastProps) => <InfoToast {...kindProps(props, color.adminBrandColor)} />,
};

// Mounted once at the app root, above the navigation, so Toasts show over every screen.
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: { height: undefined, minHeight: 60, maxWidth: '92%' },
  content: { paddingHorizontal: 16, paddingVertical: 10 },
  text1: { fontSize: 14, fontWeight: '600', color: color.black },
  text2: { fontSize: 13, color: color.gray },
});
