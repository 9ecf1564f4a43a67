import { isLanguage, languageOfTag, showLanguage, type Language } from '../common/i18n';
import { showToastMsg } from '../common/toast';
import { quietly } from '../lib/quietly';
import { prepareScriptFont } from '../platform/deviceLanguage';
import { getStoredItem, setStoredItem } from '../platform/storage';

// The device's choice, kept apart from the signed-in user's keys, so that a sign-out leaves it.
export const LANGUAGE_KEY = 'language';

async function storedLanguage(): Promise<Language | null> {
  try {
    const stored = await getStoredItem(LANGUAGE_KEY);
    return isLanguage(stored) ? stored : null;
  } catch {
    return null;
  }
}

/** At each start: the language picked on this device, else the device's own first language. */
export async function startLanguage(deviceTags: readonly string[]): Promise<Language> {
  const language = (await storedLanguage()) ?? languageOfTag(deviceTags[0]);
  try {
    await prepareScriptFont(language);
    await showLanguage(language);
    return language;
  } catch {
    // A table that could not be fetched leaves the app in English rather than without a screen.
    return 'en';
  }
}

/**
 * The user's pick: shown at once everywhere, and kept for the next starts. A table that cannot be
 * fetched (offline, in the browser) leaves the language as it was, says so, and keeps nothing.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  try {
    await prepareScriptFont(language);
    await showLanguage(language);
  } catch {
    showToastMsg('');
    return;
  }
  quietly(setStoredItem(LANGUAGE_KEY, language), 'Keeping the language');
}
