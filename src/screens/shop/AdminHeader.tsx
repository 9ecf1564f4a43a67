import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from '@/common/color';
import { Glyph, type GlyphSpec } from '@/common/Glyph';
import { useShownLanguage } from '@/common/i18n';
import { icons } from '@/common/pictures';
import { strings } from '@/common/strings';

export type AdminHeaderProps = {
  onBell: () => void;
  onSearch: () => void;
  onScan: () => void;
  onUser: () => void;
};

type HeaderButton = { picture: GlyphSpec; label: string; size: number; action: keyof AdminHeaderProps };

const BUTTONS: readonly HeaderButton[] = [
  {
    picture: icons.bell,
    get label() {
      return strings.notifications;
    },
    size: 22,
    action: 'onBell',
  },
  {
    picture: icons.search,
    get label() {
      return strings.searchByCodeLabel;
    },
    size: 22,
    action: 'onSearch',
  },
  {
    picture: icons['qr-code'],
    get label() {
      return strings.scanCode;
    },
    size: 22,
    action: 'onScan',
  },
  {
    picture: icons.user,
    get label() {
      return strings.profile;
    },
    size: 27,
    action: 'onUser',
  },
];

/** The app name and four icon buttons: notifications, search by code, scan a code, profile. */
export const AdminHeader = memo(function AdminHeader(props: AdminHeaderProps) {
  useShownLanguage();
  return (
    <View style={styles.bar}>
      <Text style={styles.name} numberOfLines={1}>
        {strings.appName}
      </Text>
      <View style={styles.buttons}>
        {BUTTONS.map((b) => (
          <Pressable
            key={b.action}
            onPress={props[b.action]}
            accessibilityRole="button"
            accessibilityLabel={b.label}
            hitSlop={8}
            style={styles.button}
          >
            <Glyph icon={b.picture} style={{ width: b.size, height: b.size }} />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { width: '100%', minHeight: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: color.adminBrandColor },
  name: { width: '60%', paddingLeft: 15, color: color.white, fontSize: 20, fontWeight: '700' },
  buttons: { width: '40%', flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { minHeight: 44, minWidth: 32, alignItems: 'center', justifyContent: 'center' },
});
