// The English texts a start can show before any workspace is open: the sign-in and password pages,
// the app's frame (error and offline notices, alerts) and the Toasts of any request. They come with
// the first page; the workspaces' own texts (enWorkspace) come with the workspace screens.
export const enStart = {
  appName: 'Quorlin',
  globalErrorMsg: 'Something went wrong',
  serverFailedMsg: 'We are unable to connect at this moment.\nPlease try again later.',
  // A change whose reply was lost: the server may have made it.
  unconfirmedMsg: 'We could not confirm this. Please check before trying again.',
  // Stands in for an accepted reply that carries no confirmation text of its own.
  doneMsg: 'Done',
  sessionEnded: 'Please sign in again',
  noInternet: 'No internet connection',
  screenFailed: 'The screen could not be shown.',
  tryAgain: 'Try again',
  loading: 'Loading',
  back: 'Back',
  ok: 'OK',
  cancel: 'Cancel',
  language: 'Language',

  // The page shown instead of the app when its server address setting cannot be used.
  configError: 'Configuration error',
  noServerAddress: 'No server address is configured.',
  notServerAddress: '"{{address}}" is not a server address ({{pattern}}).',
  httpsOnly: 'The server address must use https (plain http is only for this machine): {{address}}',
  httpsOnlyDevelopment: 'The server address must use https (plain http is only for this machine or a private network): {{address}}',
  configHint: "Set {{setting}} to the server's https address and rebuild the app.",

  // Sign-in and password recovery.
  mobile: 'Mobile',
  password: 'Password',
  newPassword: 'New Password',
  login: 'LOGIN',
  getOtp: 'GET OTP',
  resendCode: 'RESEND CODE',
  enterMobile: 'Please enter mobile number',
  validMobile: 'Please enter valid mobile number',
  enterPassword: 'Please enter password',
  shortPassword: 'Password must be atleast 4 character long',
  contactAdmin: 'Please contact admin',
  // A stored sign-in whose user has been made inactive, at start.
  statusInactive: 'your status is inactive. Kindly contact admin to activate',
  otpSent: 'OTP sent successfully',
  enterOtp: 'Please enter OTP',
  passwordChanged: 'Password changed successfully',
  forgotIntro: 'Enter the Mobile No. associated with your Account',
  verificationCode: 'Verification Code',
  otpSentTo: 'Enter the OTP sent for verification on mobile number :',
  signingIn: 'Signing in',
  emptyToastText: 'Server error, Please try again',
  verify: 'Verify',
  verificationCodeLabel: 'Verification code',
  showNamed: 'Show {{label}}',
  hideNamed: 'Hide {{label}}',
} as const;
