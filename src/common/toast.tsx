import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from './color';
import { strings } from './strings';
import { listenerSet } from '../lib/listenerSet';

export type ToastKind = 'success' | 'error' | 'info';

export type ShowToastOptions = {
  // Milliseconds the Toast stays; the default when absent.
  visibilityTime?: number;
};

/** One Toast as it is asked for. */
export type ToastRequest = {
  type: ToastKind;
  text1: string;
  /** How far above the bottom edge it stands. */
  bottomOffset?: number;
  visibilityTime?: number;
};

/** How long a Toast stays when its caller names no time. */
export const DEFAULT_TOAST_MS = 4000;

/**
 * How far above the bottom edge a Toast stands: over the tab bar and the bottom buttons (Completed,
 * ADD TO CART, Cart Summary) rather than on them, so they stay readable and pressable.
 */
export const TOAST_BOTTOM_OFFSET = 130;
const DEFAULT_BOTTOM_OFFSET = 40;
// Above the on-screen keyboard by this much while it is open.
const KEYBOARD_GAP = 10;

// One Toast at a time: a new one takes the place of the one shown.
type Shown = ToastRequest & { id: number };
let shown: Shown | null = null;
let lastId = 0;
const listeners = listenerSet();

function publish(next: Shown | null) {
  shown = next;
  listeners.tell();
}

const subscribe = listeners.add;

const current = () => shown;

/** The Toast layer's controls, for the few callers with a Toast of their own kind (sign-in). */
export const Toast = {
  show(request: ToastRequest): void {
    lastId += 1;
    publish({ ...request, id: lastId });
  },
  hide(): void {
    publish(null);
  },
};

function show(kind: ToastKind, text: string, options?: ShowToastOptions) {
  Toast.show({
    type: kind,
    text1: text,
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

const LEADING: Record<ToastKind, string> = {
  success: color.adminGreen,
  error: color.red,
  info: color.adminBrandColor,
};

/** The height of the on-screen keyboard while it is shown, else 0. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const onShow = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates?.height ?? 0));
    const onHide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, []);
  return height;
}

// The hosts drawn now, the latest last: the root's, then one in each open sheet. Only the latest
// shows the Toast, so that one raised while a sheet is open is drawn over the sheet, not under it.
let hosts: readonly number[] = [];
let lastHost = 0;
const hostListeners = listenerSet();
const subscribeHosts = hostListeners.add;
const currentHosts = () => hosts;
function setHosts(next: readonly number[]) {
  hosts = next;
  hostListeners.tell();
}

function useIsTopHost(): boolean {
  const [id] = useState(() => ++lastHost);
  useEffect(() => {
    setHosts([...hosts, id]);
    return () => setHosts(hosts.filter((h) => h !== id));
  }, [id]);
  const all = useSyncExternalStore(subscribeHosts, currentHosts, currentHosts);
  return all[all.length - 1] === id;
}

/**
 * Mounted once at the app root, above the navigation, so Toasts show over every screen, and in each
 * open sheet, whose layer lies over the root's. A Toast
 * fades in, stays its time (a press sends it away sooner) and grows with its text, so that a
 * two-line message (the connection-failure text) and large system fonts show whole.
 */
export function ToastHost() {
  const onTop = useIsTopHost();
  const shownToast = useSyncExternalStore(subscribe, current, current);
  const toast = onTop ? shownToast : null;
  const keyboard = useKeyboardHeight();
  const [opacity] = useState(() => new Animated.Value(0));
  const id = toast?.id;
  const ms = toast?.visibilityTime ?? DEFAULT_TOAST_MS;

  useEffect(() => {
    if (id === undefined) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: Platform.OS !== 'web' }).start();
    const timer = setTimeout(() => {
      if (shown?.id === id) publish(null);
    }, ms);
    return () => clearTimeout(timer);
  }, [id, ms, opacity]);

  if (!toast) return null;
  const bottom = keyboard > 0 ? keyboard + KEYBOARD_GAP : (toast.bottomOffset ?? DEFAULT_BOTTOM_OFFSET);
  return (
    <View style={[styles.layer, { bottom }]} pointerEvents="box-none">
      <Animated.View style={[styles.toast, { borderLeftColor: LEADING[toast.type], opacity }]}>
        <Pressable
          onPress={Toast.hide}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.content}
          testID={`toast-${toast.type}`}
        >
          <Text style={styles.text1} numberOfLines={4}>
            {toast.text1}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    width: 340,
    maxWidth: '92%',
    minHeight: 60,
    borderRadius: 6,
    borderLeftWidth: 5,
    backgroundColor: color.white,
    elevation: 2,
    ...Platform.select({
      web: { boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.1)' },
      default: { shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0.1, shadowRadius: 6 },
    }),
  },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  text1: { fontSize: 14, fontWeight: '600', color: color.black },
});
