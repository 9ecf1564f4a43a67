import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';
import { color } from '@/common/color';
import { strings } from '@/common/strings';

export const CODE_LENGTH = 4;

export type CodeBoxesProps = {
  value: string;
  onChange: (digits: string) => void;
};

/**
 * Four one-digit boxes over one hidden input, so typing, deleting and pasting a code behave as
 * in any text field. The box being typed in is highlighted.
 */
export function CodeBoxes({ value, onChange }: CodeBoxesProps) {
  const input = useRef<TextInputInstance>(null);
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, CODE_LENGTH - 1);

  return (
    // The input lies over the boxes: a tap on them focuses it, and it is the one control a screen
    // reader or keyboard reaches; the boxes only draw its digits.
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <View key={i} style={[styles.box, focused && i === active && styles.activeBox]}>
          <Text style={styles.digit}>{value[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        // The browser's name for the same hint is "one-time-code".
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        accessibilityLabel={strings.verificationCodeLabel}
        caretHidden
        style={styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24 },
  box: {
    width: 52,
    minHeight: 56,
    marginHorizontal: 8,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: color.adminGray1,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeBox: { borderColor: color.adminGold, borderWidth: 2.5 },
  digit: { fontSize: 24, fontWeight: '700', color: color.black },
  // Covers the boxes so a tap anywhere on them focuses it; its own text is not drawn.
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.01, color: 'transparent' },
});
