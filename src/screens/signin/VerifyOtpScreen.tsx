import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { afterOtpRequest, sendOtpRequest } from '@/api/passwordOperations';
import { color } from '@/common/color';
import { Glyph } from '@/common/Glyph';
import { icons } from '@/common/pictures';
import type { RouteParams } from '@/shell/routes';
import { useAppDispatch, useSignals, useSliceFields } from '@/state/hooks';
import { AuthPage, authStyles } from './AuthPage';
import { CODE_LENGTH, CodeBoxes } from './CodeBoxes';
import { forgetNewPassword, heldNewPassword } from './newPassword';
import { readForgotData } from './readers';
import { showToast } from './signInToast';
import { texts } from './texts';

type Props = NativeStackScreenProps<RouteParams, 'VerifyOtp'>;

const paramText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function VerifyOtpScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { isFetching } = useSliceFields('forgotReducer', ['isFetching']);
  // Taken once: a resend that reaches the screen below asks to open this one again, which must not reset it.
  const [receivedMobile] = useState(() => paramText(route.params?.mobile));
  const [receivedPassword] = useState(heldNewPassword);
  const [code, setCode] = useState('');
  const [finalCode, setFinalCode] = useState('');

  const typed = (digits: string) => {
    setCode(digits);
    // Deleting a digit after the last box was filled withdraws the code, so a stale one is never sent.
    setFinalCode(digits.length === CODE_LENGTH ? digits : '');
  };

  useSignals('forgotReducer', {
    successOTPVersion: () => {
      forgetNewPassword();
      // Back to the sign-in screen below, if there is one, rather than a second one on top.
      navigation.navigate('SignIn', undefined, { pop: true });
      showToast(texts.passwordChanged, 'success');
    },
    errorOTPVersion: (slice) => showToast(slice.errorMsg),
    successForgotVersion: (slice) => {
      if (!readForgotData(slice.forgotData).refused) showToast(texts.otpSent, 'success');
    },
    errorForgotVersion: (slice) => showToast(slice.errorMsg),
  });

  const verifyOtp = () => {
    if (finalCode.length !== CODE_LENGTH) {
      showToast(texts.enterOtp);
      return;
    }
    dispatch(afterOtpRequest({ mobile_number: receivedMobile, otp: finalCode, password: receivedPassword }));
  };

  const resendOtp = () => dispatch(sendOtpRequest({ mobile_number: receivedMobile }));

  return (
    <AuthPage onBack={() => navigation.goBack()} busy={isFetching}>
      <Text style={styles.heading}>{texts.verificationCode}</Text>
      <Text style={authStyles.note}>
        {texts.otpSentTo} <Text style={styles.mobile}>{receivedMobile}</Text>
      </Text>
      <CodeBoxes value={code} onChange={typed} />
      <Pressable onPress={verifyOtp} accessibilityRole="button" accessibilityLabel={texts.verify} style={styles.verify}>
        <Glyph icon={icons.ForwardArrow} style={styles.arrow} />
      </Pressable>
      <Pressable onPress={resendOtp} accessibilityRole="button" accessibilityLabel={texts.resendCode} style={styles.resend} hitSlop={8}>
        <Text style={styles.resendText}>{texts.resendCode}</Text>
      </Pressable>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  heading: { color: color.white, fontSize: 22, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  mobile: { fontSize: 17, fontWeight: '700' },
  verify: {
    width: 68,
    height: 68,
    borderRadius: 34,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    // The arrow is a white glyph.
    backgroundColor: color.adminGold,
  },
  arrow: { width: 28, height: 28, resizeMode: 'contain' },
  resend: { alignSelf: 'center', marginTop: 20, minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  resendText: { color: color.white, fontSize: 15, fontWeight: '700', letterSpacing: 1 },
});
