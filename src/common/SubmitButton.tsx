import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { color } from './color';
import { LoaderOverlay } from './LoaderOverlay';
import { headingFont } from './TextStyles';

export type SubmitButtonProps = {
  title: string;
  onBtnPress: () => void;
  isFetching?: boolean;
  isDisabled?: boolean;
  propWidth?: number;
  propMarginVertical?: number;
};

// The main action button. A busy button still answers presses; only a disabled one ignores them.
export function SubmitButton({
  title,
  onBtnPress,
  isFetching = false,
  isDisabled = false,
  propWidth,
  propMarginVertical = 20,
}: SubmitButtonProps) {
  const { width: windowWidth } = useWindowDimensions();
  return (
    <Pressable
      onPress={isDisabled ? undefined : onBtnPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isDisabled, busy: isFetching }}
      style={({ pressed }) => [
        styles.button,
        {
          width: propWidth ?? windowWidth - 20,
          marginVertical: propMarginVertical,
          backgroundColor: isDisabled ? color.adminLightBlue : color.adminBrandColor,
          opacity: pressed && !isDisabled ? 0.85 : 1,
        },
      ]}
    >
      {isFetching ? (
        <LoaderOverlay showWhiteColor showSmallSize inline />
      ) : (
        <Text style={[styles.title, { color: isDisabled ? color.adminBrandColor : color.white }]}>{title.toUpperCase()}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // minHeight, not height: a large system font grows the button instead of clipping its title.
  button: {
    minHeight: 45,
    borderRadius: 5,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  title: { ...headingFont, fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
