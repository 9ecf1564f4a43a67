import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalLayer } from '../common/ModalLayer';
import { strings } from '../common/strings';

/**
 * The modal card both date pickers draw their field in, with Cancel and Confirm under it.
 * Without `onConfirm`, Confirm is shown but cannot be pressed (nothing picked yet).
 */
export type DatePickerFrameProps = { onCancel: () => void; onConfirm?: () => void; children: ReactNode };

export function DatePickerFrame({ onCancel, onConfirm, children }: DatePickerFrameProps) {
  return (
    <ModalLayer visible transparent animationType="fade" onRequestClose={onCancel} accessibilityLabel={strings.chooseDate}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          {children}
          <View style={styles.row}>
            <Pressable accessibilityRole="button" accessibilityLabel={strings.cancel} onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{strings.cancel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.confirm}
              disabled={!onConfirm}
              onPress={onConfirm}
              style={[styles.button, !onConfirm && styles.disabled]}
            >
              <Text style={styles.buttonText}>{strings.confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, width: '90%', maxWidth: 420 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#0752af' },
  disabled: { opacity: 0.4 },
});
