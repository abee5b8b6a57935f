/*
 * Runs DashboardLocal against the mocked AsyncStorage and checks what a save leaves in memory and
 * on disk, and which date the next request sends. Saved values answer reads through StorageManager
 * at once, while the disk follows. That loaded state is shared by the tests, so it is reset before
 * each one and loaded again by restart() where the disk's own content is in question.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { decodeStoredValue } from '@/platform/keyValueStore';
import { DashboardLocal } from '../DashboardLocal';
import { dashBoardModelFromJson, dashBoardModelToJson } from '../DashBoardModel';
import { homeData, homeReply } from '../__fixtures__/homeDocument';

// 21 Dec 2026, 10:15:30.045 in Dubai (UTC+4; the tests run with TZ=Asia/Dubai).
const NOW = new Date(Date.UTC(2026, 11, 21, 6, 15, 30, 45));

/**
 * Going through JSON text runs the real reader, and the throw makes a fixture that no longer reads
 * fail with its reason.
 */
function model(json: Record<string, unknown>) {
  const read = dashBoardModelFromJson(JSON.stringify(json));
  if (!read.ok) throw new Error(read.reason);
  return read.value;
}

/**
 * Text lies on disk behind an "s:" mark, so it is decoded before being compared.
 */
async function onDisk(key: string) {
  return decodeStoredValue(await AsyncStorage.getItem(key));
}

/** A new run of the app: the store is loaded again from the disk. */
async function restart() {
  // Writes still under way must land first, or the reload could bring back older values.
  await StorageManager.flush();
  await StorageManager.initializeSharedPreferences();
}

beforeEach(async () => {
  // Clearing comes before loading; the other way round, the previous test's values would stay in
  // memory.
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
});

