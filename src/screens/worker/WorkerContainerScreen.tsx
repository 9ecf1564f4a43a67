import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useFirstLoad } from '@/api/sentAhead';
import { color, textColor } from '@/common/color';
import { Glyph } from '@/common/Glyph';
import { useShownLanguage } from '@/common/i18n';
import { icons, WorkerIcons } from '@/common/pictures';
import { strings } from '@/common/strings';
import type { TabIcon } from '@/common/WorkspaceTabIcon';
import { WorkspaceTabs, type WorkspaceTabSpec } from '@/navigation/WorkspaceTabs';
import type { RouteParams } from '@/shell/routes';
import { useAppDispatch } from '@/state/hooks';
import { userIdText } from '@/state/signedInUser';
import { InProgressListScreen, NewOrderListScreen, WorkerHomeScreen } from './screens';
import { WorkerAccountMenu } from '../account/AccountMenuScreen';
import { useOpenNotifications } from '../admin/NotificationListScreen';
import { createBackPressCounter, useHomeBackExit } from '../shop/homeBackExit';

const HOME_ICON: TabIcon = { current: icons['home-active'], other: icons.home };

export const WORKER_TABS: readonly WorkspaceTabSpec[] = [
  { name: 'Home', label: () => strings.home, icon: HOME_ICON, screen: () => WorkerHomeTab },
  {
    name: 'NewOrderScreen',
    label: () => strings.newOrderTab,
    icon: { tinted: WorkerIcons.TAB_NEW_ORDER },
    screen: () => NewOrderListScreen,
  },
  {
    name: 'InProgress',
    label: () => strings.inProgressTab,
    icon: { tinted: WorkerIcons.TAB_IN_PROGRESS },
    screen: () => InProgressListScreen,
  },
  { name: 'MyAccount', label: () => strings.myAccount, icon: { tinted: WorkerIcons.TAB_MY_ACCOUNT }, screen: () => WorkerAccountMenu },
];

// Lives for the whole run; the sales workspace has its own.
const workerBackCounter = createBackPressCounter();

function WorkerHomeTab() {
  useHomeBackExit(workerBackCounter);
  return <WorkerHomeScreen />;
}

export function WorkerHeader({ onBell, onUser }: { onBell: () => void; onUser: () => void }) {
  useShownLanguage();
  return (
    <View style={styles.header}>
      <Text style={styles.name} numberOfLines={1}>
        {strings.appName}
      </Text>
      <Pressable
        onPress={onBell}
        accessibilityRole="button"
        accessibilityLabel={strings.notifications}
        hitSlop={8}
        style={styles.headerButton}
      >
        <Glyph icon={icons.bell} style={styles.bell} />
      </Pressable>
      <Pressable onPress={onUser} accessibilityRole="button" accessibilityLabel={strings.profile} hitSlop={8} style={styles.headerButton}>
        <Glyph icon={icons.user} style={styles.user} />
      </Pressable>
    </View>
  );
}

// Labels stay light grey whether focused or not; the pictures carry the focus.
const LABEL_COLORS = { focused: textColor.adminGray1, other: textColor.adminGray1 };

export function WorkerTabs() {
  return <WorkspaceTabs tabs={WORKER_TABS} labelColors={LABEL_COLORS} />;
}

/** The worker's workspace: header, the order tabs and the account menu. */
export function WorkerContainerScreen() {
  useShownLanguage();
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams>>();
  const dispatch = useAppDispatch();
  const [userId] = useState(userIdText);
  useFirstLoad('workerFrame', dispatch, userId);
  const openNotifications = useOpenNotifications();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <WorkerHeader onBell={openNotifications} onUser={() => navigation.navigate('Profile')} />
      <View style={styles.tabs}>
        <WorkerTabs />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  tabs: { flex: 1 },
  header: {
    width: '100%',
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.adminBrandColor,
    paddingRight: 8,
  },
  name: { flex: 1, paddingLeft: 15, color: color.white, fontSize: 20, fontWeight: '700' },
  headerButton: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  bell: { width: 22, height: 22 },
  user: { width: 27, height: 27 },
});
