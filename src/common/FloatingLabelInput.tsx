import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type DimensionValue,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';
import { color } from './color';
import { Glyph, type GlyphSpec } from './Glyph';
import { t } from './i18n';
import { icons } from './pictures';

export type FloatingLabelIconKind =
  'mobile' | 'email' | 'office' | 'code' | 'name' | 'weight' | 'alphabet' | 'qr' | 'status' | 'menu' | 'number';

const iconPictures: Record<FloatingLabelIconKind, GlyphSpec> = {
  mobile: icons.phone,
  email: icons.email,
  office: icons.office,
  code: icons.code,
  name: icons.userBlue,
  weight: icons.kilograms,
  alphabet: icons.alphabet,
  qr: icons.blueQR,
  status: icons.status,
  menu: icons.menu,
  number: icons.steps,
};

export type FloatingLabelInputProps = Omit<TextInputProps, 'value' | 'ref'> & {
  label: string;
  value: string;
  imageIcon?: FloatingLabelIconKind | string;
  width?: DimensionValue;
  textInputRef?: Ref<TextInputInstance>;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  returnKeyType?: TextInputProps['returnKeyType'];
  resetValue?: () => void;
  // Accepted for callers' convenience; the field always stays editable.
  editable?: boolean;
};

export const LABEL_ANIMATION_MS = 200;
const restingLabelColour = '#9e9e9e';
// How far the resting label sits below the top of the field row (its top less the column's padding).
const RESTING_LABEL_DROP = 8;

export function FloatingLabelInput({
  label,
  value,
  imageIcon,
  width = '95%',
  textInputRef,
  onSubmitEditing,
  returnKeyType = 'next',
  resetValue,
  editable: _ignoredEditable,
  onFocus,
  onBlur,
  style,
  ...fieldProps
}: FloatingLabelInputProps) {
  const [focused, setFocused] = useState(false);
  const [labelHeight, setLabelHeight] = useState(0);
  // A field created with a value starts with its label already floated.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const floated = focused || value !== '';
  // Where the label is headed. A field first shown is already there: no animation then, which in the
  // browser would redraw the label in every frame of a tab's first showing.
  const headedFloated = useRef(floated);

  useEffect(() => {
    if (headedFloated.current === floated) return undefined;
    headedFloated.current = floated;
    const animation = Animated.timing(position, {
      toValue: floated ? 1 : 0,
      duration: LABEL_ANIMATION_MS,
      // top, fontSize and colour cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [floated, position]);

  const icon = imageIcon ? iconPictures[imageIcon as FloatingLabelIconKind] : undefined;
  const showClear = resetValue !== undefined && focused && value !== '';

  const labelStyle = useMemo(
    () => ({
      top: position.interpolate({ inputRange: [0, 1], outputRange: [26, 0] }),
      fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
      color: position.interpolate({ inputRange: [0, 1], outputRange: [restingLabelColour, color.adminBrandColor] }),
    }),
    [position],
  );

  return (
    <View style={styles.row}>
      {icon ? <Glyph icon={icon} style={imageIcon === 'code' ? styles.codeIcon : styles.icon} /> : null}
      <View style={[styles.column, { width }]}>
        <Animated.Text
          style={[styles.label, labelStyle]}
          testID="floating-label"
          pointerEvents="none"
          onLayout={(e) => setLabelHeight(e.nativeEvent.layout.height)}
        >
          {label}
        </Animated.Text>
        <View
          style={[
            styles.fieldRow,
            // A resting label that wraps (large text) keeps the field open under all its lines.
            !floated && labelHeight > 0 && { minHeight: labelHeight + RESTING_LABEL_DROP },
            focused
              ? { borderBottomWidth: 2, borderBottomColor: color.adminBrandColor }
              : { borderBottomWidth: 0.7, borderBottomColor: color.gray1 },
          ]}
        >
          <TextInput
            {...fieldProps}
            ref={textInputRef}
            value={value}
            editable
            accessibilityLabel={fieldProps.accessibilityLabel ?? label}
            returnKeyType={returnKeyType}
            onSubmitEditing={onSubmitEditing}
            onFocus={(e) => {
              setFocused(true);
              onFocus?.(e);
            }}
            onBlur={(e) => {
              setFocused(false);
              onBlur?.(e);
            }}
            style={[styles.field, style]}
            underlineColorAndroid="transparent"
          />
          {showClear ? (
            <Pressable onPress={resetValue} accessibilityRole="button" accessibilityLabel={t('clearNamed', { label })} hitSlop={10}>
              <Glyph icon={icons.clear} style={styles.clear} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The row takes the whole width so a percentage width of the field has something to be a share
  // of; the field gives way to the icon rather than pushing past the edge.
  row: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch', justifyContent: 'center' },
  icon: { width: 25, height: 25, marginRight: 8, marginBottom: 8 },
  codeIcon: { width: 25, height: 23, marginRight: 8, marginBottom: 8 },
  column: { paddingTop: 18, flexShrink: 1 },
  label: { position: 'absolute', left: 0 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  // The field shows its focus by its own underline (thicker, brand blue); the browser's focus box
  // would be drawn over the floating label.
  field: { flex: 1, minHeight: 38, fontSize: 16, color: color.black, paddingVertical: 4, paddingHorizontal: 0, outlineWidth: 0 },
  clear: { width: 14, height: 14, marginLeft: 6 },
});
