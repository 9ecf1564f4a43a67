/*
 * Switches the language through the radio buttons of real screens and checks that the words on
 * show, the stored choice and the checked button change together. The shown language outlives a
 * single render, so every test begins from empty storage and English. The last test covers the
 * other side: the values sent to the server stay the same whatever language the labels are in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showLanguage } from '@/common/i18n';
import { getStoredItem } from '@/platform/storage';
import { LANGUAGE_KEY } from '@/state/language';
import { render } from '@/testing/render';
import { chooseInSheet, pressTab, sheetOptions, TAB_ROLE } from '@/testing/screen';
import { ok, sentTo } from '@/testing/server';
import { ClientReportScreen } from '../reports/PersonReportScreen';

// Without this, a choice left by the test before would decide the words the next one looks for.
beforeEach(async () => {
  await AsyncStorage.clear();
  await showLanguage('en');
});

/**
 * The async `act` waits for the work the press starts, so callers can look for the new words
 * straight away.
 */
const pick = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
};

test('the sign-in page turns to the language picked there at once, and back, and keeps the pick', async () => {
  render('SignIn', { in: 'app' });
  expect(await screen.findByText('LOGIN')).toBeTruthy();
  await pick('हिन्दी');
  expect(screen.getByText('लॉग इन')).toBeTruthy();
  expect(screen.getByLabelText('मोबाइल')).toBeTruthy();
  expect(screen.queryByText('LOGIN')).toBeNull();
  expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  // The short code is stored, not the label of the button, which would be tied to one script.
  expect(await getStoredItem(LANGUAGE_KEY)).toBe('hi');
  await pick('বাংলা');
  expect(screen.getByText('লগ ইন')).toBeTruthy();
  await pick('English');
  expect(screen.getByText('LOGIN')).toBeTruthy();
  expect(screen.getByLabelText('Mobile')).toBeTruthy();
  expect(await getStoredItem(LANGUAGE_KEY)).toBe('en');
});

test('a check of the sign-in form speaks the language on show', async () => {
  const { toasts } = render('SignIn', { in: 'app' });
  await screen.findByText('LOGIN');
  await pick('বাংলা');
  // The form is sent with both fields empty, so the first complaint, about the mobile number, is
  // the one expected.
  fireEvent.press(screen.getByText('লগ ইন'));
  expect(toasts.texts()).toEqual(['মোবাইল নম্বর দিন']);
});

test("the admin's More tab switches the whole workspace, tab bar and menu included", async () => {
  render('Admin_Container', { as: 'admin', in: 'app' });
  await screen.findByRole(TAB_ROLE, { name: 'More' });
  pressTab('More');
  expect(await screen.findByText('Log Out')).toBeTruthy();
  await pick('বাংলা');
  await waitFor(() => expect(screen.getByText('লগ আউট')).toBeTruthy());
  expect(screen.getByText('আরও')).toBeTruthy();
  expect(screen.getByText('হোম')).toBeTruthy();
  // Finding the new words is not enough: the old ones must be gone, or part of the workspace
  // stayed in English.
  expect(screen.queryByText('Home')).toBeNull();
  expect(screen.queryByText('Log Out')).toBeNull();
});

test('what is sent does not change with the language: a status picked in Hindi goes out as before', async () => {
  await showLanguage('hi');
  const { requests } = render(ClientReportScreen, { as: 'admin', replies: { 'adminApp/Clients': ok([]) } });
  await waitFor(() => expect(sentTo(requests, 'adminApp/Clients')).toHaveLength(1));
  // The request sent on opening, kept as the yardstick for the one sent by the form's button.
  const [first] = sentTo(requests, 'adminApp/Clients');
  fireEvent.press(screen.getByRole('button', { name: 'स्थिति: सभी' }));
  expect(sheetOptions()).toEqual(['चालू', 'बंद', 'सभी', 'रद्द करें']);
  chooseInSheet('बंद');
  fireEvent.press(screen.getByRole('button', { name: 'जमा करें' }));
  await waitFor(() => expect(sentTo(requests, 'adminApp/Clients')).toHaveLength(2));
  // Every other field must equal the first request's; the status goes out as `inactive` although
  // its option was picked by a Hindi label.
  expect(sentTo(requests, 'adminApp/Clients')[1]).toEqual({ ...first, status: 'inactive' });
});
