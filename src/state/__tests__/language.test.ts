import AsyncStorage from '@react-native-async-storage/async-storage';
import { i18n, languageOfTag, shownLanguage, showLanguage } from '@/common/i18n';
import { strings } from '@/common/strings';
import * as tables from '@/common/texts/load';
import { getStoredItem } from '@/platform/storage';
import { recordToasts } from '@/testing/server';
import { chooseLanguage, LANGUAGE_KEY, startLanguage } from '../language';
import { signOut } from '../session';

beforeEach(async () => {
  await AsyncStorage.clear();
  await showLanguage('en');
});

test.each([
  ['hi-IN', 'hi'],
  ['hi', 'hi'],
  ['HI_in', 'hi'],
  ['bn-IN', 'bn'],
  ['bn-BD', 'bn'],
  ['en-IN', 'en'],
  ['ta-IN', 'en'],
  ['bho', 'en'],
  ['', 'en'],
  [undefined, 'en'],
])('the device tag %s starts the app in %s', (tag, language) => {
  expect(languageOfTag(tag)).toBe(language);
});

test('with nothing picked, each start follows the device, first language first', async () => {
  await expect(startLanguage(['bn-IN', 'en-US'])).resolves.toBe('bn');
  expect(strings.submit).toBe('জমা দিন');
  await expect(startLanguage(['en-GB', 'hi-IN'])).resolves.toBe('en');
  expect(strings.submit).toBe('Submit');
  await expect(startLanguage([])).resolves.toBe('en');
});

test('a pick shows at once, is kept on the device and wins over the device at the next start', async () => {
  await chooseLanguage('hi');
  expect(shownLanguage()).toBe('hi');
  expect(strings.login).toBe('लॉग इन');
  expect(await getStoredItem(LANGUAGE_KEY)).toBe('hi');
  await showLanguage('en');
  await expect(startLanguage(['bn-IN'])).resolves.toBe('hi');
  expect(strings.login).toBe('लॉग इन');
});

test('a sign-out leaves the pick in place', async () => {
  await chooseLanguage('bn');
  signOut(() => undefined, { navigate: false });
  await expect(startLanguage(['en-US'])).resolves.toBe('bn');
});

test('a stored value that is no language of the app counts as no pick', async () => {
  await AsyncStorage.setItem(LANGUAGE_KEY, 'fr');
  await expect(startLanguage(['hi-IN'])).resolves.toBe('hi');
});

test('storage that cannot be read leaves the device to decide', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
  await expect(startLanguage(['bn'])).resolves.toBe('bn');
});

test('the texts are read where they are used: a table read before a change speaks the new language after it', async () => {
  const table = strings;
  await showLanguage('hi');
  expect(table.cancel).toBe('रद्द करें');
  expect(i18n.t('pictureOf', { n: 2, total: 5 })).toBe('5 में से फ़ोटो 2');
});

test('a table that cannot be fetched leaves the language as it was, keeps nothing and says so', async () => {
  const toasts = recordToasts();
  // As at a start in English: the Bengali table not fetched yet.
  i18n.removeResourceBundle('bn', 'translation');
  jest.spyOn(tables.loadTable, 'bn').mockRejectedValueOnce(new TypeError('Failed to fetch'));
  await chooseLanguage('bn');
  expect(shownLanguage()).toBe('en');
  expect(await getStoredItem(LANGUAGE_KEY)).toBeNull();
  expect(toasts.texts()).toEqual([strings.serverFailedMsg]);
  // Once the table can be had, the same pick works.
  await chooseLanguage('bn');
  expect(shownLanguage()).toBe('bn');
});
