import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import * as adminCart from '@/api/adminCartOperations';
import type { Thunk } from '@/api/operation';
import { isUnconfirmed } from '@/api/outcome';
import * as salesCart from '@/api/salesCartOperations';
import { color } from '@/common/color';
import { Glyph } from '@/common/Glyph';
import { useShownLanguage } from '@/common/i18n';
import { NoDataView } from '@/common/NoDataView';
import { icons } from '@/common/pictures';
import { strings } from '@/common/strings';
import { SubmitButton } from '@/common/SubmitButton';
import { showSuccessMsg, showToastMsg } from '@/common/toast';
import { useRefreshable } from '@/navigation/refresh';
import { showAlert } from '@/platform/alerts';
import { useAsOf } from '@/state/asOf';
import { useAppDispatch, useAppSelector, useSignals, useSliceFields } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { handlersFor, type CounterOf } from '@/state/sliceSignals';
import type { RootState } from '@/state/store';
import { CartLine } from './CartLine';
import { adminCartReads, cartReadsFor, salesCartReads } from './cartReads';
import { CartSummarySheet, DeleteAllSheet } from './CartSheets';
import { orderFormProblem, PlaceOrderSheet, useOrderForm, type OrderFields } from './PlaceOrderSheet';
import { readCartLines, readCartWeight } from './readers';

type UserForm = { admin_id: string };
type DeleteForm = UserForm & { cart_id: string; type: string };
type OrderForm = UserForm & OrderFields;

type CartSlice = 'cartAdminReducer' | 'cartSalesReducer';

export type CartVariant<K extends CartSlice> = {
  slice: K;
  /** The slice's list of cart lines (its one field whose name differs). */
  listField: keyof RootState[K];
  /** The four reading requests of a load, sent in this order without waiting. */
  load: readonly ((form: UserForm) => Thunk)[];
  remove: (form: DeleteForm) => Thunk;
  placeOrder: (form: OrderForm) => Thunk;
  signals: Record<'removed' | 'removeFailed' | 'ordered' | 'orderFailed', CounterOf<K>>;
  /** The success counters of the four reads, for the time of a cart shown again. */
  reads: readonly CounterOf<K>[];
  /** The sales cart tells the user when a deletion failed; the admin cart stays silent. */
  toastOnFailedDelete: boolean;
};

export const adminCartVariant: CartVariant<'cartAdminReducer'> = {
  slice: 'cartAdminReducer',
  listField: 'cartAdminData',
  load: adminCartReads,
  remove: adminCart.deleteCartProductAdmin,
  placeOrder: adminCart.placeOrderFromCartAdmin,
  signals: {
    removed: 'successDeleteCartProductAdminVersion',
    removeFailed: 'errorDeleteCartProductAdminVersion',
    ordered: 'successPlaceOrderCartAdminVersion',
    orderFailed: 'errorPlaceOrderCartAdminVersion',
  },
  reads: ['successCartAdminVersion', 'successCartSummaryAdminVersion', 'successCartWeightAdminVersion', 'successTotalCartCountVersion'],
  toastOnFailedDelete: false,
};

export const salesCartVariant: CartVariant<'cartSalesReducer'> = {
  slice: 'cartSalesReducer',
  listField: 'cartSalesData',
  load: salesCartReads,
  remove: salesCart.deleteCartProductSales,
  placeOrder: salesCart.placeOrderFromCartSales,
  signals: {
    removed: 'successDeleteCartProductSalesVersion',
    removeFailed: 'errorDeleteCartProductSalesVersion',
    ordered: 'successPlaceOrderCartSalesVersion',
    orderFailed: 'errorPlaceOrderCartSalesVersion',
  },
  reads: ['successCartSalesVersion', 'successCartSummarySalesVersion', 'successCartWeightSalesVersion', 'successTotalCartCountVersion'],
  toastOnFailedDelete: true,
};

/**
 * The "More Details" rule: one flag for the whole list and the line pressed last. A press turns
 * the flag over, so pressing another line while one is open closes both.
 */
export function pressMoreDetails(state: { expanded: boolean; line: string }, id: string) {
  return { expanded: !state.expanded, line: id };
}

