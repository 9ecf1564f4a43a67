import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { color, textColor, textOnBrightFill } from '@/common/color';
import { Glyph } from '@/common/Glyph';
import { useShownLanguage } from '@/common/i18n';
import { icons } from '@/common/pictures';
import { strings } from '@/common/strings';
import { TextStyles, wholeWords } from '@/common/TextStyles';

// Pieces shared by the report screens of this area.

/** A status badge whose colour is picked by the exact status text. */
export function StatusBadge({ label, colour }: { label: string; colour: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: colour }]} testID="status-badge">
      <Text style={styles.badgeText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

// The separator wraps together with the label's last word, never alone on a line of its own.
const keepWithLastWord = (text: string) => text.replace(/ (?=\S+$)/, '\u00a0');

/**
 * Each label followed by " -" and its value beside it, the values in one column. A row whose label
 * and value cannot share the width (large text, a narrow phone) puts the value under its label, so a
 * figure is never squeezed to nothing.
 */
export function LabelValues({
  rows,
  separator = ' -',
  labelShare = '58%',
  style,
}: {
  rows: readonly (readonly [string, ReactNode])[];
  separator?: string;
  /** The labels' share of the width, which lines the values up as one column. */
  labelShare?: `${number}%`;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.label, { minWidth: labelShare }]}>{keepWithLastWord(label + separator)}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

export function SearchBox({
  value,
  onChangeText,
  placeholder,
  style,
  autoCapitalize,
  onFocus,
  onBlur,
}: {
  value: string;
  onChangeText: (t: string) => void;
  placeholder: string;
  style?: StyleProp<TextStyle>;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  return (
    <TextInput
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.search, style]}
      autoCapitalize={autoCapitalize}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={textColor.gray1}
      accessibilityLabel={placeholder}
      autoCorrect={false}
      returnKeyType="done"
      // A box of several lines, so that a placeholder longer than the row at large text wraps
      // instead of being cut; the return key still ends the typing, never starts a line.
      multiline
      submitBehavior="blurAndSubmit"
    />
  );
}

export interface FilterBarProps {
  fromDate: string;
  toDate: string;
  onFromPress: () => void;
  onToPress: () => void;
  choice: string;
  choiceDisabled?: boolean;
  onChoicePress: () => void;
  choiceLabel: string;
}

/** The date range (from, to) and the choice button of the order, client and worker reports. */
export function FilterBar(p: FilterBarProps) {
  useShownLanguage();
  return (
    <View style={styles.filterBar}>
      <View style={styles.dates}>
        <DateArea date={p.fromDate} emptyText={strings.fromDate} onPress={p.onFromPress} />
        <View style={styles.dateSeparator} />
        <DateArea date={p.toDate} emptyText={strings.toDate} onPress={p.onToPress} />
      </View>
      <Pressable
        style={[styles.choice, p.choiceDisabled && styles.choiceDisabled]}
        onPress={p.onChoicePress}
        disabled={p.choiceDisabled}
        accessibilityRole="button"
        accessibilityLabel={`${p.choiceLabel}: ${p.choice}`}
        accessibilityState={{ disabled: !!p.choiceDisabled }}
      >
        <Text style={styles.choiceText} numberOfLines={1}>
          {p.choice}
        </Text>
        <Glyph icon={icons.ddBlue} style={styles.dropDown} />
      </Pressable>
    </View>
  );
}

function DateArea({ date, emptyText, onPress }: { date: string; emptyText: string; onPress: () => void }) {
  return (
    <Pressable style={styles.dateArea} onPress={onPress} accessibilityRole="button" accessibilityLabel={`${emptyText}: ${date}`}>
      <Glyph icon={icons['calendar-white']} style={styles.calendar} />
      <Text style={styles.dateText}>{date || emptyText}</Text>
    </Pressable>
  );
}

/** A full-width text button in a card's bottom band. */
export function BandButton({ title, onPress, label }: { title: string; onPress: () => void; label?: string }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.bandButton, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
    >
      <Text style={styles.bandButtonText}>{title.toUpperCase()}</Text>
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    overflow: 'hidden',
    ...TextStyles.shadow,
  },
  top: { flexDirection: 'row', padding: 10 },
  left: { flex: 1, paddingRight: 8, ...wholeWords },
  divider: { width: 1, backgroundColor: color.adminGray1, marginHorizontal: 8 },
  right: { flex: 1, justifyContent: 'center' },
  name: { ...TextStyles.ffLatoBold16, color: color.adminBrandColor },
  date: { ...TextStyles.ffLatoRegular13, color: textColor.adminGray1, marginVertical: 4 },
  band: { flexDirection: 'row', backgroundColor: color.adminLightBlue, minHeight: 40, alignItems: 'stretch' },
  bandText: { ...TextStyles.ffLatoRegular13, color: color.black, flex: 1, padding: 10 },
  list: { paddingBottom: 30, flexGrow: 1 },
  screen: { flex: 1, backgroundColor: color.extraLightGray },
});

const styles = StyleSheet.create({
  badge: { minWidth: 80, alignSelf: 'flex-start', borderRadius: 4, paddingVertical: 3, paddingHorizontal: 6, alignItems: 'center' },
  badgeText: { ...TextStyles.ffLatoBold13, color: textOnBrightFill },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  label: { ...TextStyles.ffLatoRegular13, color: color.gray, marginVertical: 2, flexShrink: 1, paddingRight: 6 },
  value: { ...TextStyles.ffLatoBold13, color: color.black, marginVertical: 2, flexShrink: 1 },
  search: {
    ...TextStyles.ffLatoRegular14,
    marginHorizontal: 10,
    marginBottom: 4,
    borderWidth: 1,
    borderColor: color.borderGray,
    borderRadius: 5,
    paddingHorizontal: 10,
    minHeight: 42,
    // A box of lines: the text sits where a one-line field's would, and the box grows with it.
    paddingVertical: 11,
    flexShrink: 0,
    color: color.black,
    backgroundColor: color.white,
  },
  filterBar: { flexDirection: 'row', marginHorizontal: 10, marginTop: 10, alignItems: 'stretch' },
  dates: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: color.adminBrandColor,
    borderRadius: 5,
    alignItems: 'center',
    minHeight: 44,
  },
  dateArea: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  calendar: { width: 16, height: 16, marginRight: 6 },
  dateText: { ...TextStyles.ffLatoRegular13, color: color.white, flexShrink: 1 },
  dateSeparator: { width: 1, alignSelf: 'stretch', marginVertical: 8, backgroundColor: color.white },
  choice: {
    width: 120,
    marginLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: color.adminBrandColor,
    borderRadius: 5,
    paddingHorizontal: 8,
    backgroundColor: color.white,
  },
  choiceDisabled: { opacity: 0.5 },
  choiceText: { ...TextStyles.ffLatoMedium14, color: color.adminBrandColor, flexShrink: 1 },
  dropDown: { width: 12, height: 12, marginLeft: 4 },
  bandButton: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  bandButtonText: { ...TextStyles.ffLatoBold13, color: color.adminBrandColor },
  pressed: { opacity: 0.7 },
});
