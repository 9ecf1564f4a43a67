import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFirstLoad } from '@/api/sentAhead';
import { color } from '@/common/color';
import { useShownLanguage } from '@/common/i18n';
import { countOf, recordOf } from '@/lib/readers';
import { WorkspaceTabs, type WorkspaceTabSpec } from '@/navigation/WorkspaceTabs';
import type { RouteParams } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { AdminHeader } from './AdminHeader';
import { CodeLookupSheets, useCodeLookup, type ProductDetailsRoute } from './CodeLookup';
import { useHomeBackExit, type BackPressCounter } from './homeBackExit';
import { useOpenNotifications } from '../admin/NotificationListScreen';

export type WorkspaceTab = WorkspaceTabSpec & {
  /** The tab whose back key closes the app on a second press. */
  home?: boolean;
};

/** What differs between the admin and the sales container. */
export type WorkspaceVariant = {
  cartSlice: 'cartAdminReducer' | 'cartSalesReducer';
  /** The cart count and the categories, asked for when the frame is first shown. */
  firstReads: 'adminFrame' | 'salesFrame';
  detailsRoute: ProductDetailsRoute;
  tabs: readonly WorkspaceTab[];
  backCounter: BackPressCounter;
  /** Label colours of the tab bar, focused and not. */
  labelColors: { focused: string; other: string };
};

/** The home tab's screen behind the back-key exit, made once, when the tab is first drawn. */
function withHomeBackExit(screen: () => ComponentType<object>, counter: BackPressCounter): () => ComponentType<object> {
  let HomeTab: ComponentType<object> | undefined;
  return () => {
    if (HomeTab) return HomeTab;
    const Screen = screen();
    HomeTab = function HomeTab(props: object) {
      useHomeBackExit(counter);
      return <Screen {...props} />;
    };
    return HomeTab;
  };
}

/**
 * The frame of a workspace with a cart: header with the code lookup, the tab area, and the tab
 * bar whose Cart badge follows the cart count in the Store.
 */
export function WorkspaceContainer({ variant }: { variant: WorkspaceVariant }) {
  useShownLanguage();
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const dispatch = useAppDispatch();
  const [userId] = useState(userIdText);
  const lookup = useCodeLookup(variant.detailsRoute);
  const cartCount = useAppSelector((s) => countOf(recordOf(s[variant.cartSlice].totalCartCountData).count));

  // Nothing here waits on its answers: the badge reads the count from the Store. The categories
  // are the add-product screen's, which asks for them when it is first shown.
  useFirstLoad(variant.firstReads, dispatch, userId);

  const tabs = useMemo(
    () => variant.tabs.map((tab) => (tab.home ? { ...tab, screen: withHomeBackExit(tab.screen, variant.backCounter) } : tab)),
    [variant],
  );

  const openNotifications = useOpenNotifications();
  const openProfile = useCallback(() => navigation.navigate('Profile'), [navigation]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <AdminHeader onBell={openNotifications} onSearch={lookup.openSearch} onScan={lookup.openScanner} onUser={openProfile} />
      <View style={styles.tabs}>
        <WorkspaceTabs tabs={tabs} labelColors={variant.labelColors} cartCount={cartCount} />
      </View>
      <CodeLookupSheets lookup={lookup} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  tabs: { flex: 1 },
});
