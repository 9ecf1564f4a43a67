import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from '@/common/color';
import { Glyph, type GlyphSpec } from '@/common/Glyph';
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
  { picture: icons.bell, label: 'Notifications', size: 22, action: 'onBell' },
  { picture: icons.search, label: 'Search by code', size: 22, action: 'onSearch' },
  { picture: icons['qr-code'], label: 'Scan code', size: 22, action: 'onScan' },
  { picture: icons.user, label: 'Profile', size: 27, action: 'onUser' },
];

/** The app name and four icon buttons: notifications, search by code, scan a code, profile. */
export const AdminHeader = memo(function AdminHeader(props: AdminHeaderProps) {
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
