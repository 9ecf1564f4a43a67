import { memberOf, recordsOf, textOf } from '@/lib/readers';
import type { PlatformName } from '@/platform/device';
import type { AccountVariant } from './accountVariants';

export type AccountLinkRow = { key_name: string; value: string };

/** The app's store link for this platform; the empty text while the record has none. */
export function storeLink(record: unknown, platform: PlatformName): string {
  return textOf(memberOf(record, platform === 'ios' ? 'ios_app_link' : 'android_app_link'));
}

/** The server-given rows of the role, in the server's order; members that are not records are left out. */
export function accountRows(record: unknown, field: AccountVariant['rowsField']): AccountLinkRow[] {
  return recordsOf(memberOf(record, field)).map((row) => ({ key_name: textOf(row.key_name), value: textOf(row.value) }));
}
