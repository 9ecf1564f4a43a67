import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { color } from '@/common/color';
import { Glyph } from '@/common/Glyph';
import { icons, pictures } from '@/common/pictures';
import { strings } from '@/common/strings';

export type AuthPageProps = {
  /** Shows the back picture at the top left. */
  onBack?: () => void;
  /** A large white spinner over the upper 80 % of the window. */
  busy?: boolean;
  children: ReactNode;
};

/** The page of the sign-in and recovery screens: background picture, title, a column that scrolls and keeps taps while the keyboard is open. */
export function AuthPage({ onBack, busy = false, children }: AuthPageProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <Image source={pictures.LOGIN_BG} style={styles.background} resizeMode="cover" accessible={false} testID="auth-background" />
      {/* Transparent, so the background picture shows through behind the fields. */}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {onBack ? (
          <View style={styles.header}>
            <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={strings.back} hitSlop={15} style={styles.back}>
              <Glyph icon={icons['left-arrow']} style={styles.backIcon} />
            </Pressable>
          </View>
        ) : null}
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={[styles.title, { marginTop: onBack ? height * 0.06 : height * 0.16 }]} accessibilityRole="header">
            {strings.appName}
          </Text>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {busy ? (
        <View style={[styles.busy, { height: height * 0.8 }]} pointerEvents="none">
          <ActivityIndicator size="large" color={color.white} accessibilityLabel={strings.loading} testID="auth-busy" />
        </View>
      ) : null}
    </View>
  );
}

export type AuthButtonProps = { title: string; onPress: () => void };

/** The outlined white button of these screens. */
export function AuthButton({ title, onPress }: AuthButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

export const authStyles = StyleSheet.create({
  note: { color: color.white, fontSize: 15, textAlign: 'center', marginHorizontal: 32, marginBottom: 16 },
});

const styles = StyleSheet.create({
  // The brand blue shows only until the picture is drawn.
  // zIndex 0 makes the page its own layer, so the picture (drawn one level below its children)
  // lies over this colour instead of under it.
  page: { flex: 1, backgroundColor: color.adminBrandColor, zIndex: 0 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  fill: { flex: 1 },
  header: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 15, marginTop: Platform.OS === 'ios' ? 40 : 10 },
  back: { alignSelf: 'flex-start', padding: 6 },
  backIcon: { width: 20, height: 20, resizeMode: 'contain' },
  column: { flexGrow: 1, paddingBottom: 40 },
  title: { color: color.white, fontSize: 34, fontWeight: '700', textAlign: 'center', marginBottom: 36 },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  button: {
    minHeight: 48,
    marginHorizontal: 24,
    marginTop: 24,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.15)' },
  buttonText: { color: color.white, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
});
