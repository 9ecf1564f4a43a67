import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, type ScrollViewInstance, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Thunk } from '@/api/operation';
import { addToCart } from '@/api/productOperations';
import { addToCartSales } from '@/api/salesProductOperations';
import { color } from '@/common/color';
import { Glyph } from '@/common/Glyph';
import { HeaderBar } from '@/common/HeaderBar';
import { useShownLanguage } from '@/common/i18n';
import { icons } from '@/common/pictures';
import { strings } from '@/common/strings';
import { SubmitButton } from '@/common/SubmitButton';
import { showToastMsg } from '@/common/toast';
import type { RouteParams } from '@/shell/routes';
import { useAppDispatch, useSignals, useSliceFields } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { adminCartReads, cartReadsFor, salesCartReads } from './cartReads';
import { DetailColumns } from './DetailColumns';
import { PicturePager } from './PicturePager';
import { readProduct } from './readers';

type AddForm = { admin_id: string; product_id: string; quantity: string; remarks: string };

export type ProductDetailsVariant = {
  slice: 'productDetailsAdminReducer' | 'productDetailsSalesReducer';
  add: (form: AddForm) => Thunk;
  /** The refreshes that follow a successful add, so the cart, its summary and its badge show the new line. */
  afterAdd: (userId: string) => Thunk[];
};

export const adminProductDetails: ProductDetailsVariant = {
  slice: 'productDetailsAdminReducer',
  add: (form) => addToCart(form),
  afterAdd: (id) => cartReadsFor(adminCartReads, id),
};

export const salesProductDetails: ProductDetailsVariant = {
  slice: 'productDetailsSalesReducer',
  add: (form) => addToCartSales(form),
  afterAdd: (id) => cartReadsFor(salesCartReads, id),
};

/** Quantity steps: "+" has no upper bound, "−" never goes below 1. */
export function stepQuantity(quantity: number, step: 1 | -1): number {
  return step === 1 ? quantity + 1 : quantity >= 2 ? quantity - 1 : quantity;
}

function OptionalRow({ label, value, checked = false }: { label: string; value: string | null; checked?: boolean }) {
  if (value === null) return null;
  return (
    <View style={styles.infoRow}>
      {checked ? <Glyph icon={icons.checked} style={styles.check} /> : null}
      <Text style={styles.infoLabel}>{label} </Text>
      <Text style={styles.infoValue}>{value.toUpperCase()}</Text>
    </View>
  );
}

export function ProductDetailsScreen({ variant }: { variant: ProductDetailsVariant }) {
  useShownLanguage();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RouteParams, 'ProductDetailsAdmin' | 'SalesProductDetails'>>();
  const dispatch = useAppDispatch();
  const [userId] = useState(userIdText);
  const [product] = useState(() => readProduct(route.params?.qrCodeData));
  const [quantity, setQuantity] = useState(1);
  const [remarks, setRemarks] = useState('');
  const scroll = useRef<ScrollViewInstance>(null);
  const slice = variant.slice;
  const { isFetchingCart } = useSliceFields(slice, ['isFetchingCart']);

  useSignals(slice, {
    successAddToCartVersion: () => {
      navigation.goBack();
      for (const refresh of variant.afterAdd(userId)) dispatch(refresh);
    },
    erroAddToCartVersion: (s) => showToastMsg(s.errorMsg),
  });

  // Each press sends one more request, busy or not.
  const add = () => dispatch(variant.add({ admin_id: userId, product_id: product.productId, quantity: String(quantity), remarks }));

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <HeaderBar Title={strings.productDetails} LeftBtnPress={() => navigation.goBack()} />
      <ScrollView ref={scroll} style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PicturePager addresses={product.pictures} />
        <View style={styles.body}>
          <View style={styles.infoRow}>
            <Text style={styles.rowLabel}>{strings.quantityColon}</Text>
            <Text style={styles.quantityBox} testID="quantity">
              {quantity}
            </Text>
            <View style={styles.stepper}>
              <Pressable
                onPress={() => setQuantity((q) => stepQuantity(q, -1))}
                accessibilityRole="button"
                accessibilityLabel={strings.decreaseQuantity}
                style={styles.stepButton}
              >
                <Text style={styles.stepText}>−</Text>
              </Pressable>
              <Pressable
                onPress={() => setQuantity((q) => stepQuantity(q, 1))}
                accessibilityRole="button"
                accessibilityLabel={strings.increaseQuantity}
                style={styles.stepButton}
              >
                <Text style={styles.stepText}>+</Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.remarksRow}>
            <Text style={styles.rowLabel}>{strings.remarksColon}</Text>
            <TextInput
              value={remarks}
              onChangeText={setRemarks}
              multiline
              numberOfLines={3}
              style={styles.remarks}
              accessibilityLabel={strings.remarks}
            />
          </View>
          <OptionalRow label={strings.selectedColon} value={product.designNumber} checked />
          <OptionalRow label={strings.statusColon} value={product.status} />
          <OptionalRow label={strings.qrCodeColon} value={product.qrCode} />
          <View style={styles.line} />
          <Text style={styles.heading}>{'product details'.toUpperCase()}</Text>
          <DetailColumns rows={product.details} />
          <Pressable
            onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
            accessibilityRole="button"
            accessibilityLabel={strings.scrollToTop}
            style={styles.toTop}
          >
            <Glyph icon={icons.scrollTop} style={styles.toTopPicture} />
            <Text style={styles.toTopText}>{strings.scrollToTop}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <SubmitButton title={strings.addToCart} onBtnPress={add} isFetching={isFetchingCart} propMarginVertical={10} />
    </SafeAreaView>
  );
}

export function AdminProductDetailsScreen() {
  return <ProductDetailsScreen variant={adminProductDetails} />;
}

export function SalesProductDetailsScreen() {
  return <ProductDetailsScreen variant={salesProductDetails} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  content: { paddingBottom: 20 },
  body: { paddingHorizontal: 15 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, flexWrap: 'wrap' },
  rowLabel: { fontSize: 15, color: color.black, minWidth: 90 },
  quantityBox: {
    minWidth: 44,
    minHeight: 36,
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingTop: 7,
    borderWidth: 1,
    borderColor: color.borderGray,
    borderRadius: 4,
    fontSize: 16,
    color: color.black,
  },
  stepper: { flexDirection: 'row', marginLeft: 12, backgroundColor: color.adminGray2, borderRadius: 4 },
  stepButton: { minWidth: 44, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 20, fontWeight: '700', color: color.gray },
  remarksRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  remarks: {
    flex: 1,
    minHeight: 66,
    borderWidth: 1,
    borderColor: color.borderGray,
    borderRadius: 4,
    padding: 6,
    textAlignVertical: 'top',
    fontSize: 14,
    color: color.black,
  },
  check: { width: 16, height: 16, marginRight: 6 },
  infoLabel: { fontSize: 15, color: color.black },
  infoValue: { fontSize: 15, fontWeight: '700', color: color.black },
  line: { height: StyleSheet.hairlineWidth * 2, backgroundColor: color.adminGray1, marginVertical: 14 },
  heading: { color: color.adminBrandColor, fontSize: 15, fontWeight: '700', marginBottom: 6 },
  toTop: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 16, minHeight: 40 },
  toTopPicture: { width: 16, height: 16, marginRight: 6 },
  toTopText: { color: color.adminBrandColor, fontSize: 14 },
});
