import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { color } from '@/common/color';
import { t } from '@/common/i18n';
import { RemotePicture } from '@/common/RemotePicture';
import { strings } from '@/common/strings';

const PAGE_HEIGHT = 280;
const DOT = 10;
const TARGET = 24;

// A product without pictures shows the logo on one page, not an empty block.
const LOGO_ONLY: (string | null)[] = [null];

/** A horizontal pager of pictures (null shows the app's logo), with one dot per picture. */
export function PicturePager({ addresses }: { addresses: (string | null)[] }) {
  const pages = addresses.length > 0 ? addresses : LOGO_ONLY;
  const { width } = useWindowDimensions();
  const [active, setActive] = useState(0);
  const list = useRef<FlatList<string | null>>(null);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index !== active && index >= 0 && index < addresses.length) setActive(index);
  };
  const goTo = (index: number) => {
    setActive(index);
    list.current?.scrollToOffset({ offset: index * width, animated: true });
  };

  return (
    <View>
      <FlatList
        ref={list}
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyExtractor={(_, i) => String(i)}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        style={{ height: PAGE_HEIGHT }}
        // A keyboard reaches the pager and scrolls it like a touch does.
        focusable
        role="region"
        accessibilityLabel={strings.productPictures}
        renderItem={({ item }) => (
          <View style={{ width, height: PAGE_HEIGHT }}>
            <RemotePicture uri={item} style={styles.picture} fit="contain" testID="product-picture" logoTestID="product-picture-logo" />
          </View>
        )}
      />
      <View style={styles.dots}>
        {addresses.map((_, i) => (
          <Pressable
            key={i}
            onPress={() => goTo(i)}
            accessibilityRole="button"
            accessibilityLabel={t('pictureOf', { n: i + 1, total: addresses.length })}
            accessibilityState={{ selected: i === active }}
            hitSlop={8}
            style={styles.dotArea}
          >
            <View style={i === active ? styles.dotActive : styles.dot} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 5 },
  // Each dot is a target of at least 24 by 24 points, so a finger (or pointer) can hit one.
  dotArea: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  dotActive: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: color.adminBrandColor },
  dot: { width: DOT * 0.6, height: DOT * 0.6, borderRadius: (DOT * 0.6) / 2, backgroundColor: color.gray1 },
});
