import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RouteName } from '@/shell/routes';
import { installRecordingTransport, type ReplyScript } from '@/testing/recordingTransport';
import { render, RouteEcho, type Rendered } from '@/testing/render';
import { endpointPath, serve } from '@/testing/server';
import { heldNewPassword } from '../newPassword';

const SEND_OTP = 'webservices/User_registration/send_otp';
const CHANGE = 'webservices/User_registration/change_password';

const codeSent: ReplyScript = { body: { ack: '1', msg: 'OTP sent', data: { mobile_number: '9876543211', otp: '4821' } } };

beforeEach(() => AsyncStorage.clear());

// The sign-in pages in the app's frame; the workspaces a sign-in opens are stand-ins, so a test
// sees which one opened and nothing of what it asks for.
let view: Rendered;
function mount(initial: RouteName = 'SignIn') {
  view = render(initial, { in: 'app', routes: { Admin_Container: RouteEcho, Worker_Container: RouteEcho, Sales_Container: RouteEcho } });
}

function askForCode(mobile: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Mobile'), mobile);
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.press(screen.getByText('GET OTP'));
}

const typeCode = (digits: string) => fireEvent.changeText(screen.getByLabelText('Verification code'), digits);
const verify = () => fireEvent.press(screen.getByLabelText('Verify'));

/** From the first screen to the code screen for 9876543211 with the new password "newpass1". */
async function openCodeScreen(script: Record<string, ReplyScript> = {}) {
  const sent = serve({ [SEND_OTP]: codeSent, ...script });
  // Entered by route name from the sign-in screen, as nothing on screen links to it.
  mount('SignIn');
  await act(async () => view.navigation.navigate('ForgotPassword'));
  askForCode('9876543211', 'newpass1');
  await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('VerifyOtp'));
  return sent;
}

// Typed number and password -> the one danger Toast; nothing is sent.
const CHECKS: [string, string, string][] = [
  ['', '', 'Please enter mobile number'],
  ['98765', 'newpass1', 'Please enter valid mobile number'],
  ['9876543211', '', 'Please enter password'],
  ['9876543211', 'abc', 'Password must be atleast 4 character long'],
];

test.each(CHECKS)('GET OTP with "%s" and "%s": %s', async (mobile, password, text) => {
  const sent = serve({});
  mount('ForgotPassword');
  askForCode(mobile, password);
  await act(async () => undefined);
  expect(view.toasts.shown()).toEqual([{ text, type: 'error', ms: 2500 }]);
  expect(sent).toEqual([]);
});

test('a code request sends only the number and opens the code screen with the echoed number; the new password stays in memory, out of the route', async () => {
  const sent = await openCodeScreen();
  expect(sent.map((r) => [endpointPath(r), r.form])).toEqual([[SEND_OTP, [['mobile_number', '9876543211']]]]);
  expect(view.navigation.getCurrentRoute()?.params).toEqual({ mobile: '9876543211' });
  expect(heldNewPassword()).toBe('newpass1');
  expect(view.toasts.shown()).toEqual([{ text: 'OTP sent successfully', type: 'success', ms: 2500 }]);
  expect(screen.getByText('9876543211')).toBeTruthy();
});

// The data of a successful code reply -> whether the code screen opens, and the Toast.
const CODE_REPLIES: [string, unknown, boolean, string][] = [
  ['otp as the empty text', { mobile_number: '9876543211', otp: '' }, false, 'Please contact admin'],
  ['no otp member at all', { mobile_number: '9876543211' }, true, 'OTP sent successfully'],
  ['data that is not an object', null, true, 'OTP sent successfully'],
];

test.each(CODE_REPLIES)('a code reply with %s', async (_name, data, opens, text) => {
  serve({ [SEND_OTP]: { body: { ack: '1', msg: '', data } } });
  mount('ForgotPassword');
  askForCode('9876543211', 'newpass1');
  await waitFor(() => expect(view.toasts.texts()).toEqual([text]));
  expect(view.navigation.getCurrentRoute()?.name).toBe(opens ? 'VerifyOtp' : 'ForgotPassword');
});

test('a refused code request shows the server text and stays', async () => {
  serve({ [SEND_OTP]: { body: { ack: '0', msg: 'Mobile number not registered' } } });
  mount('ForgotPassword');
  askForCode('9876543219', 'newpass1');
  await waitFor(() => expect(view.toasts.shown()).toEqual([{ text: 'Mobile number not registered', type: 'error', ms: 2500 }]));
  expect(view.navigation.getCurrentRoute()?.name).toBe('ForgotPassword');
});

