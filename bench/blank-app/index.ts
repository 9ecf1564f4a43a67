// The smallest Expo web app on the same Expo and React Native as ours: the benchmark's baseline.
import { registerRootComponent } from 'expo';
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

function Blank() {
  useEffect(() => {
    // Same mark as the real app sets when its first screen is drawn.
    globalThis.performance?.mark?.('first-screen');
  }, []);
  return createElement(View, { style: { flex: 1, backgroundColor: '#ffffff' }, testID: 'blank' });
}

registerRootComponent(Blank);
