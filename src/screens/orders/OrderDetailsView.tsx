import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Thunk } from '@/api/operation';
import { color } from '@/common/color';
import { Glyph } from '@/common/Glyph';
import { HeaderBar } from '@/common/HeaderBar';
import { t, useShownLanguage } from '@/common/i18n';
import { LoaderOverlay } from '@/common/LoaderOverlay';
import { WorkerIcons } from '@/common/pictures';
import { RemotePicture } from '@/common/RemotePicture';
import { strings } from '@/common/strings';
import { enWorkspace } from '@/common/texts/enWorkspace';
import { TextStyles } from '@/common/TextStyles';
import { showSuccessMsg, showToastMsg } from '@/common/toast';
import { useMountEffect } from '@/common/useMountEffect';
import { whatsappAddress } from '@/common/whatsapp';
import { memberOf, textOf } from '@/lib/readers';
import { AsOfText, useReadAgainOnReconnect } from '@/navigation/refresh';
import { openUrl } from '@/platform/links';
import type { RouteName, RouteParams } from '@/shell/routes';
import { useAsOf } from '@/state/asOf';
import { useAppDispatch, useAppSelector, useSignals } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { CounterOf, handlersFor, useBusyAndMessage } from '@/state/sliceSignals';
import type { RootState, SliceKey } from '@/state/store';
import { LabelColumnsView } from './OrderCard';
import { carouselIndex, orderShareText, OrderDetailsRecord, pictureAddresses, readOrderDetails } from './readers';

/** What differs between the worker and the sales order details screen. */
export type OrderDetailsConfig<K extends SliceKey> = {
  slice: K;
  details: (slice: RootState[K]) => unknown;
  detailsSuccess: CounterOf<K>;
  detailsError: CounterOf<K>;
  updateSuccess: CounterOf<K>;
  updateError: CounterOf<K>;
  requestDetails: (userId: string, orderId: string) => Thunk;
  requestParameters: (userId: string) => Thunk;
  requestUpdate: (userId: string, orderId: string) => Thunk;
  requestHomeCounts: (userId: string) => Thunk;
  /** The workspace's all-parameters record. */
  parameters: (state: RootState) => unknown;
  zoomRoute: 'ZoomImageComponent' | 'ZoomImageComponentSales';
};

export const WHATSAPP_NOT_READY = enWorkspace.whatsappNotReady;

const CONTAINERS: ReadonlySet<RouteName> = new Set<RouteName>(['Worker_Container', 'Sales_Container', 'Admin_Container']);

/**
 * Back steps after a completed order: the details screen, and the list by status under it when
 * there is one. The workspace's container is never left.
 */
export function backStepsAfterUpdate(routes: readonly { name: string }[], index: number): 1 | 2 {
  const below = routes[index - 1];
  return index >= 2 && below !== undefined && !CONTAINERS.has(below.name as RouteName) ? 2 : 1;
}

const EMPTY_DETAILS = readOrderDetails(undefined);

