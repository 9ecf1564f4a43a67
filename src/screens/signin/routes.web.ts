import { createElement } from 'react';
import { View } from 'react-native';
import { color } from '@/common/color';
import { lazyView } from '@/platform/lazyView';
import type { AreaScreens } from '@/shell/screenTable';
import type * as NativeRoutes from './routes';
import { SignInScreen } from './SignInScreen';

// In the browser only the sign-in screen comes with the page; the password recovery screens, which
// no control opens, come in a chunk of their own when their route is entered.
const page = () => createElement(View, { style: { flex: 1, backgroundColor: color.adminBrandColor } });

const ForgotPassword = lazyView(() => import('./ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen), page);
const VerifyOtp = lazyView(() => import('./VerifyOtpScreen').then((m) => m.VerifyOtpScreen), page);

export const screens = {
  SignIn: () => SignInScreen,
  ForgotPassword: () => ForgotPassword,
  VerifyOtp: () => VerifyOtp,
} satisfies AreaScreens;

// The same routes as on phones, each with a screen of the same props.
void ({ screens } satisfies typeof NativeRoutes);
