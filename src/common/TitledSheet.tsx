import { BottomSheet, type BottomSheetProps } from './BottomSheet';
import { SheetTitleStrip } from './SheetTitleStrip';

/** A bottom sheet under its title strip: the strip shows the title the dialog is named by. */
export function TitledSheet({ children, ...sheet }: BottomSheetProps) {
  return (
    <BottomSheet {...sheet}>
      <SheetTitleStrip title={sheet.title} onClose={sheet.onClose} />
      {children}
    </BottomSheet>
  );
}
