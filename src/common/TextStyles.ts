import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// Named text styles: ff + font + weight + size, as the design names them. No Lato font ships with
// the app: the system font stands in, and weight carries the difference between Bold, Medium and Regular.
const bold = (fontSize: number): TextStyle => ({ fontSize, fontWeight: '700' });
const regular = (fontSize: number): TextStyle => ({ fontSize, fontWeight: '400' });
const medium = (fontSize: number): TextStyle => ({ fontSize, fontWeight: '500' });

// The heading face used by the header title, the main button and the empty-state texts.
export const headingFont: TextStyle = {
  fontFamily: Platform.select({ ios: 'Avenir Next', android: 'sans-serif', default: undefined }),
};

/**
 * A column that still grows to its longest word, so that large text wraps between words instead of
 * breaking one ("Custom|er"). Browsers know the width of the longest word; phones wrap at word ends
 * on their own.
 */
export const wholeWords: ViewStyle = Platform.OS === 'web' ? ({ minWidth: 'min-content' } as unknown as ViewStyle) : {};

export const TextStyles = StyleSheet.create({
  ffLatoBold13: bold(13),
  ffLatoBold14: bold(14),
  ffLatoBold15: bold(15),
  ffLatoBold16: bold(16),
  ffLatoBold18: bold(18),
  ffLatoBold20: bold(20),
  ffLatoBold24: bold(24),
  ffLatoBold32: bold(32),
  ffLatoRegular11: regular(11),
  ffLatoRegular12: regular(12),
  ffLatoRegular13: regular(13),
  ffLatoRegular14: regular(14),
  ffLatoRegular15: regular(15),
  ffLatoRegular16: regular(16),
  ffLatoRegular18: regular(18),
  ffLatoRegular20: regular(20),
  ffLatoRegular21: regular(21),
  ffLatoRegular22: regular(22),
  ffLatoRegular24: regular(24),
  ffLatoMedium14: medium(14),
  ffLatoMedium16: medium(16),
  ffLatoMedium18: medium(18),
  ffLatoMedium20: medium(20),
  ffLatoMedium22: medium(22),
  // Card shadow, offset 6 downwards; elevation draws it on Android.
  shadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 6,
  },
});
