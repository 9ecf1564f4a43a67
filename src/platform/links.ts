import { Linking } from 'react-native';

// Addresses handed to other applications: web pages, WhatsApp, phone, mail, SMS and the stores.
// Anything else (javascript:, file:, intent:, data:) is refused.
const allowedSchemes = new Set(['http', 'https', 'whatsapp', 'tel', 'mailto', 'sms', 'market', 'itms-apps']);

export function isOpenableUrl(url: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match !== null && allowedSchemes.has(match[1]!.toLowerCase());
}

// True when the address was handed over; false when refused or when no application took it.
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
