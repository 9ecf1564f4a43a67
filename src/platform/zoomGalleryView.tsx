import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FlatList, Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ZoomGalleryProps } from './zoomGallery';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';


const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2.5;

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

// One picture with two-finger zoom, panning while zoomed, and a double tap that zooms in or back out.
function ZoomablePicture({ uri, width, height, onZoomed }: { uri: string; width: number; height: number; onZoomed: (zoomed: boolean) => void }) {
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const [zoomed, setZoomed] = useState(false);
  const report = useCallback(
    (z: boolean) => {
      setZoomed(z);
      onZoomed(z);
    },
    [onZoomed],
  );

  const settle = () => {
    'worklet';
    if (scale.value <= 1.01) {
      scale.value = withTiming(1);
      x.value = withTiming(0);
      y.value = withTiming(0);
      savedX.value = 0;
      savedY.value = 0;
      savedScale.value = 1;
      runOnJS(report)(false);
    } else {
      savedScale.value = scale.value;
      runOnJS(report)(true);
    }
  };
  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      scale.value = clamp(savedScale.value * e.scale, 1, MAX_SCALE);
    })
    .onEnd(settle);
  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onUpdate((e) => {
      const maxX = ((scale.value - 1) * width) / 2;
      const maxY = ((scale.value - 1) * height) / 2;
      x.value = clamp(savedX.value + e.translationX, -maxX, maxX);
      y.value = clamp(savedY.value + e.translationY, -maxY, maxY);
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const target = savedScale.value > 1 ? 1 : DOUBLE_TAP_SCALE;
      scale.value = withTiming(target);
      savedScale.value = target;
      x.value = withTiming(0);
      y.value = withTiming(0);
      savedX.value = 0;
      savedY.value = 0;
      runOnJS(report)(target > 1);
    });
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View style={[{ width, height }, styles.center, animated]}>
        <Image source={{ uri }} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      </Animated.View>
    </GestureDetector>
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
    <GestureHandlerRootView style={styles.root}>
      <View style={styles.pager}>
        <FlatList
          data={urls as string[]}
          horizontal
          pagingEnabled
          // A zoomed picture takes the horizontal drags for panning.
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, i) => String(i)}
          onMomentumScrollEnd={onScrollEnd}
          renderItem={({ item }) => <ZoomablePicture uri={item} width={width} height={pageHeight} onZoomed={setZoomed} />}
          testID="zoom-pager"
        />
      </View>
      <Text style={styles.position} testID="zoom-position">
        {index + 1} / {urls.length}
      </Text>
      <View style={styles.footer}>{footer}</View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  pager: { flex: 1, justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  position: { position: 'absolute', top: 12, alignSelf: 'center', color: '#FFFFFF', fontSize: 14 },
  footer: { alignItems: 'center', paddingVertical: 12 },
});
