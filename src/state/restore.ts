import { ACTIVE_STATUS, ClientType, isClientType, PersistedKey } from './signedInUser';

export type StoredSignIn = { kind: 'none' } | { kind: 'inactive' } | { kind: 'user'; userId: unknown; clientType: ClientType };

type ReadKey = (key: PersistedKey) => Promise<string | null>;

function parseUserId(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Not a JSON value: nothing usable was stored.
    return undefined;
  }
}

function isUsableId(id: unknown): boolean {
  if (id === undefined || id === null || id === false || id === 0 || id === '') return false;
  return typeof id === 'number' || typeof id === 'string';
}

/**
 * Reads the stored sign-in, one key after the other. Anything unreadable or incomplete counts as
 * no stored user, and a user whose status is not active is not let back in.
 */
export async function readStoredSignIn(read: ReadKey): Promise<StoredSignIn> {
  try {
    const userId = parseUserId(await read('userId'));
    const clientType = await read('clientType');
    if (!isUsableId(userId) || !isClientType(clientType)) return { kind: 'none' };
    const status = await read('userStatus');
    if (status !== ACTIVE_STATUS) return { kind: 'inactive' };
    return { kind: 'user', userId, clientType };
  } catch {
    return { kind: 'none' };
  }
}
