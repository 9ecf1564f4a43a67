import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { color } from '@/common/color';
import { useShownLanguage } from '@/common/i18n';
import { LONG_LIST } from '@/common/longList';
import { strings } from '@/common/strings';
import { TextStyles } from '@/common/TextStyles';
import { TitledSheet } from '@/common/TitledSheet';
import { SearchBox } from './parts';
import { matchingWorkers, type Worker } from './readers';

export interface WorkerNameSheetProps {
  visible: boolean;
  workerNames: readonly Worker[];
  /** The search text the sheet opens with: the last one typed. */
  lastSearch: () => string;
  /** Told each search text as it is typed, to be the next opening's `lastSearch`. */
  onSearch: (typed: string) => void;
  onChoose: (worker: Worker) => void;
  onClose: () => void;
}

const keyOf = (w: Worker) => w.id;

const WorkerRow = memo(function WorkerRow({ item, onChoose }: { item: Worker; onChoose: (worker: Worker) => void }) {
  return (
    <Pressable style={styles.row} onPress={() => onChoose(item)} accessibilityRole="button" accessibilityLabel={item.worker_name}>
      <Text style={styles.name} numberOfLines={2}>
        {item.worker_name}
      </Text>
    </Pressable>
  );
});

export function WorkerNameSheet(p: WorkerNameSheetProps) {
  useShownLanguage();
  const { height } = useWindowDimensions();
  return (
    <TitledSheet
      visible={p.visible}
      title={strings.selectWorkerName}
      onClose={p.onClose}
      sheetStyle={{ height: height * 0.58 }}
      testID="worker-sheet"
    >
      <WorkerSearch {...p} />
    </TitledSheet>
  );
}

// The typed text is the sheet's own: a key redraws the search and its matches, not the screen
// under the sheet (among hundreds of karigars that screen is the slow part).
function WorkerSearch(p: WorkerNameSheetProps) {
  const [typed, setTyped] = useState(p.lastSearch);
  const { onSearch, onChoose } = p;
  const search = useCallback(
    (text: string) => {
      setTyped(text);
      onSearch(text);
    },
    [onSearch],
  );
  const rows = useMemo(() => (typed !== '' ? matchingWorkers(p.workerNames, typed) : p.workerNames), [p.workerNames, typed]);
  const renderItem = useCallback(({ item }: { item: Worker }) => <WorkerRow item={item} onChoose={onChoose} />, [onChoose]);
  return (
    <>
      <SearchBox
        style={styles.search}
        value={typed}
        onChangeText={search}
        placeholder={strings.searchWorkerPH}
        // The worker search matches capitals exactly.
        autoCapitalize="none"
      />
      {p.workerNames.length > 0 ? (
        <FlatList data={rows as Worker[]} keyExtractor={keyOf} keyboardShouldPersistTaps="handled" renderItem={renderItem} {...LONG_LIST} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The shared box, with room on every side inside the sheet.
  search: { marginTop: 10, marginBottom: 10 },
  row: {
    backgroundColor: color.adminLightBlue,
    marginHorizontal: 10,
    marginBottom: 6,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 44,
    justifyContent: 'center',
  },
  name: { ...TextStyles.ffLatoBold14, color: color.adminBrandColor },
});
