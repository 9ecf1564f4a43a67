import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { sendFirstReads } from '@/api/firstReads';
import type { Thunk } from '@/api/operation';
import { useFirstLoad } from '@/api/sentAhead';
import { color } from '@/common/color';
import { Glyph } from '@/common/Glyph';
import { useShownLanguage } from '@/common/i18n';
import { LoaderOverlay } from '@/common/LoaderOverlay';
import { WorkerIcons } from '@/common/pictures';
import { TextStyles } from '@/common/TextStyles';
import { showToastMsg } from '@/common/toast';
import { memberOf, textOf } from '@/lib/readers';
import { useRefreshable } from '@/navigation/refresh';
import type { RouteParams } from '@/shell/routes';
import { useAsOf } from '@/state/asOf';
import { useAppDispatch, useAppStore, useSignals } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { ChangeSignal, CounterOf, handlersFor, useBusyAndMessage, useReloadAfter } from '@/state/sliceSignals';
import type { RootState, SliceKey } from '@/state/store';
import { sendListAhead, type ListRequest } from './OrderListView';
import { HomeCounts, readHomeCounts, STATUS_TILES, StatusTile } from './readers';
import { StatusCard } from './StatusCard';

/** What differs between the worker and the sales home page. */
export type OrderHomeConfig<K extends SliceKey> = {
  slice: K;
  counts: (slice: RootState[K]) => unknown;
  success: CounterOf<K>;
  error: CounterOf<K>;
  requestCounts: (userId: string) => Thunk;
  /** The first showing's requests (the counts first), which a refresh repeats. */
  firstReads: 'workerHome' | 'salesHome';
  listRoute: 'OrderList' | 'SalesOrderList';
  /** The list that route shows, whose rows a tile's press asks for at once. */
  list: ListRequest;
  /** The user's own changes after which the counts are asked again. */
  changedBy?: readonly ChangeSignal[];
};

const NO_CHANGES: readonly ChangeSignal[] = [];

const EMPTY_COUNTS = readHomeCounts(undefined);

/** A count that did not come (failed or missing) shows as "-", never as an empty circle. */
export const shownCount = (count: string) => (count === '' ? '-' : count);

function Bubble({ count }: { count: string }) {
  return (
    <View style={styles.bubble}>
      <Text style={styles.bubbleText}>{shownCount(count)}</Text>
    </View>
  );
}

function Tile({
  tile,
  count,
  wide,
  width,
  onOpen,
}: {
  tile: StatusTile;
  count: string;
  wide: boolean;
  width?: number;
  onOpen: (tile: StatusTile) => void;
}) {
  const icon = <Glyph icon={WorkerIcons[tile.icon]} style={styles.icon} />;
  return (
    <StatusCard
      onPress={() => onOpen(tile)}
      // Named by its own texts (count, title, subtitle), so a screen reader says what it shows.
      testID={`home-tile-${tile.type}`}
      style={wide ? styles.wideTile : [styles.gridTile, { width }]}
    >
      {wide ? (
        <View style={styles.wideRow}>
          {icon}
          <Bubble count={count} />
          <View style={styles.wideTexts}>
            <Text style={styles.title}>{tile.title}</Text>
            <Text style={styles.subtitle}>{tile.subtitle}</Text>
          </View>
          <Glyph icon={WorkerIcons.FORWARD_ICON} style={styles.arrow} />
        </View>
      ) : (
        <View>
          {icon}
          <View style={styles.gridRow}>
            <Bubble count={count} />
            <Text style={styles.title}>{tile.title}</Text>
          </View>
          <Text style={styles.subtitle}>{tile.subtitle}</Text>
        </View>
      )}
    </StatusCard>
  );
}

/** The six order-status tiles of a workspace's Home tab. */
export function OrderHomeView<K extends SliceKey>({ config }: { config: OrderHomeConfig<K> }) {
  useShownLanguage();
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const dispatch = useAppDispatch();
  const [userId] = useState(userIdText);
  const [homeData, setHomeData] = useState<HomeCounts>(EMPTY_COUNTS);
  const { isFetching } = useBusyAndMessage(config.slice);
  const { width } = useWindowDimensions();

  // The first showing's requests (unless a restore or sign-in sent them ahead); a refresh repeats them.
  const load = useCallback(() => sendFirstReads(config.firstReads, dispatch, userId), [dispatch, config, userId]);
  const before = useFirstLoad(config.firstReads, dispatch, userId)?.[config.slice];
  // The loader takes the place of the refresh spinner.
  const asOf = useAsOf(config.slice, [config.success]);
  const { refreshControl, refreshButton } = useRefreshable(load, { asOf });
  const requestCounts = useCallback(() => {
    dispatch(config.requestCounts(userId));
  }, [dispatch, config, userId]);
  useReloadAfter(config.changedBy ?? NO_CHANGES, requestCounts);

  useSignals(
    config.slice,
    handlersFor<K>([
      [config.success, (slice) => setHomeData(readHomeCounts(config.counts(slice)))],
      // The counts already shown stay.
      [config.error, (slice) => showToastMsg(textOf(memberOf(slice, 'errorMsg')))],
    ]),
    before,
  );

  const store = useAppStore();
  const open = useCallback(
    (tile: StatusTile) => {
      // A second press while the list is opening opens nothing more and asks nothing more.
      if (!navigation.isFocused()) return;
      sendListAhead(store, config.list, userId, tile.type);
      navigation.navigate(config.listRoute, { title: tile.listTitle, type: tile.type });
    },
    [navigation, store, config.list, config.listRoute, userId],
  );

  if (isFetching) return <LoaderOverlay />;
  const [first, ...rest] = STATUS_TILES;
  const grid = rest.slice(0, 4);
  const last = rest[4];
  const tileWidth = width / 2.15;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="order-home" refreshControl={refreshControl}>
      {refreshButton}
      <Tile tile={first} count={homeData[first.countField]} wide onOpen={open} />
      <View style={styles.grid}>
        {grid.map((tile) => (
          <Tile key={tile.type} tile={tile} count={homeData[tile.countField]} wide={false} width={tileWidth} onOpen={open} />
        ))}
      </View>
      <Tile tile={last} count={homeData[last.countField]} wide onOpen={open} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.extraLightGray },
  content: { paddingVertical: 8 },
  wideTile: { marginHorizontal: 10, marginVertical: 8 },
  gridTile: { marginHorizontal: 0, marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  wideRow: { flexDirection: 'row', alignItems: 'center' },
  wideTexts: { flex: 1, marginLeft: 10 },
  // Under large text a title too wide for the bubble's row moves under the bubble instead of being cut.
  gridRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 10 },
  icon: { width: 40, height: 40 },
  arrow: { width: 20, height: 20, tintColor: color.adminBrandColor },
  bubble: {
    minWidth: 28,
    minHeight: 28,
    borderRadius: 14,
    paddingHorizontal: 4,
    marginHorizontal: 8,
    backgroundColor: color.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { ...TextStyles.ffLatoBold13, color: color.white },
  title: { ...TextStyles.ffLatoBold16, color: color.black, flexShrink: 1 },
  subtitle: { ...TextStyles.ffLatoRegular13, color: color.gray, marginTop: 4 },
});
