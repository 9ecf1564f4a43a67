import { createElement } from 'react';
import { View } from 'react-native';
import { color } from '../../common/color';
import { lazyView } from '../../platform/lazyView';
import type { ScreenTable } from '../../shell/screenTable';
import { SignInScreen } from './SignInScreen';

// In the browser only the sign-in screen comes with the page; the password recovery screens, which
// no control opens, come in a chunk of their own when their route is entered.
const page = () => createElement(View, { style: { flex: 1, backgroundColor: color.adminBrandColor } });

export const screens: ScreenTable = {
  SignIn: SignInScreen,
  ForgotPassword: lazyView(() => import('./ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen), page),
  VerifyOtp: lazyView(() => import('./VerifyOtpScreen').then((m) => m.VerifyOtpScreen as never), page),
};
