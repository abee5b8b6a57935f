import { keyValueStore, type StoredValue } from '@/platform/keyValueStore';
import { StorageKeys, type StorageKey } from './StorageKeys';

/**
 * The app's key-value store. Reads are synchronous for callers, so the persistent store is
 * loaded into memory once at start-up and every write goes to memory first, then to disk.
 */
export class StorageManager {
  private static _sharedPref: Map<string, StoredValue> | undefined;
  // Writes to one key reach the disk in the order they were made.
  private static _pending: Promise<void> = Promise.resolve();

  static async initializeSharedPreferences(): Promise<void> {
    StorageManager._sharedPref = await keyValueStore.loadAll();
  }

  private static get store(): Map<string, StoredValue> {
    if (!StorageManager._sharedPref) {
      throw new Error('StorageManager used before initializeSharedPreferences');
    }
    return StorageManager._sharedPref;
  }

  private static persist(write: () => Promise<void>): Promise<void> {
    const next = StorageManager._pending.then(write, write);
    // A failed write is not noticed by callers; the in-memory value stands for this run.
    StorageManager._pending = next.catch(() => undefined);
    return StorageManager._pending;
  }

  static getStringValue(key: StorageKey): string | undefined {
    const value = StorageManager.store.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  static setStringValue(key: StorageKey, value: string): void {
    StorageManager.store.set(key, value);
    void StorageManager.persist(() => keyValueStore.write(key, value));
  }

  /**
   * A write whose outcome matters (the member record of a sign-in): resolves true once it is
   * on the disk, or false when the disk refused it (a full browser store), in which case the
   * key keeps the value it had before.
   */
  static async setStringValueConfirmed(key: StorageKey, value: string): Promise<boolean> {
    const store = StorageManager.store;
    const before = store.get(key);
    store.set(key, value);
    let written = true;
    await StorageManager.persist(() =>
      keyValueStore.write(key, value).catch((error: unknown) => {
        written = false;
        throw error;
      }),
    );
    if (!written && store.get(key) === value) {
      if (before === undefined) store.delete(key);
      else store.set(key, before);
    }
    return written;
  }

  static getBoolValue(key: StorageKey): boolean | undefined {
    const value = StorageManager.store.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  static async setBoolValue(key: StorageKey, value: boolean): Promise<void> {
    StorageManager.store.set(key, value);
    void StorageManager.persist(() => keyValueStore.write(key, value));
  }

  static async removeValue(key: StorageKey): Promise<void> {
    StorageManager.store.delete(key);
    await StorageManager.persist(() => keyValueStore.remove(key));
  }

  static async clearSharedPreferences(): Promise<void> {
    await StorageManager.clearSharedPreferencesExcept([]);
  }

  /** Removes every key but those of `kept`, which keep their values. */
  static async clearSharedPreferencesExcept(kept: readonly StorageKey[]): Promise<void> {
    const keep = new Set<string>(kept);
    // Every key of the app, also one whose stored value no longer decoded at start-up.
    const keys = [...new Set([...StorageManager.store.keys(), ...Object.values(StorageKeys)])].filter(
      (key) => !keep.has(key),
    );
    keys.forEach((key) => StorageManager.store.delete(key));
    await StorageManager.persist(() => keyValueStore.removeAll(keys));
  }

  /** Resolves when every write started so far has reached the disk (tests, shutdown). */
  static flush(): Promise<void> {
    return StorageManager._pending;
  }
}
