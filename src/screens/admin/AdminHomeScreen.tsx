import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { reportPageAddress, type ReportPage } from '@/api/addresses';
import { sendFirstReads } from '@/api/firstReads';
import { sendScreenReadsAhead, useFirstLoad } from '@/api/sentAhead';
import { color, textColor } from '@/common/color';
import { useShownLanguage } from '@/common/i18n';
import { LoaderOverlay } from '@/common/LoaderOverlay';
import { strings, type StringKey } from '@/common/strings';
import { showToastMsg } from '@/common/toast';
import { recordOf, textOf, type JsonRecord as Rec } from '@/lib/readers';
import { useRefreshable } from '@/navigation/refresh';
import type { RouteParams } from '@/shell/routes';
import { useAsOf } from '@/state/asOf';
import { useAppDispatch, useAppStore, useSignals, useSliceFields } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { useReloadAfter, type ChangeSignal } from '@/state/sliceSignals';
import { ReportCard } from './ReportCard';

type Figure = { field: string; label: StringKey; color?: string };
type CardSpec = { left: Figure; right: Figure; opens: { page: ReportPage } | 'CategoryReport' };

// The dashboard, card by card; a count without a colour is drawn in the brand colour.
const CARDS: readonly CardSpec[] = [
  {
    left: { field: 'total_order', label: 'totalOrder' },
    right: { field: 'pending_order', label: 'pendingOrder', color: textColor.adminGold },
    opens: { page: 'orderReport' },
  },
  {
    left: { field: 'total_clients', label: 'totalClients', color: color.black },
    right: { field: 'active_clients', label: 'activeClients', color: textColor.adminGreen },
    opens: { page: 'clientReport' },
  },
  {
    left: { field: 'total_worker', label: 'karigar', color: color.black },
    right: { field: 'active_worker', label: 'activeKarigar', color: textColor.adminGreen },
    opens: { page: 'workerReport' },
  },
  {
    left: { field: 'total_category', label: 'totalCategories', color: color.black },
    right: { field: 'running_category', label: 'runningCategories', color: textColor.adminGold },
    opens: 'CategoryReport',
  },
];

// The admin's own changes that move the figures: a placed order, a stage update.
const CHANGED_BY: readonly ChangeSignal[] = [
  { slice: 'cartAdminReducer', counter: 'successPlaceOrderCartAdminVersion' },
  { slice: 'orderReportReducer', counter: 'successAdminUpdateOrderVersion' },
  { slice: 'customOrderAdminReducer', counter: 'successCustomOrderAdminVersion' },
];

/** The admin's figures, each pair with its report; the catalogue tile opens the catalogue page. */
export function AdminHomeScreen() {
  useShownLanguage();
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const dispatch = useAppDispatch();
  const [userId] = useState(userIdText);
  // Shared by every request of the slice: a category fetch blanks the dashboard too.
  const slice = useSliceFields('adminHomePageReducer', ['isFetching', 'successAdminHomePageVersion', 'errorAdminHomePageVersion']);
  const { isFetching } = slice;
  const load = useCallback(() => sendFirstReads('adminHome', dispatch, userId), [dispatch, userId]);
  // A restore or sign-in may have sent the request already: the answers since then are this screen's.
  const before = useFirstLoad('adminHome', dispatch, userId)?.adminHomePageReducer;
  // The record, and the answers it has taken in. The dashboard is drawn only once it is up to date:
  // not at the first drawing (its request goes out right after it) and not in the moment between an
  // answer and its being taken, when an empty or old dashboard would be drawn only to be redrawn.
  const [shown, setShown] = useState(() => ({
    record: {} as Rec,
    started: before !== undefined,
    success: (before ?? slice).successAdminHomePageVersion,
    error: (before ?? slice).errorAdminHomePageVersion,
  }));
  if (isFetching && !shown.started) setShown({ ...shown, started: true });

  useSignals(
    'adminHomePageReducer',
    {
      successAdminHomePageVersion: (now) =>
        setShown((s) => ({ ...s, record: recordOf(now.adminHomePageData), started: true, success: now.successAdminHomePageVersion })),
      errorAdminHomePageVersion: (now) => {
        setShown((s) => ({ ...s, started: true, error: now.errorAdminHomePageVersion }));
        showToastMsg(now.errorMsg);
      },
    },
    before,
  );
  const record = shown.record;
  const answerNotTaken = slice.successAdminHomePageVersion > shown.success || slice.errorAdminHomePageVersion > shown.error;

  useReloadAfter(CHANGED_BY, load);
  // The pull starts a load; the busy state, not the pull indicator, shows it running.
  const asOf = useAsOf('adminHomePageReducer', ['successAdminHomePageVersion']);
  const { refreshControl, refreshButton } = useRefreshable(load, { asOf });

  const store = useAppStore();
  const openCategoryReport = () => {
    // A second press while the report opens opens nothing more and asks nothing more.
    if (!navigation.isFocused()) return;
    sendScreenReadsAhead(store, 'categoryReport', userId);
    navigation.navigate('CategoryReport');
  };
  const openPage = (page: ReportPage) => navigation.navigate('_Webview', { link: reportPageAddress(page, userId), title: strings[page] });

  if (isFetching || !shown.started || answerNotTaken) return <LoaderOverlay />;

  const figure = (f: Figure) => ({ label: strings[f.label], count: textOf(record[f.field]), countColor: f.color });
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} refreshControl={refreshControl} testID="admin-dashboard">
      {refreshButton}
      {CARDS.map((card) => (
        <ReportCard
          key={card.left.field}
          left={figure(card.left)}
          right={figure(card.right)}
          onViewReport={() => (card.opens === 'CategoryReport' ? openCategoryReport() : openPage(card.opens.page))}
        />
      ))}
      <View style={styles.tiles}>
        <Pressable style={styles.tile} onPress={() => openPage('catalogue')} accessibilityRole="button">
          <Text style={styles.tileCount}>{textOf(record.total_catalouge)}</Text>
          <Text style={styles.tileLabel}>{strings.totalCatalouge}</Text>
        </Pressable>
        {/* Drawn like the other tile; it opens nothing. */}
        <Pressable style={styles.tile} onPress={() => {}} accessibilityRole="button">
          <Text style={styles.tileCount}>{textOf(record.total_products)}</Text>
          <Text style={styles.tileLabel}>{strings.totalProducts}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.extraLightGray },
  content: { paddingBottom: 24 },
  tiles: { flexDirection: 'row', marginHorizontal: 12, marginTop: 14, gap: 12 },
  tile: {
    flex: 1,
    minHeight: 100,
    borderRadius: 10,
    backgroundColor: color.adminBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  tileCount: { color: color.white, fontSize: 24, fontWeight: '700' },
  tileLabel: { color: color.white, fontSize: 14, marginTop: 4, textAlign: 'center' },
});