function Carousel({ addresses, onTouch }: { addresses: (string | null)[]; onTouch: () => void }) {
  useShownLanguage();
  const { width } = useWindowDimensions();
  const height = width * 0.8;
  const [activeIndex, setActiveIndex] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActiveIndex(carouselIndex(e.nativeEvent.contentOffset.x, width, addresses.length));
  return (
    <View style={{ width, height }} testID="order-carousel">
      <FlatList
        data={addresses}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={onTouch}
            accessibilityRole="button"
            accessibilityLabel={t('pictureOpenZoom', { n: index + 1, total: addresses.length })}
            style={{ width, height }}
            testID="carousel-page"
          >
            <RemotePicture uri={item} style={styles.fill} />
          </Pressable>
        )}
        testID="carousel-pager"
      />
      {addresses.length > 0 ? (
        <View style={styles.dots} pointerEvents="none">
          {addresses.map((_, i) => (
            <Text
              key={i}
              testID={i === activeIndex ? 'carousel-dot-active' : 'carousel-dot'}
              style={[styles.dot, { color: i === activeIndex ? color.adminBrandColor : color.gray1 }]}
            >
              ⬤
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function OrderDetailsView<K extends SliceKey>({ config, orderId }: { config: OrderDetailsConfig<K>; orderId: string }) {
  useShownLanguage();
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const dispatch = useAppDispatch();
  const [userId] = useState(userIdText);
  const [details, setDetails] = useState<OrderDetailsRecord>(EMPTY_DETAILS);
  const { isFetching } = useBusyAndMessage(config.slice);
  const zoomBase = useAppSelector((s) => textOf(memberOf(config.parameters(s), 'PRODUCT_ZOOM_IMAGE')));
  const whatsappNumber = useAppSelector((s) => textOf(memberOf(config.parameters(s), 'whatsapp')));

  useMountEffect(() => {
    // Both go out at once; the pictures show when both replies are in.
    dispatch(config.requestDetails(userId, orderId));
    dispatch(config.requestParameters(userId));
  });
  const asOf = useAsOf(config.slice, [config.detailsSuccess]);
  useReadAgainOnReconnect(() => dispatch(config.requestDetails(userId, orderId)), asOf);

  const toastOf = (slice: unknown) => showToastMsg(textOf(memberOf(slice, 'errorMsg')));
  useSignals(
    config.slice,
    handlersFor<K>([
      [config.detailsSuccess, (slice) => setDetails(readOrderDetails(config.details(slice)))],
      [
        config.detailsError,
        (slice) => {
          setDetails(EMPTY_DETAILS);
          toastOf(slice);
        },
      ],
      [
        config.updateSuccess,
        (slice) => {
          // After a completed update the message field holds the server's confirmation.
          showSuccessMsg(textOf(memberOf(slice, 'errorMsg')));
          const state = navigation.getState();
          navigation.pop(backStepsAfterUpdate(state.routes, state.index));
          dispatch(config.requestHomeCounts(userId));
        },
      ],
      [config.updateError, toastOf],
    ]),
  );

  const addresses = pictureAddresses(zoomBase, details.imageNames);
  const openZoom = () => {
    const images = addresses.filter((a): a is string => a !== null);
    if (images.length > 0) navigation.navigate(config.zoomRoute, { images: images.map((url) => ({ url })) });
  };
  const openWhatsApp = () => {
    if (whatsappNumber === '') {
      showToastMsg(strings.whatsappNotReady);
      return;
    }
    // Nothing is reported when no application takes the address.
    void openUrl(whatsappAddress(whatsappNumber, orderShareText(details.record)));
  };

  return (
    <View style={styles.page}>
      <HeaderBar Title={strings.productDetails} LeftBtnPress={() => navigation.goBack()} />
      {isFetching ? (
        <LoaderOverlay />
      ) : (
        <>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            {asOf === undefined ? null : <AsOfText at={asOf} />}
            <Carousel addresses={addresses} onTouch={openZoom} />
            <View style={styles.info}>
              <View style={styles.infoTexts}>
                <Text style={styles.code}>{details.manufacturingCode}</Text>
                <Text style={styles.infoLine}>{t('orderIdLine', { id: details.orderId })}</Text>
                <Text style={styles.infoLine}>{strings.statusInProgress}</Text>
              </View>
              <Pressable onPress={openWhatsApp} accessibilityRole="button" accessibilityLabel={strings.shareWhatsApp} hitSlop={8}>
                <Glyph icon={WorkerIcons.WHATSUPICON} style={styles.whatsapp} />
              </Pressable>
            </View>
            <View style={styles.divider} />
            <Text style={styles.heading}>{strings.customOrderHeading}</Text>
            <View style={styles.columns}>
              <LabelColumnsView labels={details.labels} values={details.values} />
            </View>
          </ScrollView>
          <Pressable
            onPress={() => dispatch(config.requestUpdate(userId, orderId))}
            accessibilityRole="button"
            accessibilityLabel={strings.completed}
            style={({ pressed }) => [styles.completed, pressed && styles.pressed]}
          >
            <Text style={styles.completedText}>{strings.completed}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 20 },
  fill: { width: '100%', height: '100%' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { fontSize: 10, marginHorizontal: 3 },
  info: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  infoTexts: { flex: 1 },
  code: { ...TextStyles.ffLatoBold18, color: color.black },
  infoLine: { ...TextStyles.ffLatoRegular14, color: color.gray, marginTop: 4 },
  whatsapp: { width: 40, height: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.borderGray, marginHorizontal: 15 },
  heading: { ...TextStyles.ffLatoBold16, color: color.black, paddingHorizontal: 15, marginTop: 12, marginBottom: 6 },
  columns: { paddingHorizontal: 15 },
  completed: { minHeight: 50, backgroundColor: color.adminBrandColor, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  pressed: { opacity: 0.85 },
  completedText: { ...TextStyles.ffLatoBold16, color: color.white },
});
