import { useMemo, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { color, textColor } from './color';
import { Glyph } from './Glyph';
import { ModalLayer } from './ModalLayer';
import { icons } from './pictures';
import { strings } from './strings';

export type PickerKey = string | number;

export type PickerItem = { id: PickerKey; name: string };

// A section heading with its choosable sub-items; the heading itself is never chosen.
export type PickerSection<C extends PickerItem> = PickerItem & { children?: C[] };

export type SectionedPickerProps<C extends PickerItem> = {
  items: PickerSection<C>[];
  /** The key of the chosen item, owned by the screen; null before a choice. */
  selected: PickerKey | null;
  /** Called on Confirm with the marked item's key (null when none is marked). */
  onChange: (key: PickerKey | null) => void;
  selectText: string;
  searchPlaceholderText: string;
  style?: StyleProp<ViewStyle>;
};

type Section<C> = { key: string; heading: PickerItem; data: C[]; open: boolean };

const lower = (s: string) => s.toLowerCase();

// Single choice: a press marks one item, Confirm reports it, the back key drops it.
export function SectionedPicker<C extends PickerItem>({
  items,
  selected,
  onChange,
  selectText,
  searchPlaceholderText,
  style,
}: SectionedPickerProps<C>) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [pending, setPending] = useState<PickerKey | null>(null);
  const [toggled, setToggled] = useState<Record<string, boolean>>({});

  const byKey = useMemo(() => {
    const map = new Map<PickerKey, C>();
    for (const section of items) for (const child of section.children ?? []) map.set(child.id, child);
    return map;
  }, [items]);

  const chosenName = selected !== null ? byKey.get(selected)?.name : undefined;

  const sections: Section<C>[] = useMemo(() => {
    const needle = lower(search.trim());
    const out: Section<C>[] = [];
    for (const section of items) {
      const children = section.children ?? [];
      const key = String(section.id);
      if (needle === '') {
        const isOpen = toggled[key] ?? false;
        out.push({ key, heading: section, data: isOpen ? children : [], open: isOpen });
        continue;
      }
      // While searching every section with a match is shown open; a matching heading shows all its items.
      const matches = lower(section.name).includes(needle) ? children : children.filter((child) => lower(child.name).includes(needle));
      if (matches.length > 0) out.push({ key, heading: section, data: matches, open: true });
    }
    return out;
  }, [items, search, toggled]);

  // Each opening starts from the screen's choice, with only the section that holds it open.
  const openPicker = () => {
    const holder = items.find((section) => (section.children ?? []).some((child) => child.id === selected));
    setPending(selected);
    setToggled(holder ? { [String(holder.id)]: true } : {});
    setSearch('');
    setOpen(true);
  };

  const close = () => {
    setOpen(false);
    setSearch('');
  };

  const confirm = () => {
    const chosen = pending !== null ? byKey.get(pending) : undefined;
    close();
    onChange(chosen ? chosen.id : null);
  };

  return (
    <View style={style}>
      <Pressable
        onPress={openPicker}
        style={styles.closed}
        accessibilityRole="button"
        accessibilityLabel={chosenName ?? selectText}
        accessibilityHint="Opens the list to choose from"
      >
        <Text style={[styles.closedText, !chosenName && styles.prompt]} numberOfLines={2}>
          {chosenName ?? selectText}
        </Text>
        <Glyph icon={icons.ddBlue} style={styles.chevron} />
      </Pressable>

      <ModalLayer visible={open} animationType="slide" onRequestClose={close} transparent accessibilityLabel={selectText}>
        <View style={styles.backdrop}>
          <View style={styles.panel}>
            <View style={styles.searchRow}>
              <Glyph icon={icons['search-blue']} style={styles.searchIcon} />
              <TextInput
                value={search}
                onChangeText={setSearch}
                placeholder={searchPlaceholderText}
                placeholderTextColor={textColor.gray1}
                accessibilityLabel={searchPlaceholderText}
                style={styles.searchInput}
                autoCorrect={false}
              />
            </View>
            <SectionList
              sections={sections}
              keyExtractor={(item) => String(item.id)}
              stickySectionHeadersEnabled={false}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={20}
              ListEmptyComponent={<Text style={styles.empty}>{strings.sorryNoResults}</Text>}
              renderSectionHeader={({ section }) => (
                <Pressable
                  onPress={() => setToggled((t) => ({ ...t, [section.key]: !(t[section.key] ?? false) }))}
                  disabled={search.trim() !== ''}
                  style={styles.heading}
                  accessibilityRole="button"
                  accessibilityLabel={section.heading.name}
                  accessibilityState={{ expanded: section.open }}
                >
                  <Text style={styles.headingText}>{section.heading.name}</Text>
                  <Glyph icon={section.open ? icons.upArrow : icons.ddBlue} style={styles.chevron} />
                </Pressable>
              )}
              renderItem={({ item }) => {
                const chosen = item.id === pending;
                return (
                  <Pressable
                    onPress={() => setPending(item.id)}
                    style={[styles.item, chosen && styles.itemChosen]}
                    accessibilityRole="radio"
                    accessibilityLabel={item.name}
                    accessibilityState={{ selected: chosen, checked: chosen }}
                  >
                    <Text style={[styles.itemText, chosen && styles.itemTextChosen]}>{item.name}</Text>
                    {chosen ? <Glyph icon={icons.checked} style={styles.check} /> : null}
                  </Pressable>
                );
              }}
            />
            <View style={styles.actions}>
              <Pressable
                onPress={confirm}
                style={[styles.action, styles.primary]}
                accessibilityRole="button"
                accessibilityLabel={strings.confirm}
              >
                <Text style={styles.primaryText}>{strings.confirm}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </ModalLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  closed: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 0.7,
    borderBottomColor: color.gray1,
    paddingVertical: 6,
  },
  closedText: { flex: 1, fontSize: 16, color: color.black },
  prompt: { color: textColor.gray1 },
  chevron: { width: 16, height: 16, marginLeft: 8 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 16 },
  panel: { flex: 1, maxHeight: '90%', backgroundColor: color.white, borderRadius: 8, overflow: 'hidden' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: color.adminGray2,
    paddingHorizontal: 12,
  },
  searchIcon: { width: 18, height: 18, marginRight: 8 },
  searchInput: { flex: 1, minHeight: 44, fontSize: 16, color: color.black },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    backgroundColor: color.adminLightBlue,
    borderBottomWidth: 1,
    borderBottomColor: color.white,
  },
  headingText: { flex: 1, fontSize: 16, fontWeight: '700', color: color.adminBrandColor },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 24 },
  itemChosen: { backgroundColor: color.extraLightGray },
  itemText: { flex: 1, fontSize: 15, color: color.black },
  itemTextChosen: { fontWeight: '700', color: color.adminBrandColor },
  check: { width: 16, height: 16 },
  empty: { padding: 20, textAlign: 'center', color: color.gray },
  actions: { flexDirection: 'row', padding: 10, gap: 10 },
  action: { flex: 1, minHeight: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center', padding: 8 },
  primary: { backgroundColor: color.adminBrandColor },
  primaryText: { color: color.white, fontWeight: '700', fontSize: 15 },
});
