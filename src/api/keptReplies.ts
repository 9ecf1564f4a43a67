import { fieldText, isFilePart, RequestForm } from './form';
import { quietly } from '../lib/quietly';
import { getKept, removeKept, removeKeptStartingWith, setKept } from '../platform/keptStore';
import { forgetCachedPictures } from '../platform/pictureCache';
import { onSignOut } from '../state/session';

/**
 * The last accepted reply of each read of the signed-in user, kept on the device so that a read
 * that fails (no network, no reply in time, a server failure) shows it again with its time, even
 * after a restart. One entry per read (its endpoint and form), so no single value grows with the
 * number of screens. Every sign-out wipes them all.
 */
export interface KeptReply {
  /** When the reply came, in ms. */
  at: number;
  body: unknown;
}

export const KEPT_PREFIX = 'keptReply:';

const memory = new Map<string, KeptReply>();
// Writes and wipes take turns, so a wipe never runs ahead of a write that started before it.
let turn: Promise<unknown> = Promise.resolve();
function inTurn(work: () => Promise<void>): Promise<void> {
  const next = turn.then(work, work);
  turn = next.catch(() => undefined);
  return next;
}

/** The storage key of one read of one user. */
export function keptReplyKey(userId: string, path: string, form: RequestForm): string {
  const fields = form.map(([name, value]) => `${name}=${encodeURIComponent(isFilePart(value) ? '' : fieldText(value))}`);
  return `${KEPT_PREFIX}${encodeURIComponent(userId)}:${path}?${fields.join('&')}`;
}

/**
 * The most one entry holds on the device, in UTF-8 bytes: Android's AsyncStorage reads a value back
 * through a window of 2 MB, which the entry's key and the row's own bytes share.
 */
export const KEPT_MOST_BYTES = 1_500_000;

/** Whether `text` takes at most `most` bytes in UTF-8; counted only when its length leaves it open. */
export function fitsInUtf8(text: string, most: number): boolean {
  if (text.length > most) return false;
  if (text.length * 3 <= most) return true;
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // A surrogate is half of a 4-byte character.
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code <= 0xdfff) ? 2 : 3;
    if (bytes > most) return false;
  }
  return true;
}

/**
 * Keeps a read's accepted reply; `text` is its body as it came (stored without being encoded again).
 * A reply too large for the device, or one the device refuses (a full store), is shown again from
 * memory in this run only, and its read's older entry goes: a later start shows that read's failure
 * rather than an older reply in place of the last one.
 */
export function keepReply(key: string, body: unknown, text: string, at: number): void {
  memory.set(key, { at, body });
  const entry = `{"at":${at},"body":${text}}`;
  quietly(
    inTurn(async () => {
      if (!fitsInUtf8(entry, KEPT_MOST_BYTES)) return removeKept(key);
      try {
        await setKept(key, entry);
      } catch (error) {
        await removeKept(key);
        throw error;
      }
    }),
    'kept reply write',
  );
}

function readKept(text: string | null): KeptReply | undefined {
  if (text === null) return undefined;
  try {
    const kept = JSON.parse(text) as Partial<KeptReply>;
    return typeof kept.at === 'number' && 'body' in kept ? { at: kept.at, body: kept.body } : undefined;
  } catch {
    return undefined;
  }
}

/** The kept reply of a read, from memory or else the device; undefined when there is none. */
export async function keptReply(key: string): Promise<KeptReply | undefined> {
  const known = memory.get(key);
  if (known) return known;
  try {
    return readKept(await getKept(key));
  } catch {
    return undefined;
  }
}

/** Forgets every kept reply, in memory at once and on the device after the writes already started. */
export function wipeKeptReplies(): Promise<void> {
  memory.clear();
  return inTurn(() => removeKeptStartingWith(KEPT_PREFIX));
}

// Every way a session ends comes through the one sign-out, and takes the pictures cached for the
// user with it. Another page's sign-out has wiped the device's entries itself (and a new sign-in
// there may already have written its own).
onSignOut(({ elsewhere }) => {
  if (elsewhere) {
    memory.clear();
    return;
  }
  quietly(wipeKeptReplies(), 'kept replies wipe');
  quietly(forgetCachedPictures(), 'picture cache wipe');
});