export function CartScreen<K extends CartSlice>({ variant }: { variant: CartVariant<K> }) {
  useShownLanguage();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const [userId] = useState(userIdText);
  const rawLines = useAppSelector((s) => s[variant.slice][variant.listField]);
  const { isFetching, isFetchingDeleteProduct, isFetchingPlaceOrder, errorMsgCartList, cartWeightData } = useSliceFields(variant.slice, [
    'isFetching',
    'isFetchingDeleteProduct',
    'isFetchingPlaceOrder',
    'errorMsgCartList',
    'cartWeightData',
  ]);
  const lines = useMemo(() => readCartLines(rawLines), [rawLines]);
  const weight = useMemo(() => readCartWeight(cartWeightData), [cartWeightData]);

  const [expansion, setExpansion] = useState({ expanded: false, line: '' });
  const [deleteAllOpen, setDeleteAllOpen] = useState(false);
  const [summaryOpen, setSummaryOpen] = useState(false);
  const order = useOrderForm();

  const load = useCallback(() => {
    for (const request of cartReadsFor(variant.load, userId)) dispatch(request);
  }, [dispatch, userId, variant]);
  // Read at each showing: another page or phone of the same user may have changed the cart since.
  useFocusEffect(load);
  const asOf = useAsOf(variant.slice, variant.reads);
  const { refreshControl, refreshButton } = useRefreshable(load, { refreshing: isFetching, asOf });

  useSignals(
    variant.slice,
    handlersFor<K>([
      [
        variant.signals.removed,
        (s) => {
          showSuccessMsg(s.successMsg ?? '');
          setDeleteAllOpen(false);
          load();
        },
      ],
      [
        variant.signals.removeFailed,
        (s) => {
          setDeleteAllOpen(false);
          if (variant.toastOnFailedDelete) showToastMsg(s.errorMsg);
        },
      ],
      [
        variant.signals.ordered,
        (s) => {
          order.closeAndEmpty();
          load();
          showSuccessMsg(s.successMsg ?? '');
        },
      ],
      [
        variant.signals.orderFailed,
        (s) => {
          showToastMsg(s.errorMsg);
          // An order whose reply was lost keeps its typed details unless the cart, read again before
          // this, came back empty (the order went through); a read that failed tells nothing.
          const cartEmptied = readCartLines(s[variant.listField]).length === 0 && s.errorMsgCartList !== strings.serverFailedMsg;
          if (!isUnconfirmed(s.errorMsg) || cartEmptied) order.closeAndEmpty();
        },
      ],
    ]),
  );

  const onMoreDetails = useCallback((id: string) => setExpansion((e) => pressMoreDetails(e, id)), []);
  const onDelete = useCallback(
    (id: string) => dispatch(variant.remove({ admin_id: userId, cart_id: id, type: 'single' })),
    [dispatch, userId, variant],
  );
  const deleteAll = () => dispatch(variant.remove({ admin_id: userId, cart_id: '1', type: 'all' }));
  const submitOrder = () => {
    const f = order.fields();
    const problem = orderFormProblem(f);
    if (problem) {
      showAlert(problem);
      return;
    }
    dispatch(
      variant.placeOrder({
        admin_id: userId,
        full_name: f.full_name,
        email_id: f.email_id,
        mobile_number: f.mobile_number,
        delivery_date: f.delivery_date,
        shop_name: f.shop_name,
      }),
    );
  };

  const showActions = !isFetching && lines.length > 0;
  return (
    <View style={styles.page}>
      <FlatList
        data={lines}
        keyExtractor={(line) => line.id}
        renderItem={({ item }) => (
          <CartLine
            line={item}
            arrowUp={expansion.expanded}
            open={expansion.expanded && expansion.line === item.id}
            deleting={isFetchingDeleteProduct}
            onMoreDetails={onMoreDetails}
            onDelete={onDelete}
          />
        )}
        refreshControl={refreshControl}
        ListHeaderComponent={refreshButton}
        ListEmptyComponent={isFetching ? undefined : <NoDataView msg={errorMsgCartList} style={styles.empty} />}
        contentContainerStyle={styles.listContent}
        initialNumToRender={8}
        windowSize={7}
        removeClippedSubviews
        testID="cart-list"
      />
      {showActions ? (
        <>
          <View style={styles.bottom}>
            {/* Stands just above the bottom buttons however tall large text makes them. */}
            <Pressable
              onPress={() => setDeleteAllOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={strings.deleteAllProducts}
              style={styles.deleteAll}
            >
              <Glyph icon={icons.delete} style={styles.deleteAllPicture} testID="delete-all-picture" />
            </Pressable>
            <SubmitButton
              title={strings.cartSummary}
              onBtnPress={() => setSummaryOpen(true)}
              propWidth={width / 2 - 10}
              propMarginVertical={8}
            />
            <SubmitButton title={strings.placeOrder} onBtnPress={order.show} propWidth={width / 2 - 10} propMarginVertical={8} />
          </View>
        </>
      ) : null}
      <DeleteAllSheet visible={deleteAllOpen} busy={isFetchingDeleteProduct} onClose={() => setDeleteAllOpen(false)} onYes={deleteAll} />
      <CartSummarySheet visible={summaryOpen} weight={weight} onClose={() => setSummaryOpen(false)} />
      <PlaceOrderSheet form={order} busy={isFetchingPlaceOrder} onSubmit={submitOrder} lineCount={lines.length} />
    </View>
  );
}

export function AdminCartScreen() {
  return <CartScreen variant={adminCartVariant} />;
}

export function SalesCartScreen() {
  return <CartScreen variant={salesCartVariant} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.extraLightGray },
  listContent: { flexGrow: 1, paddingBottom: 90 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
  deleteAll: {
    position: 'absolute',
    right: 20,
    bottom: '100%',
    marginBottom: 9,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: color.gray1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The delete picture, drawn white on the grey disc.
  deleteAllPicture: { width: 22, height: 22, tintColor: color.white },
  bottom: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: color.white },
});
