import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredValue = string | boolean;

// Each value is kept with its type so a boolean and the text "true" stay distinct.
const STRING_TAG = 's:';
const BOOL_TAG = 'b:';

export function encodeStoredValue(value: StoredValue): string {
  return typeof value === 'boolean' ? `${BOOL_TAG}${value ? '1' : '0'}` : STRING_TAG + value;
}

/** Decodes one persisted entry; an entry this app did not write reads as nothing. */
export function decodeStoredValue(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  if (raw.startsWith(STRING_TAG)) return raw.slice(STRING_TAG.length);
  if (raw === `${BOOL_TAG}1`) return true;
  if (raw === `${BOOL_TAG}0`) return false;
  return undefined;
}

/**
 * The device's persistent key-value store (AsyncStorage: SQLite on Android, localStorage on
 * the web). Only the app's own keys are touched; `clear` removes those, nothing else.
 */
export const keyValueStore = {
  /**
   * Everything stored, for the in-memory copy. A store that can't be read never stops the app
   * from starting: an entry that fails to load (Android can't read back a row above 2 MB, a
   * browser may refuse storage) is left out, and an unreadable store loads as empty.
   */
  async loadAll(): Promise<Map<string, StoredValue>> {
    const values = new Map<string, StoredValue>();
    const keep = (key: string, raw: string | null) => {
      const value = decodeStoredValue(raw);
      if (value !== undefined) values.set(key, value);
    };
    let keys: readonly string[];
    try {
      keys = await AsyncStorage.getAllKeys();
    } catch {
      return values;
    }
    try {
      for (const [key, raw] of await AsyncStorage.multiGet(keys)) keep(key, raw);
    } catch {
      for (const key of keys) {
        try {
          keep(key, await AsyncStorage.getItem(key));
        } catch {
          // This entry stays on the device unread; its writer stores it afresh.
        }
      }
    }
    return values;
  },
  write(key: string, value: StoredValue): Promise<void> {
    return AsyncStorage.setItem(key, encodeStoredValue(value));
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  removeAll(keys: string[]): Promise<void> {
    return keys.length === 0 ? Promise.resolve() : AsyncStorage.multiRemove(keys);
  },
};
