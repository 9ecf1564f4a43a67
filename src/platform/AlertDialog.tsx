import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertRequest } from './alertTypes';
import { color, textColor } from '../common/color';
import { ModalLayer } from '../common/ModalLayer';
import { strings } from '../common/strings';
import { listenerSet } from '../lib/listenerSet';

// Our own alert for the browser, where the system alert is a silent no-op whose buttons never run.
// Alerts queue up; the host shows the oldest one.
let queue: AlertRequest[] = [];
const listeners = listenerSet();

function publish(next: AlertRequest[]) {
  queue = next;
  listeners.tell();
}

export function queueAlert(request: AlertRequest): void {
  publish([...queue, request]);
}

const subscribe = listeners.add;

const current = () => queue[0];

const okButton = (): AlertButton => ({ text: strings.ok });

export function AlertDialogHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  const buttons = alert.buttons && alert.buttons.length > 0 ? alert.buttons : [okButton()];

  const press = (button?: AlertButton) => {
    // Close first, so that a callback that raises another alert sees it shown next.
    publish(queue.slice(1));
    button?.onPress?.();
  };
  const cancelButton = buttons.find((b) => b.style === 'cancel');

  return (
    <ModalLayer
      visible
      transparent
      animationType="fade"
      onRequestClose={() => press(cancelButton)}
      accessibilityLabel={alert.title || alert.message}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel={alert.title}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                onPress={() => press(button)}
                style={styles.button}
                accessibilityRole="button"
                accessibilityLabel={button.text}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { width: '100%', maxWidth: 360, backgroundColor: color.white, borderRadius: 8, padding: 20 },
  title: { fontSize: 17, fontWeight: '700', color: color.black, marginBottom: 8 },
  message: { fontSize: 15, color: color.gray, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  // Button texts are shown as given ("Ok", "Cancel", "LOG OUT"), not recased.
  buttonText: { fontSize: 15, fontWeight: '700', color: color.adminBrandColor },
  destructive: { color: textColor.red },
});
