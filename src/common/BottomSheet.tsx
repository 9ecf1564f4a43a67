import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from './color';
import { ModalLayer } from './ModalLayer';
import { strings } from './strings';
import { ToastHost } from './toast';

export type BottomSheetProps = {
  visible: boolean;
  // What the sheet is called (its title strip's text): the name a screen reader gives the dialog.
  title: string;
  // Called on a press outside the sheet and on the back key; the screen hides the sheet.
  onClose: () => void;
  children: ReactNode;
  // Covers the whole screen (the scanner) instead of rising only as high as its content.
  fullScreen?: boolean;
  sheetStyle?: StyleProp<ViewStyle>;
  testID?: string;
  // What a screen reader says for the backdrop.
  closeLabel?: string;
};

// A sheet rising from the bottom edge over a dimmed backdrop. The Modal's onRequestClose is
// what the Android back key (and Escape on the web) reaches.
export function BottomSheet({
  visible,
  title,
  onClose,
  children,
  fullScreen = false,
  sheetStyle,
  testID,
  closeLabel = strings.closeSheet,
}: BottomSheetProps) {
  // A sheet draws nothing until it is first opened: in the browser a hidden Modal still sets up its
  // layer (a portal, a focus trap) for every sheet a screen holds. Once opened it stays, so that it
  // also slides out when closed.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <ModalLayer
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel={title}
    >
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID={testID ? `${testID}-backdrop` : 'sheet-backdrop'}
        />
        <View style={[styles.sheet, fullScreen && styles.fullScreen, sheetStyle]} testID={testID}>
          {children}
        </View>
        {visible ? <ToastHost /> : null}
      </KeyboardAvoidingView>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    width: '100%',
    backgroundColor: color.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    // Never taller than the screen: large text makes the sheet's own list scroll instead.
    maxHeight: '92%',
  },
  fullScreen: { flex: 1, maxHeight: '100%', borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});
