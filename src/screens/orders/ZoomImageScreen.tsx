import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { color } from '@/common/color';
import { Glyph } from '@/common/Glyph';
import { useShownLanguage } from '@/common/i18n';
import { icons } from '@/common/pictures';
import { strings } from '@/common/strings';
import { isRecord, textOf } from '@/lib/readers';
import { ZoomGallery } from '@/platform/zoomGallery';

/** The picture addresses passed in: plain addresses, or records with a `url`. */
export function zoomAddresses(images: unknown): string[] {
  if (!Array.isArray(images)) return [];
  return images.map((entry) => (isRecord(entry) ? textOf(entry.url) : textOf(entry))).filter((url) => url !== '');
}

const closeSlop = { top: 20, bottom: 20, left: 20, right: 20 };

/** An order's pictures, full screen, for both workspaces. */
export function ZoomImageScreen() {
  useShownLanguage();
  const navigation = useNavigation();
  const route = useRoute();
  const { height } = useWindowDimensions();
  // Fixed for the life of the screen.
  const [imageData] = useState(() => zoomAddresses((route.params as { images?: unknown } | undefined)?.images));
  return (
    <SafeAreaView style={styles.page}>
      <ZoomGallery
        urls={imageData}
        footer={
          <Text style={styles.footer} testID="zoom-footer">
            {imageData.length}
          </Text>
        }
      />
      <Pressable
        onPress={() => navigation.goBack()}
        hitSlop={closeSlop}
        accessibilityRole="button"
        accessibilityLabel={strings.closeLabel}
        style={[styles.close, { top: height * 0.08 }]}
      >
        <Glyph icon={icons.CLOSE_TOMATO} style={styles.closePicture} />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  footer: { color: color.white, fontSize: 16, fontWeight: '700' },
  close: { position: 'absolute', left: 16 },
  closePicture: { width: 50, height: 50, tintColor: color.white },
});