// Digits typed, in order -> verify says "Please enter OTP" and sends nothing.
const INCOMPLETE: [string, string[]][] = [
  ['nothing typed', []],
  ['three boxes filled', ['4', '48', '482']],
  // Deleting after the fourth box was filled withdraws the code.
  ['a digit deleted after the fourth box was filled', ['4', '48', '482', '4821', '482']],
];

test.each(INCOMPLETE)('verify with %s: "Please enter OTP"', async (_name, steps) => {
  const sent = await openCodeScreen();
  steps.forEach(typeCode);
  verify();
  await act(async () => undefined);
  expect(view.toasts.texts().slice(1)).toEqual(['Please enter OTP']);
  expect(sent.map(endpointPath)).toEqual([SEND_OTP]);
});

test('a wrong code keeps the code screen and the digits; the right one changes the password and opens the sign-in screen', async () => {
  // Each verify gets the next reply.
  const changeReplies: ReplyScript[] = [{ body: { ack: '0', msg: 'Invalid OTP' } }, { body: { ack: '1', msg: 'Password changed' } }];
  const sent = await openCodeScreen();
  const changes = installRecordingTransport((req) => (endpointPath(req) === CHANGE ? (changeReplies.shift() as ReplyScript) : codeSent));

  typeCode('4812');
  verify();
  await waitFor(() => expect(view.toasts.texts().slice(1)).toEqual(['Invalid OTP']));
  expect(view.navigation.getCurrentRoute()?.name).toBe('VerifyOtp');
  expect(screen.getByText('2')).toBeTruthy();
  expect(changes[0]!.form).toEqual([
    ['mobile_number', '9876543211'],
    ['otp', '4812'],
    ['password', 'newpass1'],
  ]);

  typeCode('481');
  typeCode('4821');
  verify();
  await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('SignIn'));
  expect(changes[1]!.form).toEqual([
    ['mobile_number', '9876543211'],
    ['otp', '4821'],
    ['password', 'newpass1'],
  ]);
  expect(view.toasts.shown().slice(-1)).toEqual([{ text: 'Password changed successfully', type: 'success', ms: 2500 }]);
  // Back to the sign-in screen below, not a second one on top.
  expect(view.history()).toEqual(['SignIn']);
  expect(sent.map(endpointPath)).toEqual([SEND_OTP]);
});

test('RESEND CODE keeps the code screen and its digits; both screens report the new code', async () => {
  const sent = await openCodeScreen();
  typeCode('48');
  fireEvent.press(screen.getByText('RESEND CODE'));
  await waitFor(() => expect(sent).toHaveLength(2));
  await act(async () => undefined);
  expect(sent[1]!.form).toEqual([['mobile_number', '9876543211']]);
  expect(view.navigation.getCurrentRoute()?.name).toBe('VerifyOtp');
  expect(view.history()).toEqual(['SignIn', 'ForgotPassword', 'VerifyOtp']);
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByText('8')).toBeTruthy();
  expect(view.toasts.texts().slice(1)).toEqual(['OTP sent successfully', 'OTP sent successfully']);
  typeCode('4821');
  verify();
  await waitFor(() => expect(sent).toHaveLength(3));
  expect(sent[2]!.form).toContainEqual(['otp', '4821']);
});

test('a refused resend shows the server text on the code screen', async () => {
  await openCodeScreen();
  serve({ [SEND_OTP]: { body: { ack: '0', msg: 'Too many requests' } } });
  fireEvent.press(screen.getByText('RESEND CODE'));
  await waitFor(() => expect(view.toasts.texts()).toContain('Too many requests'));
  expect(view.navigation.getCurrentRoute()?.name).toBe('VerifyOtp');
});

test('a recovery left before the password was changed leaves no new password in memory', async () => {
  await openCodeScreen();
  expect(heldNewPassword()).toBe('newpass1');
  // Back to the first screen: the password is still wanted there.
  await act(async () => view.navigation.goBack());
  expect(view.navigation.getCurrentRoute()?.name).toBe('ForgotPassword');
  expect(heldNewPassword()).toBe('newpass1');
  await act(async () => view.navigation.goBack());
  expect(view.navigation.getCurrentRoute()?.name).toBe('SignIn');
  expect(heldNewPassword()).toBe('');
});
