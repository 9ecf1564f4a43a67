import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { color } from './color';

/** A tab picture: two pictures (current / other), or one picture tinted by focus. */
export type TabIcon = { current: ImageSourcePropType; other: ImageSourcePropType } | { tinted: ImageSourcePropType };

export function WorkspaceTabIcon({ icon, focused }: { icon: TabIcon; focused: boolean }) {
  if ('tinted' in icon) {
    return (
      <Image
        source={icon.tinted}
        style={[styles.picture, { tintColor: focused ? color.adminBrandColor : color.adminGray1 }]}
        resizeMode="contain"
      />
    );
  }
  return <Image source={focused ? icon.current : icon.other} style={styles.picture} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  picture: { width: 24, height: 24 },
});
