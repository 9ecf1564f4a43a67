import { useEffect, useState } from 'react';
import { getStoredItem } from '../platform/storage';

export type StoredProfileKey = 'fullName' | 'mobileNumber' | 'emailId';

// The signed-in user's details as stored at sign-in, read once, one key after the other.
// Missing or unreadable keys read as the empty text.
export function useStoredProfile(keys: readonly StoredProfileKey[]): Partial<Record<StoredProfileKey, string>> {
  const [values, setValues] = useState<Partial<Record<StoredProfileKey, string>>>({});
  const keyList = keys.join(',');
  useEffect(() => {
    let live = true;
    (async () => {
      const read: Partial<Record<StoredProfileKey, string>> = {};
      for (const key of keyList.split(',') as StoredProfileKey[]) {
        try {
          read[key] = (await getStoredItem(key)) ?? '';
        } catch {
          read[key] = '';
        }
      }
      if (live) setValues(read);
    })();
    return () => {
      live = false;
    };
  }, [keyList]);
  return values;
}
