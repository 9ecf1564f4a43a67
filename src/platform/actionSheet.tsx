import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '../common/BottomSheet';
import { color, textColor } from '../common/color';
import { strings } from '../common/strings';

export type ActionSheetOptions = {
  title?: string;
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
};

/** Called with the chosen option's index, or the cancel index (undefined without one) when dismissed. */
export type ActionSheetCallback = (index: number | undefined) => void;

type Request = { options: ActionSheetOptions; callback: ActionSheetCallback };

export type ActionSheetHandle = {
  showActionSheetWithOptions: (options: ActionSheetOptions, callback: ActionSheetCallback) => void;
  /** The sheet itself; the screen renders it once, anywhere in its tree. */
  actionSheet: ReactElement;
};

// One sheet drawn by us on every platform, so that phones and the browser (where the kit has no
// native sheet) behave alike. A press outside it or the back key counts as the cancel option.
export function useActionSheet(): ActionSheetHandle {
  const [request, setRequest] = useState<Request | null>(null);
  const showActionSheetWithOptions = useCallback((options: ActionSheetOptions, callback: ActionSheetCallback) => {
    setRequest({ options, callback });
  }, []);

  const actionSheet = useMemo(() => {
    const finish = (index: number | undefined) => {
      setRequest(null);
      request?.callback(index);
    };
    return <ActionSheetModal request={request} onFinish={finish} />;
  }, [request]);
  return { showActionSheetWithOptions, actionSheet };
}

function ActionSheetModal({ request, onFinish }: { request: Request | null; onFinish: (index: number | undefined) => void }) {
  if (!request) return null;
  const { title, options, cancelButtonIndex, destructiveButtonIndex } = request.options;
  const dismiss = () => onFinish(cancelButtonIndex);
  return (
    <BottomSheet visible title={title ?? strings.options} onClose={dismiss} closeLabel={strings.closeOptions} sheetStyle={styles.sheet}>
      <View accessibilityRole="menu">
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <ScrollView bounces={false}>
          {options.map((option, index) => (
            <Pressable
              key={`${option}-${index}`}
              onPress={() => onFinish(index)}
              style={[styles.option, index === cancelButtonIndex && styles.cancelOption]}
              accessibilityRole="button"
              accessibilityLabel={option}
            >
              <Text
                style={[
                  styles.optionText,
                  index === destructiveButtonIndex && styles.destructive,
                  index === cancelButtonIndex && styles.cancelText,
                ]}
              >
                {option}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 12, maxHeight: '70%' },
  title: { textAlign: 'center', color: color.gray, fontSize: 14, paddingVertical: 14, paddingHorizontal: 16 },
  option: {
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.adminGray1,
  },
  cancelOption: { marginTop: 6 },
  optionText: { fontSize: 17, color: color.adminBrandColor, textAlign: 'center' },
  cancelText: { fontWeight: '700' },
  destructive: { color: textColor.red },
});
