import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { color } from '@/common/color';
import { useShownLanguage } from '@/common/i18n';
import { strings } from '@/common/strings';
import { TextStyles } from '@/common/TextStyles';
import { TitledSheet } from '@/common/TitledSheet';
import { SearchBox } from './parts';
import type { Worker } from './readers';

export interface WorkerNameSheetProps {
  visible: boolean;
  workerNames: readonly Worker[];
  enteredWorkerName: string;
  cloneWorkerNamesData: readonly Worker[];
  onSearch: (typed: string) => void;
  onChoose: (worker: Worker) => void;
  onClose: () => void;
}

export function WorkerNameSheet(p: WorkerNameSheetProps) {
  useShownLanguage();
  const { height } = useWindowDimensions();
  const rows = p.enteredWorkerName !== '' ? p.cloneWorkerNamesData : p.workerNames;
  return (
    <TitledSheet
      visible={p.visible}
      title={strings.selectWorkerName}
      onClose={p.onClose}
      sheetStyle={{ height: height * 0.58 }}
      testID="worker-sheet"
    >
      <SearchBox
        style={styles.search}
        value={p.enteredWorkerName}
        onChangeText={p.onSearch}
        placeholder={strings.searchWorkerPH}
        // The worker search matches capitals exactly.
        autoCapitalize="none"
      />
      {p.workerNames.length > 0 ? (
        <FlatList
          data={rows as Worker[]}
          keyExtractor={(w) => w.id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable style={styles.row} onPress={() => p.onChoose(item)} accessibilityRole="button" accessibilityLabel={item.worker_name}>
              <Text style={styles.name} numberOfLines={2}>
                {item.worker_name}
              </Text>
            </Pressable>
          )}
        />
      ) : null}
    </TitledSheet>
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
