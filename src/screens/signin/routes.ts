import type { ScreenTable } from '../../shell/screenTable';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { SignInScreen } from './SignInScreen';
import { VerifyOtpScreen } from './VerifyOtpScreen';

// Screens of this workspace area, by route. Routes not listed here show a placeholder.
export const screens: ScreenTable = {
  SignIn: SignInScreen,
  ForgotPassword: ForgotPasswordScreen,
  VerifyOtp: VerifyOtpScreen,
};
