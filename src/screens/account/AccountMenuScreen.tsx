import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { deleteAccount } from '@/api/parametersOperations';
import { color, textColor } from '@/common/color';
import { Glyph, type GlyphSpec } from '@/common/Glyph';
import { useShownLanguage } from '@/common/i18n';
import { LanguageSwitch } from '@/common/LanguageSwitch';
import { icons } from '@/common/pictures';
import { strings } from '@/common/strings';
import { TextStyles } from '@/common/TextStyles';
import { ShowToast } from '@/common/toast';
import { initialOf } from '@/lib/capitalFirst';
import { useReadAgainOnReconnect } from '@/navigation/refresh';
import { showAlert } from '@/platform/alerts';
import { platformName } from '@/platform/device';
import { openUrl } from '@/platform/links';
import { shareText } from '@/platform/share';
import { useAppDispatch, useSignals } from '@/state/hooks';
import { chooseLanguage } from '@/state/language';
import { signOut } from '@/state/session';
import { userIdText, type ClientType } from '@/state/signedInUser';
import { useStoredProfile } from '@/state/storedProfile';
import { accountRows, storeLink } from './accountRecord';
import { ACCOUNT_VARIANTS } from './accountVariants';
import { DeleteAccountModalComponent } from './DeleteAccountModalComponent';

export const APP_VERSION = '1.0.1';

function MenuRow({ title, picture, onPress }: { title: string; picture: GlyphSpec; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.badge}>
        <Glyph icon={picture} style={styles.badgePicture} />
      </View>
      <Text style={[TextStyles.ffLatoMedium16, styles.rowTitle]}>{title}</Text>
      <Glyph icon={icons.arrow} style={styles.arrow} />
    </Pressable>
  );
}

const HEADER_KEYS = ['fullName', 'mobileNumber'] as const;

/**
 * Who is signed in, as stored at sign-in; hidden until read, and when storage cannot be read. Its
 * own component, so that the late read draws these lines again and not the whole menu.
 */
function AccountHeader() {
  const { fullName = '', mobileNumber = '' } = useStoredProfile(HEADER_KEYS);
  if (!fullName) return null;
  return (
    <View style={styles.header} testID="account-header">
      <View style={styles.initial}>
        <Text style={[TextStyles.ffLatoBold20, styles.initialText]}>{initialOf(fullName)}</Text>
      </View>
      <View style={styles.who}>
        <Text style={[TextStyles.ffLatoBold18, styles.name]}>{fullName}</Text>
        <Text style={[TextStyles.ffLatoRegular14, styles.mobile]}>{`+91- ${mobileNumber}`}</Text>
      </View>
    </View>
  );
}

/**
 * The menu's end, the same for every record: account deletion with its sheets, logout, the
 * language and the version. Drawn by itself, so the parameters reply arriving (often just as the
 * tab is first shown) draws again only the rows taken from it.
 */
const AccountActions = memo(function AccountActions({ userId }: { userId: string }) {
  useShownLanguage();
  const dispatch = useAppDispatch();
  const [isDeleteAccModalVisible, setDeleteAccModalVisible] = useState(false);
  const [isDeleteAccModalConfirmVisible, setDeleteAccConfirmModal] = useState(false);
  const [feedback, setFeedback] = useState('');

  const logOut = () =>
    showAlert(strings.logoutAsk, '', [
      { text: strings.cancel, style: 'cancel' },
      {
        text: strings.logOutCaps,
        onPress: () => signOut(dispatch),
      },
    ]);

  // Every way of closing the first sheet empties the feedback, so the next opening starts afresh.
  const setDeleteAccModal = (visible: boolean) => {
    setDeleteAccModalVisible(visible);
    setFeedback('');
  };

  const deleteAccountApiCall = () => {
    const text = feedback;
    setDeleteAccConfirmModal(false);
    setDeleteAccModal(false);
    dispatch(deleteAccount({ user_id: userId, feedback: text }));
  };

  return (
    <>
      <MenuRow title={strings.deleteAccount} picture={icons.delete} onPress={() => setDeleteAccModal(true)} />
      <MenuRow title={strings.logOut} picture={icons.logout} onPress={logOut} />
      <LanguageSwitch onChoose={chooseLanguage} />
      <Text style={[TextStyles.ffLatoRegular12, styles.version]}>{`${strings.version}: ${APP_VERSION}`}</Text>
      <DeleteAccountModalComponent
        isDeleteAccModalVisible={isDeleteAccModalVisible}
        isDeleteAccModalConfirmVisible={isDeleteAccModalConfirmVisible}
        feedback={feedback}
        setDeleteAccModal={setDeleteAccModal}
        setDeleteAccConfirmModal={setDeleteAccConfirmModal}
        handleFeedBackEnter={(text) => setFeedback(text)}
        deleteAccountApiCall={deleteAccountApiCall}
      />
    </>
  );
});

/** The last tab of every workspace: who is signed in, store link, server pages, deletion and logout. */
export function AccountMenuScreen({ role }: { role: ClientType }) {
  const variant = ACCOUNT_VARIANTS[role];
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const [userId] = useState(userIdText);
  const record = variant.useParameterRecord();
  useShownLanguage();

  useEffect(() => {
    dispatch(variant.parametersRequest(userId));
  }, [dispatch, variant, userId]);

  // A first read that failed (opened offline) goes again when the connection comes back.
  const rowsMissing = accountRows(record, variant.rowsField).length === 0;
  useReadAgainOnReconnect(() => {
    if (rowsMissing) dispatch(variant.parametersRequest(userId));
  });

  useSignals('sceneReducer', {
    successDeleteAccountVersion: () => {
      signOut(dispatch);
      ShowToast(strings.accountDeleted, true);
    },
    errorDeleteAccountVersion: () => ShowToast(strings.globalErrorMsg, false),
  });

  // Nothing to share or open until the record has a link.
  const withStoreLink = (use: (link: string) => unknown) => () => {
    const link = storeLink(record, platformName());
    if (link !== '') use(link);
  };

  return (
    <View style={styles.fill}>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={variant.scrollIndicator}
        bounces={variant.scrollIndicator}
        testID="account-menu"
      >
        <AccountHeader />
        <MenuRow title={strings.shareApp} picture={icons.share} onPress={withStoreLink(shareText)} />
        <MenuRow title={strings.rateApp} picture={icons['star-2']} onPress={withStoreLink(openUrl)} />
        {accountRows(record, variant.rowsField).map((row, index) => (
          <MenuRow
            key={`${index}-${row.key_name}`}
            title={row.key_name}
            picture={icons.terms}
            onPress={() => navigation.navigate('_Webview', { link: row.value, title: row.key_name })}
          />
        ))}
        <AccountActions userId={userId} />
      </ScrollView>
    </View>
  );
}

export const AdminAccountMenu = () => <AccountMenuScreen role="admin" />;
export const WorkerAccountMenu = () => <AccountMenuScreen role="worker" />;
export const SalesAccountMenu = () => <AccountMenuScreen role="sales" />;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: color.white },
  content: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.adminLightBlue,
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  initial: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: color.adminBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { color: color.white },
  who: { marginLeft: 14, flex: 1 },
  name: { color: color.black },
  mobile: { color: color.gray, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.adminGray1,
  },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: color.adminBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgePicture: { width: 18, height: 18 },
  rowTitle: { flex: 1, marginLeft: 14, color: color.black },
  arrow: { width: 14, height: 14 },
  version: { alignSelf: 'flex-end', color: textColor.gray1, marginTop: 16, marginRight: 16 },
});
