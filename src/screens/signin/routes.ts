import type { AreaScreens } from '@/shell/screenTable';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { SignInScreen } from './SignInScreen';
import { VerifyOtpScreen } from './VerifyOtpScreen';

// Screens of this area, by route.
export const screens = {
  SignIn: () => SignInScreen,
  ForgotPassword: () => ForgotPasswordScreen,
  VerifyOtp: () => VerifyOtpScreen,
} satisfies AreaScreens;
