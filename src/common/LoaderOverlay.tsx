import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { color } from './color';
import { strings } from './strings';

export type LoaderOverlayProps = {
  showWhiteColor?: boolean;
  showSmallSize?: boolean;
  // Only the spinner, sized by its parent: used inside a button, where a window-sized layer
  // would push the spinner off the button's centre.
  inline?: boolean;
};

// A spinner centred on a window-sized layer laid over the screen.
export function LoaderOverlay({ showWhiteColor = false, showSmallSize = false, inline = false }: LoaderOverlayProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={inline ? styles.inline : [styles.layer, { width, height }]}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityLabel={strings.loading}
    >
      <ActivityIndicator
        testID="loader-spinner"
        color={showWhiteColor ? color.white : color.adminBrandColor}
        size={showSmallSize ? 'small' : 'large'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  inline: { alignItems: 'center', justifyContent: 'center' },
});
