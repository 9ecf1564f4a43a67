// Platform services are imported by module here, so this area loads only the services it uses.
import { strings } from '@/common/strings';
import type { ActionSheetCallback, ActionSheetOptions } from '@/platform/actionSheet';

type Show = (options: ActionSheetOptions, callback: ActionSheetCallback) => void;

/** Opens an action sheet of labels ending in "Cancel"; only a real choice reaches onChoose. */
export function askChoice(show: Show, title: string, labels: readonly string[], onChoose: (label: string, index: number) => void) {
  const cancelButtonIndex = labels.lastIndexOf(strings.cancel);
  show({ title, options: [...labels], cancelButtonIndex: cancelButtonIndex < 0 ? undefined : cancelButtonIndex }, (index) => {
    if (index === undefined || index === cancelButtonIndex || labels[index] === undefined) return;
    onChoose(labels[index], index);
  });
}
