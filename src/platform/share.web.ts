import type * as NativeShare from './share';
import { strings } from '../common/strings';
import { showToastMsg } from '../common/toast';

type ShareNavigator = {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
};

// Browsers without a share sheet (or that refuse it, as headless Chromium does) get the text
// copied to the clipboard instead. Never throws.
export async function shareText(message: string): Promise<void> {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as ShareNavigator;
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ text: message });
      return;
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  try {
    await nav.clipboard?.writeText(message);
    if (nav.clipboard) showToastMsg(strings.copied);
  } catch {
    // No clipboard either; nothing else can be done from a page.
  }
}

void ({ shareText } satisfies typeof NativeShare);
