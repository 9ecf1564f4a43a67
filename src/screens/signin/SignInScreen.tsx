import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { pushRegistrationForm, sendFCM, signInRequest } from '@/api/loginOperations';
import { sendFirstReadsAhead } from '@/api/sentAhead';
import { color } from '@/common/color';
import { useShownLanguage } from '@/common/i18n';
import { LanguageSwitch } from '@/common/LanguageSwitch';
import { isIOS, platformName } from '@/platform/device';
import { getStoredItem } from '@/platform/storage';
import type { RouteParams } from '@/shell/routes';
import { CONTAINER_OF } from '@/shell/routes';
import { openWorkspace } from '@/shell/sessionNavigation';
import { useAppDispatch, useAppStore, useSignals, useSliceFields } from '@/state/hooks';
import { chooseLanguage } from '@/state/language';
import { signOut } from '@/state/session';
import { ACTIVE_STATUS, isClientType, PERSISTED_KEYS, userIdText } from '@/state/signedInUser';
import { AuthButton, AuthPage } from './AuthPage';
import { CredentialFields, useCredentials } from './CredentialFields';
import { firstFailure, readLoginData } from './readers';
import { showToast } from './signInToast';
import { texts } from './texts';

type Props = NativeStackScreenProps<RouteParams, 'SignIn'>;
type ContainerRoute = 'Admin_Container' | 'Worker_Container' | 'Sales_Container';

/** The token as stored, or the empty text before the first one arrives. */
async function storedPushToken(): Promise<string> {
  try {
    return (await getStoredItem(PERSISTED_KEYS.fcmToken)) ?? '';
  } catch {
    return '';
  }
}

export function SignInScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { isFetching } = useSliceFields('loginReducer', ['isFetching']);
  const [credentials, onField] = useCredentials();
  useShownLanguage();
  // From an accepted sign-in until the push token's registration has ended, the sign-in stays busy.
  const [registering, setRegistering] = useState(false);
  const enterWorkspace = (loginData: unknown) => {
    setRegistering(false);
    const { clientType } = readLoginData(loginData);
    // Inside the current stack, whichever it is.
    if (isClientType(clientType)) openWorkspace(navigation, CONTAINER_OF[clientType] as ContainerRoute);
    else {
      showToast(texts.contactAdmin);
      signOut(dispatch, { navigate: false });
    }
  };

  useSignals('loginReducer', {
    successLoginVersion: (slice) => {
      // The user is already stored by the sign-in request; only an active one goes on.
      const { userStatus, clientType } = readLoginData(slice.loginData);
      if (userStatus !== ACTIVE_STATUS) {
        showToast(texts.contactAdmin);
        // Stopped here, so nothing of the sign-in stays: no stored user, no live session.
        signOut(dispatch, { navigate: false });
        return;
      }
      // The workspace opens once the token is registered; its first screens' requests need not
      // wait for that and go out now, beside it.
      if (isClientType(clientType)) sendFirstReadsAhead(store, clientType, userIdText());
      const loginData = slice.loginData;
      setRegistering(true);
      storedPushToken().then((token) => {
        // A browser without a push token has nothing to register: it goes straight on. A phone sends
        // the text "null" until its token has arrived.
        if (token === '' && platformName() === 'web') enterWorkspace(loginData);
        else dispatch(sendFCM(pushRegistrationForm(token)));
      });
    },
    errorLoginVersion: (slice) => showToast(slice.errorMsg),
    successFcmVersion: (slice) => enterWorkspace(slice.loginData),
    // The user is signed in and stored: a push token the server did not take leaves only the
    // messages out, told by the failure's text, not the workspace.
    errorFcmVersion: (slice) => {
      showToast(slice.errorMsg);
      enterWorkspace(slice.loginData);
    },
  });

  const login = () => {
    const failure = firstFailure([
      [credentials.mobileNo === '', texts.enterMobile],
      [!credentials.isMobile, texts.validMobile],
      // Only emptiness: the password's length is the server's business here.
      [credentials.password === '', texts.enterPassword],
    ]);
    if (failure) {
      showToast(failure);
      return;
    }
    // Whoever was signed in before is gone before the new user's first request goes out.
    signOut(dispatch, { navigate: false });
    dispatch(signInRequest({ mobile_number: credentials.mobileNo, password: credentials.password }));
  };

  return (
    <AuthPage>
      <CredentialFields passwordPlaceholder={texts.password} mobileReturnKey={isIOS() ? 'done' : 'next'} onField={onField} />
      {isFetching || registering ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={color.white} accessibilityLabel={texts.signingIn} testID="signin-busy" />
        </View>
      ) : (
        <AuthButton title={texts.login} onPress={login} />
      )}
      <LanguageSwitch tone="onDark" onChoose={chooseLanguage} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  spinner: { minHeight: 48, marginTop: 24, alignItems: 'center', justifyContent: 'center' },
});
