import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { sendOtpRequest } from '@/api/passwordOperations';
import type { RouteParams } from '@/shell/routes';
import { useAppDispatch, useSignals, useSliceFields } from '@/state/hooks';
import { AuthButton, AuthPage, authStyles } from './AuthPage';
import { CredentialFields, useCredentials } from './CredentialFields';
import { forgetNewPassword, holdNewPassword } from './newPassword';
import { firstFailure, readForgotData } from './readers';
import { showToast } from './signInToast';
import { texts } from './texts';

type Props = NativeStackScreenProps<RouteParams, 'ForgotPassword'>;

export function ForgotPasswordScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { isFetching } = useSliceFields('forgotReducer', ['isFetching']);
  const [credentials, onField] = useCredentials();
  // A recovery left behind leaves no new password in memory for a later code page to send.
  useEffect(() => forgetNewPassword, []);

  // The code screen above this one resends through the same slice; its replies reach here too.
  useSignals('forgotReducer', {
    successForgotVersion: (slice) => {
      const reply = readForgotData(slice.forgotData);
      if (reply.refused) {
        showToast(texts.contactAdmin);
        return;
      }
      showToast(texts.otpSent, 'success');
      holdNewPassword(credentials.password);
      navigation.navigate('VerifyOtp', { mobile: reply.mobile || credentials.mobileNo });
    },
    errorForgotVersion: (slice) => showToast(slice.errorMsg),
  });

  const sendOtp = () => {
    const failure = firstFailure([
      [credentials.mobileNo === '', texts.enterMobile],
      [!credentials.isMobile, texts.validMobile],
      [credentials.password === '', texts.enterPassword],
      [!credentials.isPassword, texts.shortPassword],
    ]);
    if (failure) {
      showToast(failure);
      return;
    }
    // The new password goes with the code, from the next screen.
    dispatch(sendOtpRequest({ mobile_number: credentials.mobileNo }));
  };

  return (
    <AuthPage onBack={() => navigation.goBack()} busy={isFetching}>
      <Text style={authStyles.note}>{texts.forgotIntro}</Text>
      <CredentialFields passwordPlaceholder={texts.newPassword} mobileReturnKey="next" onField={onField} />
      <AuthButton title={texts.getOtp} onPress={sendOtp} />
    </AuthPage>
  );
}
