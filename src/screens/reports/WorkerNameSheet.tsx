import { FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions } from 'react-native';
import { BottomSheet } from '../../common/BottomSheet';
import { color } from '../../common/color';
import { SheetTitleStrip } from '../../common/SheetTitleStrip';
import { strings } from '../../common/strings';
import { TextStyles } from '../../common/TextStyles';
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
  const { height } = useWindowDimensions();
  const rows = p.enteredWorkerName !== '' ? p.cloneWorkerNamesData : p.workerNames;
  return (
    <BottomSheet visible={p.visible} onClose={p.onClose} sheetStyle={{ height: height * 0.58 }} testID="worker-sheet">
      <SheetTitleStrip title={strings.selectWorkerName} onClose={p.onClose} />
      <TextInput
        style={styles.search}
        value={p.enteredWorkerName}
        onChangeText={p.onSearch}
        placeholder="Search Worker.."
        placeholderTextColor={color.gray1}
        accessibilityLabel="Search Worker.."
        returnKeyType="done"
        autoCorrect={false}
        autoCapitalize="none"
      />
      {p.workerNames.length > 0 ? (
        <FlatList
          data={rows as Worker[]}
          keyExtractor={(w) => w.id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              onPress={() => p.onChoose(item)}
              accessibilityRole="button"
              accessibilityLabel={item.worker_name}
            >
              <Text style={styles.name} numberOfLines={2}>
                {item.worker_name}
              </Text>
            </Pressable>
          )}
        />
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  search: {
    ...TextStyles.ffLatoRegular14,
    margin: 10,
    borderWidth: 1,
    borderColor: color.borderGray,
    borderRadius: 5,
    paddingHorizontal: 10,
    minHeight: 42,
    color: color.black,
  },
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