describe('the stored home document', () => {
  it('stores a document and its date, and a new run reads back the same document', async () => {
    const local = new DashboardLocal();
    const document = model(homeReply());
    await expect(local.dashboardSaveToLocal(document, NOW)).resolves.toEqual({
      ok: true,
      cacheDate: '2026-12-20T09:30:00.000Z',
    });
    // Comparing the text rather than parsed objects also pins the key order and the nulls.
    expect(await onDisk(StorageKeys.dashboardData)).toBe(JSON.stringify(homeReply()));
    expect(await onDisk(StorageKeys.cacheDate)).toBe('2026-12-20T09:30:00.000Z');

    await restart();
    const stored = new DashboardLocal().readStored();
    expect(stored.kind).toBe('stored');
    if (stored.kind !== 'stored') return;
    expect(dashBoardModelToJson(stored.model)).toBe(JSON.stringify(homeReply()));
    expect(stored.cacheDate).toBe('2026-12-20T09:30:00.000Z');
    expect(new DashboardLocal().cacheDateForRequest(NOW)).toBe('2026-12-20T09:30:00.000Z');
  });

  it('stores the local time as the date of a document without "cache_date"', async () => {
    const outcome = await new DashboardLocal().dashboardSaveToLocal(
      model(homeReply({ data: homeData({ cache_date: null }) })),
      NOW,
    );
    // 06:15:30.045 UTC plus four hours gives 10:15:30.045. This stored form has a blank and
    // milliseconds, unlike the form made for a request, which has a "T" and no fraction.
    expect(outcome).toEqual({ ok: true, cacheDate: '2026-12-21 10:15:30.045' });
    expect(StorageManager.getStringValue(StorageKeys.cacheDate)).toBe('2026-12-21 10:15:30.045');
  });

  it.each([
    ['without "data"', { status: true, status_code: 'SCR_0001' }],
    ['that says the stored copy is current', { status: false, status_code: 'SCR_0002', data: null }],
  ])('keeps the stored copy when given a reply %s', async (_name, reply) => {
    const local = new DashboardLocal();
    await local.dashboardSaveToLocal(model(homeReply()), NOW);
    // The store package's mock records every call that reaches the disk.
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    // The first save is setup, so its calls are dropped and the check below covers the refused
    // save alone.
    removeItem.mockClear();

    await expect(local.dashboardSaveToLocal(model(reply), NOW)).resolves.toEqual({
      ok: false,
      reason: 'no-data',
    });
    await restart();
    expect(StorageManager.getStringValue(StorageKeys.dashboardData)).toBe(JSON.stringify(homeReply()));
    expect(StorageManager.getStringValue(StorageKeys.cacheDate)).toBe('2026-12-20T09:30:00.000Z');
    // Removing the pair and writing it back would leave the same final values, so the calls
    // themselves are checked.
    expect(removeItem).not.toHaveBeenCalled();
  });

  it('replaces document and date together without removing either first', async () => {
    const local = new DashboardLocal();
    await local.dashboardSaveToLocal(model(homeReply()), NOW);
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    const setItem = jest.mocked(AsyncStorage.setItem);
    removeItem.mockClear();
    setItem.mockClear();

    const next = homeReply({
      data: homeData({ version_code: '43', cache_date: '2026-12-21T05:00:00.000Z' }),
    });
    // Not awaited on purpose: the next check runs before the promise settles, so the save must
    // make both values readable before it first yields.
    const saving = local.dashboardSaveToLocal(model(next), NOW);
    // Readers see the new pair at once, before the disk has it.
    expect(local.readStored()).toMatchObject({ kind: 'stored', cacheDate: '2026-12-21T05:00:00.000Z' });
    await saving;

    expect(removeItem).not.toHaveBeenCalled();
    // The document reaches the disk before its date.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([
      StorageKeys.dashboardData,
      StorageKeys.cacheDate,
    ]);
  });

  it('pairs a document with its own date after a write that stopped between the two keys', async () => {
    // The new document reached the disk; the date is still the one of the document before.
    const next = homeReply({ data: homeData({ cache_date: '2026-12-21T05:00:00.000Z' }) });
    // Written straight to the disk, past StorageManager, so the "s:" mark is added by hand and the
    // restart is needed to load it.
    await AsyncStorage.setItem(StorageKeys.dashboardData, `s:${JSON.stringify(next)}`);
    await AsyncStorage.setItem(StorageKeys.cacheDate, 's:2026-12-20T09:30:00.000Z');
    await restart();

    // The date inside the document (05:00 on the 21st) wins over the older one under the separate
    // key.
    expect(new DashboardLocal().cacheDateForRequest(NOW)).toBe('2026-12-21T05:00:00.000Z');
  });

  // The three texts fail at different depths: the first does not parse, the second parses but has
  // a body section the reader refuses, and the third reads well but carries no "data".
  it.each([
    ['text that is not JSON', '{"status": true, "data": {'],
    [
      'a document that no longer reads',
      JSON.stringify(homeReply({ data: homeData({ body: [{ code: 'x' }] }) })),
    ],
    ['a reply without a document', JSON.stringify({ status: false, status_code: 'SCR_0002', data: null })],
  ])('reads %s as an unreadable copy and asks for a fresh document', async (_name, text) => {
    await AsyncStorage.setItem(StorageKeys.dashboardData, `s:${text}`);
    await AsyncStorage.setItem(StorageKeys.cacheDate, 's:2026-12-20T09:30:00.000Z');
    await restart();
    const local = new DashboardLocal();

    expect(local.readStored()).toEqual({ kind: 'unreadable', reason: expect.any(String) });
    // Sending the stored date would let the service answer "current" for a copy we can't show.
    expect(local.cacheDateForRequest(NOW)).toBe('2026-12-21T10:15:30');
  });

  it('reads nothing on a first start and sends the local time', () => {
    const local = new DashboardLocal();
    // An absent copy is told apart from an unreadable one, though both lead to the local time
    // being sent.
    expect(local.readStored()).toEqual({ kind: 'none' });
    expect(local.cacheDateForRequest(NOW)).toBe('2026-12-21T10:15:30');
  });
});
