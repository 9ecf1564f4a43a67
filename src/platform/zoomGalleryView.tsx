import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ZoomGalleryProps } from './zoomGallery';
import { t } from '../common/i18n';
import {
  distance,
  doubleTapped,
  follow,
  isDoubleTap,
  isTap,
  OWN_SIZE,
  settled,
  TAP_SLOP,
  type Point,
  type Tap,
  type Zoom,
} from '../lib/zoom';

const SETTLE_MS = 250;

const touchPoints = (e: GestureResponderEvent): Point[] => e.nativeEvent.touches.map((t) => ({ x: t.pageX, y: t.pageY }));

type PictureProps = { uri: string; label: string; width: number; height: number; onZoomed: (zoomed: boolean) => void; testID: string };

// One picture with two-finger zoom, panning while zoomed, and a double tap that zooms in or back out.
// The fingers are followed on the JavaScript side through React Native's touch responder; the
// picture's transform is drawn by the native animation driver.
function ZoomablePicture({ uri, label, width, height, onZoomed, testID }: PictureProps) {
  const [shown] = useState(() => ({ scale: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) }));
  const zoom = useRef<Zoom>(OWN_SIZE);
  // How the picture was shown when the current set of fingers came down, and where they were.
  const gesture = useRef<{ start: Zoom; from: Point[] } | null>(null);
  const press = useRef<Tap | null>(null);
  const lastTap = useRef<Tap | null>(null);

  const show = (next: Zoom) => {
    zoom.current = next;
    shown.scale.setValue(next.scale);
    shown.x.setValue(next.x);
    shown.y.setValue(next.y);
  };
  const rest = (next: Zoom) => {
    const was = zoom.current;
    zoom.current = next;
    if (next !== was) {
      const to = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, { toValue, duration: SETTLE_MS, useNativeDriver: true });
      Animated.parallel([to(shown.scale, next.scale), to(shown.x, next.x), to(shown.y, next.y)]).start();
    }
    onZoomed(next.scale > 1);
  };
  const begin = (e: GestureResponderEvent) => {
    gesture.current = { start: zoom.current, from: touchPoints(e) };
  };
  // The picture takes the fingers for a pinch, or for panning once zoomed; a single finger on a
  // picture at its own size is left to the pager's swipe.
  const wants = (e: GestureResponderEvent) => e.nativeEvent.touches.length >= 2 || zoom.current.scale > 1;
  const end = () => {
    gesture.current = null;
    rest(settled(zoom.current));
  };

  const onTouchStart = (e: GestureResponderEvent) => {
    const { touches, pageX, pageY, timestamp } = e.nativeEvent;
    press.current = touches.length <= 1 ? { at: timestamp, point: { x: pageX, y: pageY } } : null;
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    const start = press.current;
    if (start && distance(start.point, { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }) > TAP_SLOP) press.current = null;
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    const start = press.current;
    press.current = null;
    if (!start || e.nativeEvent.touches.length > 0) return;
    const tap = { at: e.nativeEvent.timestamp, point: { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY } };
    if (!isTap(start, tap)) return;
    if (isDoubleTap(lastTap.current, tap)) {
      lastTap.current = null;
      rest(doubleTapped(zoom.current));
    } else {
      lastTap.current = tap;
    }
  };

  return (
    <View
      style={[{ width, height }, styles.center]}
      onStartShouldSetResponder={wants}
      onMoveShouldSetResponder={wants}
      // true: while the picture has the fingers, the pager's native scrolling may not take them.
      onResponderGrant={(e) => {
        begin(e);
        return true;
      }}
      onResponderStart={begin}
      onResponderEnd={begin}
      onResponderMove={(e) => {
        const g = gesture.current;
        const to = touchPoints(e);
        if (!g || to.length !== g.from.length) begin(e);
        else show(follow(g.start, g.from, to, { width, height }));
      }}
      onResponderTerminationRequest={() => false}
      onResponderRelease={end}
      onResponderTerminate={end}
      testID={testID}
    >
      {/* Taps are read from the plain touch events, which arrive whether or not the picture has
          taken the fingers. */}
      <Animated.View
        style={[styles.fill, { transform: [{ translateX: shown.x }, { translateY: shown.y }, { scale: shown.scale }] }]}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          press.current = null;
        }}
        testID={`${testID}-shown`}
      >
        {/* Through the image cache, as every server picture, so one seen before shows without signal. */}
        <Image
          source={{ uri }}
          style={styles.fill}
          contentFit="contain"
          cachePolicy="disk"
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
    </View>
  );
}

/** Pictures one at a time: swipe between them, pinch to zoom. Opens at the first picture. */
export function ZoomGalleryView({ urls, footer }: ZoomGalleryProps) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const pageHeight = height * 0.8;
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => setIndex(Math.round(e.nativeEvent.contentOffset.x / width));
  return (
    <View style={styles.root}>
      <View style={styles.pager}>
        <FlatList
          data={urls}
          horizontal
          pagingEnabled
          // A zoomed picture takes the horizontal drags for panning.
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, i) => String(i)}
          onMomentumScrollEnd={onScrollEnd}
          renderItem={({ item, index: i }) => (
            <ZoomablePicture
              uri={item}
              label={t('pictureOf', { n: i + 1, total: urls.length })}
              width={width}
              height={pageHeight}
              onZoomed={setZoomed}
              testID={`zoom-picture-${i}`}
            />
          )}
          testID="zoom-pager"
        />
      </View>
      <Text style={styles.position} testID="zoom-position">
        {index + 1} / {urls.length}
      </Text>
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  pager: { flex: 1, justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  position: { position: 'absolute', top: 12, alignSelf: 'center', color: '#FFFFFF', fontSize: 14 },
  footer: { alignItems: 'center', paddingVertical: 12 },
});
