/*
 * Runs sign-in, password recovery and push registration with request logging switched on, then
 * searches everything written to the console for the typed passwords, the code and the push token.
 * Console methods are replaced by spies that turn each call into one line of text in `lines`. Each
 * outcome of the replies goes through the same flow, since failures may log other things than
 * successes. The test also proves that the values were really sent and that something was logged,
 * so an empty result cannot come from a flow that never ran.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setRequestLogging } from '@/api/log';
import { createFcmService } from '@/platform/push/fcmService';
import { warnToConsole, type MessagingClient } from '@/platform/push/types';
import { onRegister } from '@/shell/pushSetup';
import type { ReplyScript } from '@/testing/recordingTransport';
import { render } from '@/testing/render';
import { settle } from '@/testing/screen';
import { formsTo } from '@/testing/server';
import { holdNewPassword } from '../signin/newPassword';

const PASSWORD = 'S3cret-pass!';
const NEW_PASSWORD = 'N3w-pass!77';
const OTP = '4821';
const PUSH_TOKEN = 'fcm-token-abc123xyz';
const SECRETS = [PASSWORD, NEW_PASSWORD, OTP, PUSH_TOKEN];

/**
 * Sign-in needs a user in its reply, which the shared "accepted" body lacks, so it has one of its
 * own.
 */
const LOGIN = {
  ack: '1',
  msg: '',
  data: {
    user_id: 15,
    full_name: 'Asha',
    user_status: 'Available',
    mobile_number: '9876543210',
    email_id: 'a@example.test',
    client_type: 'admin',
  },
};

let lines: string[];
beforeEach(() => {
  lines = [];
  for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation(
        (...args: unknown[]) =>
          void lines.push(
            args
              .map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : typeof a === 'object' ? JSON.stringify(a) : String(a)))
              .join(' '),
          ),
      );
  }
  // Must be on for the test to mean anything: the request log is the likeliest place for a form's
  // values to turn up.
  setRequestLogging(true);
});
afterEach(() => {
  setRequestLogging(false);
  jest.restoreAllMocks();
});

/** The device hands out the token; the app stores it as the platform service reports it. */
async function registerForPush(client: Partial<MessagingClient> = {}) {
  // The overrides are spread last, so a test can make single calls of the messaging client fail
  // and keep the working answers for the rest.
  const fcm = createFcmService({
    client: {
      enableAutoInit: async () => undefined,
      hasPermission: async () => true,
      requestPermission: async () => true,
      getToken: async () => PUSH_TOKEN,
      onTokenRefresh: () => undefined,
      onMessage: () => undefined,
      onNotificationOpenedApp: () => undefined,
      getInitialNotification: async () => null,
      setBackgroundMessageHandler: () => undefined,
      ...client,
    },
    isIOS: () => true,
    cancelAllLocalNotifications: () => undefined,
    warn: warnToConsole,
  });
  fcm.registerAppWithFCM();
  fcm.register(
    onRegister,
    () => undefined,
    () => undefined,
  );
  await settle();
}

/**
 * The error page repeats the password in its body, so logging an unreadable reply as it came would
 * be caught too.
 */
const OUTCOMES: [string, ReplyScript][] = [
  ['accepted', { body: { ack: '1', msg: 'done', data: { mobile_number: '9876543210', otp: OTP } } }],
  ['refused', { body: { ack: '0', msg: 'Invalid details' } }],
  ['unanswered', 'network-down'],
  ['answered with a server error page', { status: 500, text: `<html>${PASSWORD}</html>` }],
];

test.each(OUTCOMES)('signing in, recovering the password and sending the push token log none of them when %s', async (_name, outcome) => {
  // Registration comes before sign-in, so the token is already stored when the app is ready to
  // send it.
  await registerForPush();
  // Compares with the table's own reply object to recognise the accepted outcome.
  const signIn = outcome === OUTCOMES[0]![1] ? { body: LOGIN } : outcome;
  const { requests, navigation } = render('SignIn', {
    in: 'app',
    replies: { Login: signIn, sendFCMToken: outcome, SendOtp: outcome, ChangePassword: outcome },
  });
  await settle();
  fireEvent.changeText(screen.getByLabelText('Mobile'), '9876543210');
  fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
  fireEvent.press(screen.getByText('LOGIN'));
  await settle();

  await act(async () => navigation.navigate('ForgotPassword'));
  fireEvent.changeText(screen.getByLabelText('Mobile'), '9876543210');
  fireEvent.changeText(screen.getByLabelText('New Password'), NEW_PASSWORD);
  fireEvent.press(screen.getByText('GET OTP'));
  await settle();
  // The code screen opens only when a code was sent; open it with the typed values otherwise.
  if (navigation.getCurrentRoute()?.name !== 'VerifyOtp')
    await act(async () => {
      // The route carries only the mobile number; the new password is handed over separately, and
      // must be there before the screen opens for the later request to contain it.
      holdNewPassword(NEW_PASSWORD);
      navigation.navigate('VerifyOtp', { mobile: '9876543210' });
    });
  await waitFor(() => expect(screen.getByLabelText('Verification code')).toBeTruthy());
  fireEvent.changeText(screen.getByLabelText('Verification code'), OTP);
  fireEvent.press(screen.getByLabelText('Verify'));
  await settle();

  // The secrets did go out, so the flow really ran through every request.
  const sentValues = JSON.stringify(requests.map((r) => r.form));
  for (const secret of [PASSWORD, NEW_PASSWORD, OTP]) expect(sentValues).toContain(secret);
  // The token's request is checked only for the accepted outcome, the one in which sign-in
  // succeeds.
  if (outcome === OUTCOMES[0]![1]) expect(formsTo(requests, 'sendFCMToken')[0]).toContainEqual(['gcm_no', PUSH_TOKEN]);
  expect(lines.length).toBeGreaterThan(0);
  // Filters and compares with an empty list, instead of a plain yes or no, so a failing run shows
  // the offending lines.
  expect(lines.filter((line) => SECRETS.some((s) => line.includes(s)))).toEqual([]);
});

test('a push registration that fails logs the failure without the token', async () => {
  // Both calls throw, one for the opening message and one for permission, so the failure paths do
  // their own logging.
  await registerForPush({
    getInitialNotification: async () => {
      throw new Error('no initial message');
    },
    hasPermission: async () => {
      throw new Error('permission service down');
    },
  });
  // Proves that the permission failure was reported; otherwise the check below could pass on
  // silence.
  expect(lines.some((line) => line.includes('Permission Rejected'))).toBe(true);
  expect(lines.filter((line) => SECRETS.some((s) => line.includes(s)))).toEqual([]);
});
