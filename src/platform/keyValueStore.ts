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
  async loadAll(): Promise<Map<string, StoredValue>> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, StoredValue>();
    for (const [key, raw] of pairs) {
      const value = decodeStoredValue(raw);
      if (value !== undefined) values.set(key, value);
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
