import { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { color, textColor } from '@/common/color';
import { localDateText, parseDateText, todayText } from '@/common/dates';
import { FloatingLabelInput } from '@/common/FloatingLabelInput';
import { Glyph } from '@/common/Glyph';
import { t, useShownLanguage } from '@/common/i18n';
import { icons } from '@/common/pictures';
import { strings } from '@/common/strings';
import { SubmitButton } from '@/common/SubmitButton';
import { TitledSheet } from '@/common/TitledSheet';
import { listenerSet } from '@/lib/listenerSet';
import { DatePickerModal } from '@/platform/datePicker';

export type OrderFields = {
  full_name: string;
  email_id: string;
  mobile_number: string;
  shop_name: string;
  delivery_date: string;
};

export const EMPTY_ORDER: OrderFields = { full_name: '', email_id: '', mobile_number: '', shop_name: '', delivery_date: '' };

/**
 * The only checks before an order goes out, full name first: everything else (e-mail form,
 * number length, optional fields) is sent as typed.
 */
export function orderFormProblem(fields: OrderFields): string | null {
  if (fields.full_name === '') return strings.enterFullName;
  if (fields.mobile_number === '') return strings.enterMobile;
  return null;
}

/** Fields kept outside React state, read by whoever subscribes: a keystroke redraws the form alone. */
function fieldStore(initial: OrderFields) {
  let fields = initial;
  const listeners = listenerSet();
  return {
    get: () => fields,
    set(next: OrderFields) {
      fields = next;
      listeners.tell();
    },
    subscribe: listeners.add,
  };
}

/**
 * The order form, held by the cart screen, which reads its fields when the order is sent; every
 * closing of the sheet empties them. The fields are drawn by the sheet's form only, so that typing
 * does not redraw the cart behind it.
 */
export function useOrderForm() {
  const [open, setOpen] = useState(false);
  const [store] = useState(() => fieldStore(EMPTY_ORDER));
  return {
    open,
    store,
    fields: store.get,
    show: () => setOpen(true),
    closeAndEmpty: () => {
      setOpen(false);
      store.set(EMPTY_ORDER);
    },
    set: (name: keyof OrderFields, value: string) => store.set({ ...store.get(), [name]: value }),
  };
}

export type OrderForm = ReturnType<typeof useOrderForm>;

type TextField = {
  name: Exclude<keyof OrderFields, 'delivery_date'>;
  label: string;
  icon: 'name' | 'email' | 'mobile' | 'office';
  keyboardType?: 'email-address' | 'number-pad';
  maxLength?: number;
};

const TEXT_FIELDS: readonly TextField[] = [
  {
    name: 'full_name',
    get label() {
      return strings.fullNameStar;
    },
    icon: 'name',
  },
  {
    name: 'email_id',
    get label() {
      return strings.emailId;
    },
    icon: 'email',
    keyboardType: 'email-address',
  },
  {
    name: 'mobile_number',
    get label() {
      return strings.mobileNumberStar;
    },
    icon: 'mobile',
    keyboardType: 'number-pad',
    maxLength: 10,
  },
  {
    name: 'shop_name',
    get label() {
      return strings.shopNameOptional;
    },
    icon: 'office',
  },
];

/** `lineCount`: the cart lines the order takes, as last read. */
type SheetProps = { form: OrderForm; busy: boolean; onSubmit: () => void; lineCount: number };

export function PlaceOrderSheet(props: SheetProps) {
  useShownLanguage();
  const [picking, setPicking] = useState(false);
  // The form is its own component: the sheet draws no child before its first opening, and so the
  // fields, the date picker and today's date wait for it too instead of coming with the cart.
  return (
    <TitledSheet visible={props.form.open} title={strings.placeOrder} onClose={props.form.closeAndEmpty} testID="place-order-sheet">
      <OrderFormBody {...props} picking={picking} setPicking={setPicking} />
    </TitledSheet>
  );
}

function OrderFormBody({
  form,
  busy,
  onSubmit,
  lineCount,
  picking,
  setPicking,
}: SheetProps & { picking: boolean; setPicking: (on: boolean) => void }) {
  useShownLanguage();
  const fields = useSyncExternalStore(form.store.subscribe, form.store.get);
  const date = fields.delivery_date;
  return (
    <>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {/* What the order takes is the cart as the server holds it: the count says how much. */}
        <Text style={styles.lineCount} testID="order-line-count">
          {`${lineCount} ${lineCount === 1 ? strings.productToOrder : strings.productsToOrder}`}
        </Text>
        {TEXT_FIELDS.map((f) => (
          <FloatingLabelInput
            key={f.name}
            label={f.label}
            value={fields[f.name]}
            onChangeText={(text: string) => form.set(f.name, text)}
            imageIcon={f.icon}
            width="92%"
            returnKeyType="done"
            keyboardType={f.keyboardType}
            maxLength={f.maxLength}
            autoCapitalize={f.keyboardType === 'email-address' ? 'none' : undefined}
            accessibilityLabel={f.label}
          />
        ))}
        <Pressable
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          accessibilityLabel={date ? t('deliveryDateNamed', { date }) : strings.datePrompt}
          style={styles.dateRow}
        >
          <Glyph icon={icons.date} style={styles.dateIcon} />
          <Text style={[styles.dateText, !date && styles.datePrompt]}>{date || strings.datePrompt}</Text>
        </Pressable>
        <SubmitButton title={strings.submit} onBtnPress={onSubmit} isFetching={busy} />
      </ScrollView>
      <DatePickerModal
        visible={picking}
        // A delivery in the past is refused by the server, and that refusal loses the whole form.
        minimumDate={parseDateText(todayText()) ?? undefined}
        onConfirm={(picked) => {
          // The day the user picked on this phone's calendar, not the UTC day of that instant.
          form.set('delivery_date', localDateText(picked));
          setPicking(false);
        }}
        onCancel={() => setPicking(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingTop: 8 },
  lineCount: { fontSize: 16, color: color.black, marginHorizontal: 8, marginBottom: 4 },
  // In line with the text fields above: their icon column, then their text.
  dateRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginTop: 16 },
  dateIcon: { width: 25, height: 25, marginRight: 8 },
  dateText: {
    flex: 1,
    fontSize: 16,
    color: color.black,
    paddingVertical: 8,
    borderBottomWidth: 0.7,
    borderBottomColor: color.gray1,
  },
  datePrompt: { color: textColor.gray1 },
});
