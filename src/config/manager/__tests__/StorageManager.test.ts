/*
 * Checks the storage manager at two levels: what it answers from memory right after a call, and
 * what the device store holds for a later launch. The tests take a new pair of modules from
 * `fresh`, initialize the manager and then write, remove or clear through it. Where durability
 * matters, `relaunch` copies the store's entries into another new pair and reads them there, so
 * nothing kept in the first manager's memory can answer. Failing or slow disks are played by
 * replacing methods on the storage object that `fresh` returned.
 */
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';
import type * as StorageManagerModule from '../StorageManager';

type Modules = {
  StorageManager: typeof StorageManagerModule.StorageManager;
  AsyncStorage: AsyncStorageStatic;
};

/* eslint-disable @typescript-eslint/no-require-imports -- a fresh process's modules */
function fresh(): Modules {
  // One reset comes before both requires, so modules loaded after it share a single storage
  // instance. A spy on the returned `AsyncStorage` therefore reaches the manager returned with it;
  // a second reset in between would split the pair.
  jest.resetModules();
  const storage = require('@react-native-async-storage/async-storage');
  // The fallback covers a module that exports the storage object itself instead of putting it
  // under `default`.
  return {
    StorageManager: (require('../StorageManager') as typeof StorageManagerModule).StorageManager,
    AsyncStorage: storage.default ?? storage,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** A later launch of the same app over the same device store. */
async function relaunch(AsyncStorage: Modules['AsyncStorage']): Promise<Modules['StorageManager']> {
  const saved = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  const next = fresh();
  // The new modules start with a store of their own, so the entries must be carried over, and
  // before initialization, which is when the manager takes in what is stored.
  await next.AsyncStorage.multiSet(saved.map(([key, value]) => [key, value ?? '']));
  await next.StorageManager.initializeSharedPreferences();
  return next.StorageManager;
}

describe('StorageManager', () => {
  it('sees a write at once, and the next launch sees it too', async () => {
    const { StorageManager, AsyncStorage } = fresh();
    await StorageManager.initializeSharedPreferences();

    StorageManager.setStringValue('navigation_link', 'https://partner.example.com/deal');
    // Not awaited: the reads that follow must see the value with no chance for a disk write to
    // finish in between.
    void StorageManager.setBoolValue('is_log_in', true);
    expect(StorageManager.getStringValue('navigation_link')).toBe('https://partner.example.com/deal');
    expect(StorageManager.getBoolValue('is_log_in')).toBe(true);

    StorageManager.setStringValue('navigation_link', 'https://partner.example.com/other');
    expect(StorageManager.getStringValue('navigation_link')).toBe('https://partner.example.com/other');

    // `relaunch` copies only what is on the disk, so the pending writes have to be waited for
    // first.
    await StorageManager.flush();
    const later = await relaunch(AsyncStorage);
    expect(later.getStringValue('navigation_link')).toBe('https://partner.example.com/other');
    expect(later.getBoolValue('is_log_in')).toBe(true);
  });

  it('keeps a boolean and the text "true" apart', async () => {
    const { StorageManager } = fresh();
    await StorageManager.initializeSharedPreferences();
    StorageManager.setStringValue('is_filled', 'true');
    expect(StorageManager.getBoolValue('is_filled')).toBeUndefined();
    expect(StorageManager.getStringValue('is_filled')).toBe('true');
  });

  it('holds only "is_htu_seen" after the logout clear', async () => {
    const { StorageManager, AsyncStorage } = fresh();
    // Seeded directly, in the stored form: `s:` before a text and `b:` before a boolean, so `b:1`
    // reads back as true.
    await AsyncStorage.multiSet([
      ['user_information', 's:{"membership_no":"PZ1"}'],
      ['is_log_in', 'b:1'],
      ['dashboardData', 's:{}'],
      // Written without a type tag (not by this build): unreadable, but still the app's key.
      ['cacheDate', '2025-03-07'],
    ]);
    await StorageManager.initializeSharedPreferences();
    // Written but not awaited, so the clear has to cover a write just made as well as the entries
    // loaded at start.
    StorageManager.setStringValue('smile_id', 'SM-77');

    await StorageManager.clearSharedPreferences();
    await StorageManager.setBoolValue('is_htu_seen', true);
    await StorageManager.flush();

    // Asks the store itself: the untagged `cacheDate` reads as undefined through the manager even
    // while it is there, so only the raw key list proves that it went.
    expect(await AsyncStorage.getAllKeys()).toEqual(['is_htu_seen']);
    const later = await relaunch(AsyncStorage);
    expect(later.getBoolValue('is_htu_seen')).toBe(true);
    expect(later.getStringValue('user_information')).toBeUndefined();
  });

  // The second column picks the read that fails, and the third lists the keys still readable, in
  // sorted order to match `seen.sort()`.
  it.each([
    ['one entry is too big to read back', { dashboardData: true }, ['is_log_in', 'user_information']],
    ['the store refuses to list its keys', { getAllKeys: true }, []],
  ])('opens even when %s, leaving out what it cannot read', async (_case, fails, readable) => {
    const { StorageManager, AsyncStorage } = fresh();
    await AsyncStorage.multiSet([
      ['user_information', 's:{"membership_no":"PZ1"}'],
      ['is_log_in', 'b:1'],
      ['dashboardData', 's:{"icons":[1,2,3]}'],
    ]);
    const refuse = () => Promise.reject(new Error('Row too big to fit into CursorWindow'));
    if ('getAllKeys' in fails) jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementation(refuse);
    // Any read that takes in the big entry fails, as a batch would on the device.
    const multiGet = jest.mocked(AsyncStorage.multiGet).getMockImplementation()!;
    // The working implementation was taken beforehand because the replacement delegates to it;
    // calling `AsyncStorage.multiGet` here would call itself. A batch of all three keys rejects,
    // while one of `is_log_in` and `user_information` succeeds.
    jest
      .mocked(AsyncStorage.multiGet)
      .mockImplementation((keys: readonly string[]) =>
        'dashboardData' in fails && keys.includes('dashboardData') ? refuse() : multiGet(keys),
      );

    await StorageManager.initializeSharedPreferences();

    // A key counts as read when either reader has a value, since `is_log_in` is a boolean and the
    // other two are texts.
    const seen = (['user_information', 'is_log_in', 'dashboardData'] as const).filter(
      (key) =>
        StorageManager.getStringValue(key) !== undefined || StorageManager.getBoolValue(key) !== undefined,
    );
    expect(seen.sort()).toEqual(readable);
    StorageManager.setStringValue('navigation_link', 'https://partner.example.com/deal');
    expect(StorageManager.getStringValue('navigation_link')).toBe('https://partner.example.com/deal');
  });

  it('confirms a write that reached the disk, and keeps the old value of one the disk refused', async () => {
    const { StorageManager, AsyncStorage } = fresh();
    await StorageManager.initializeSharedPreferences();
    expect(await StorageManager.setStringValueConfirmed('user_information', '{"membership_no":"1"}')).toBe(
      true,
    );

    // A browser store that is full refuses the write.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    // Only the next `setItem` rejects. Memory must return to member 1, the last value the disk
    // took, or this run and the next launch would disagree.
    expect(await StorageManager.setStringValueConfirmed('user_information', '{"membership_no":"2"}')).toBe(
      false,
    );
    expect(StorageManager.getStringValue('user_information')).toBe('{"membership_no":"1"}');

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect(
      await StorageManager.setStringValueConfirmed('navigation_link', 'https://partner.example.com'),
    ).toBe(false);
    // With no earlier value to return to, the refused key reads as absent.
    expect(StorageManager.getStringValue('navigation_link')).toBeUndefined();

    const later = await relaunch(AsyncStorage);
    expect(later.getStringValue('user_information')).toBe('{"membership_no":"1"}');
    expect(later.getStringValue('navigation_link')).toBeUndefined();
  });

  it('removes a key for good', async () => {
    const { StorageManager, AsyncStorage } = fresh();
    await StorageManager.initializeSharedPreferences();
    StorageManager.setStringValue('deleted_account_text', 'Your account was deleted');
    await StorageManager.removeValue('deleted_account_text');
    expect(StorageManager.getStringValue('deleted_account_text')).toBeUndefined();
    // The write was never awaited, so an empty store also shows that it did not land after the
    // removal.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
  it('is empty after a relaunch when a write whose disk write is slow came before the clear', async () => {
    const { StorageManager, AsyncStorage } = fresh();
    await StorageManager.initializeSharedPreferences();
    // The disk takes its time with the writes; the clear is asked for meanwhile.
    let openDisk: () => void = () => undefined;
    const diskReady = new Promise<void>((resolve) => (openDisk = resolve));
    // Goes through `multiSet` because `setItem` is the method being replaced and would call
    // itself.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key, value) => diskReady.then(() => AsyncStorage.multiSet([[key, value]])));
    StorageManager.setStringValue('user_information', '{"membership_no":"7100023456"}');
    void StorageManager.setBoolValue('is_log_in', true);
    // Kept as a promise for now: a clear that waits for the held writes could not finish before
    // `openDisk` runs below.
    const cleared = StorageManager.clearSharedPreferences();
    expect(StorageManager.getStringValue('user_information')).toBeUndefined();
    openDisk();
    await cleared;
    // A held write that landed after the clear would show up here as a member still logged in.
    const later = await relaunch(AsyncStorage);
    expect(later.getStringValue('user_information')).toBeUndefined();
    expect(later.getBoolValue('is_log_in')).toBeUndefined();
  });
});
