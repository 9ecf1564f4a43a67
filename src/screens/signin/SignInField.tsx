import { forwardRef, useState } from 'react';
import {
  Pressable,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type KeyboardTypeOptions,
  View,
} from 'react-native';
import { color } from '@/common/color';
import { Glyph, type GlyphSpec } from '@/common/Glyph';
import { t } from '@/common/i18n';
import { icons } from '@/common/pictures';
import { validateMobNum, validatePassword } from '@/common/validators';

export type SignInFieldKind = 'mobileNo' | 'password';

const RULES: Record<SignInFieldKind, (text: string) => boolean> = {
  mobileNo: validateMobNum,
  password: validatePassword,
};

export type SignInFieldProps = {
  kind: SignInFieldKind;
  /** The name under which the field reports its text. */
  fieldKey: string;
  placeholder: string;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType: ReturnKeyTypeOptions;
  icon: GlyphSpec;
  secure?: boolean;
  onSubmitEditing?: () => void;
  onChange: (key: string, valid: boolean, text: string) => void;
};

/** One line of text with a picture at its left; a secret field has a show/hide picture at its right. */
export const SignInField = forwardRef<TextInputInstance, SignInFieldProps>(function SignInField(
  { kind, fieldKey, placeholder, maxLength, keyboardType = 'default', returnKeyType, icon, secure = false, onSubmitEditing, onChange },
  ref,
) {
  const [text, setText] = useState('');
  const [shown, setShown] = useState(false);

  const changed = (next: string) => {
    // The empty text is not valid and is not checked.
    const valid = next !== '' && RULES[kind](next);
    setText(next);
    onChange(fieldKey, valid, next);
  };

  return (
    <View style={styles.row}>
      <Glyph icon={icon} style={styles.icon} />
      <TextInput
        ref={ref}
        style={styles.input}
        value={text}
        onChangeText={changed}
        placeholder={placeholder}
        placeholderTextColor={color.adminGray2}
        accessibilityLabel={placeholder}
        maxLength={maxLength}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        blurOnSubmit={!onSubmitEditing}
        secureTextEntry={secure && !shown}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
      />
      {secure ? (
        <Pressable
          onPress={() => setShown((s) => !s)}
          accessibilityRole="button"
          accessibilityLabel={t(shown ? 'hideNamed' : 'showNamed', { label: placeholder })}
          hitSlop={10}
          style={styles.toggle}
        >
          <Glyph icon={shown ? icons.HIDE : icons.UNHIDE} style={styles.icon} testID={shown ? 'HIDE' : 'UNHIDE'} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginHorizontal: 24,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    // The field pictures are white glyphs drawn for the dark background.
    borderWidth: 1,
    borderColor: color.white,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  input: { flex: 1, minHeight: 44, marginLeft: 10, fontSize: 16, color: color.white },
  toggle: { paddingLeft: 8, paddingVertical: 6 },
});
