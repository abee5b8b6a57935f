/*
 * Runs `UserLocation` against in-memory platform services and compares its answers with the side
 * effects: dialogs, position reads, opened pages, the stored pop-up flag and the cached position.
 * `given` sets the device state and the cache for a case, and the counters on `memoryLocation`
 * then tell what was really asked. The groups follow the three public methods, of which only
 * `getCurrentPosition` may put a question to the member or open a page.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { EnvironmentType, PelzoEnvironment } from '@/constants/environment';
import { memoryLocation, type MemoryLocationState } from '@/platform/location/memory';
import type { MemoryMoEngage } from '@/platform/moengage/memory';
import { UserLocation } from '../UserLocation';

/**
 * Differs from the coordinates the device reports in the `refreshPosition` cases, so a kept
 * position can be told from a fresh one.
 */
const CACHED = { latitude: 24.45, longitude: 54.38 };
/**
 * Routes handed to `appRouter.push`, in order. The array is replaced before each test.
 */
let pushed: PageRoute<unknown>[];

// The position cache, the preferences and the analytics plugin are shared statics, so they are put
// back before each test. Otherwise a cached position would skip the permission check, and a stored
// flag would show up as `popUp` where none was written.
beforeEach(async () => {
  await StorageManager.initializeSharedPreferences();
  await StorageManager.clearSharedPreferences();
  MoenageManager.initialiseMoenage(new PelzoEnvironment(EnvironmentType.test).setupEnvironmentVariables());
  GlobalSingleton.lastKnownPosition = undefined;
  memoryLocation.reset();
  pushed = [];
  // Must come before the new spy on `push`, because it would undo that one too. It also removes
  // the `stack` spy that one of the tests installs.
  jest.restoreAllMocks();
  // Records the route without opening it, so the router's real stack does not gain the permission
  // page.
  jest.spyOn(appRouter, 'push').mockImplementation((route: PageRoute<unknown>) => {
    pushed.push(route);
    return Promise.resolve(undefined);
  });
});

/**
 * State left out of `state` falls back to the defaults of `memoryLocation`. The cached position is
 * a copy, which keeps `CACHED` itself out of reach of the code under test.
 */
function given(state: Partial<MemoryLocationState>, cached = false): void {
  memoryLocation.reset(state);
  GlobalSingleton.lastKnownPosition = cached ? { ...CACHED } : undefined;
}

/**
 * Reads the screen names back from the in-memory plugin, leaving other events aside.
 */
function screenViews(): unknown[] {
  return (MoenageManager.moengagePlugin as MemoryMoEngage)
    .events()
    .filter((e) => e.name === 'screen_view')
    .map((e) => e.attributes.screen_name);
}

describe('getCurrentPosition', () => {
  // `dialogs` counts permission requests, not requests to turn the service on. `popUp` is
  // `undefined` when the flag was not written, which is so whenever the permission was held
  // already or not reached. The first row shows the order of the checks: with the service left
  // off, even a cached position is not accepted.
  it.each<
    [
      string,
      Partial<MemoryLocationState>,
      boolean,
      { result: string; dialogs: number; reads: number; page: boolean; popUp: boolean | undefined },
    ]
  >([
    [
      'service off and left off, even with a cached position',
      { serviceEnabled: false, enablesServiceOnRequest: false },
      true,
      { result: 'PERMISSION', dialogs: 0, reads: 0, page: false, popUp: undefined },
    ],
    [
      'service off, turned on when asked',
      { serviceEnabled: false },
      false,
      { result: 'SUCCESS', dialogs: 0, reads: 1, page: false, popUp: undefined },
    ],
    [
      'granted and cached',
      { permission: 'whileInUse' },
      true,
      { result: 'SUCCESS', dialogs: 0, reads: 0, page: false, popUp: undefined },
    ],
    [
      'granted always, nothing cached',
      { permission: 'always' },
      false,
      { result: 'SUCCESS', dialogs: 0, reads: 1, page: false, popUp: undefined },
    ],
    [
      'not yet granted, granted in the dialog',
      { permission: 'denied', answerOnRequest: 'whileInUse' },
      false,
      { result: 'SUCCESS', dialogs: 1, reads: 1, page: false, popUp: true },
    ],
    [
      'refused in the dialog',
      { permission: 'denied', answerOnRequest: 'denied' },
      false,
      { result: 'FAILED', dialogs: 1, reads: 0, page: true, popUp: false },
    ],
    [
      'refused for good in the dialog',
      { permission: 'denied', answerOnRequest: 'deniedForever' },
      false,
      { result: 'FAILED', dialogs: 1, reads: 0, page: true, popUp: false },
    ],
    [
      'refused for good before',
      { permission: 'deniedForever' },
      false,
      { result: 'FAILED', dialogs: 0, reads: 0, page: true, popUp: false },
    ],
    [
      'granted, but no position fix',
      { permission: 'whileInUse', readFails: true },
      false,
      { result: 'FAILED', dialogs: 0, reads: 1, page: false, popUp: undefined },
    ],
  ])('%s', async (_case, state, cached, expected) => {
    given(state, cached);
    const afterSuccess = jest.fn();
    const result = await new UserLocation().getCurrentPosition(afterSuccess);
    // `reads` counts attempts, so the case without a position fix expects 1 although it ends in
    // `FAILED`. The flag is stored without being awaited by `getCurrentPosition`, so this read
    // relies on the value being visible at once.
    expect({
      result,
      dialogs: memoryLocation.permissionRequests,
      reads: memoryLocation.positionReads,
      page: pushed.length > 0,
      popUp: StorageManager.getBoolValue(StorageKeys.showLocationPopUp),
    }).toEqual(expected);
    if (expected.result === 'SUCCESS') expect(GlobalSingleton.lastKnownPosition).toBeDefined();
  });

  it('opens the permission page with the action to run after success, and logs its screen view', async () => {
    given({ permission: 'denied', answerOnRequest: 'denied' });
    const afterSuccess = jest.fn();
    await new UserLocation().getCurrentPosition(afterSuccess);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].routeName).toBe('LocationPermissionScreenRoute');
    // The callback is passed on to the page, not run here: the refusal leaves it to the page.
    expect(pushed[0].args).toEqual({ afterSuccess });
    expect(screenViews()).toEqual(['Location Permission']);
  });

  it('asks again after a refusal, and opens the page once per refusal', async () => {
    given({ permission: 'denied', answerOnRequest: 'denied' });
    const location = new UserLocation();
    expect(await location.getCurrentPosition()).toBe('FAILED');
    expect(await location.getCurrentPosition()).toBe('FAILED');
    expect(memoryLocation.permissionRequests).toBe(2);
    // With `push` mocked, the page never reaches the top of the stack, so the second refusal opens
    // it again. On a real stack it would be on top by then and be left alone.
    expect(pushed).toHaveLength(2);
  });

  it('leaves the permission page as it is when a retry from that page is refused', async () => {
    // Puts the permission page on top of the stack, the one condition under which a refusal opens
    // nothing.
    jest
      .spyOn(appRouter, 'stack')
      .mockReturnValue([{ routeName: 'LocationPermissionScreenRoute', args: {} }]);
    given({ permission: 'deniedForever' });
    expect(await new UserLocation().getCurrentPosition()).toBe('FAILED');
    expect(pushed).toHaveLength(0);
  });

  it.each([
    ['asks again', 'denied' as const, 1],
    ['shows the permission page', 'deniedForever' as const, 0],
  ])('%s for a member who granted once and revoked it later', async (_what, revoked, dialogs) => {
    // The flag from the earlier grant must not influence the outcome: only the present permission
    // decides. `denied` still allows a dialog, so one is shown, whereas `deniedForever` goes
    // straight to the page.
    await StorageManager.setBoolValue(StorageKeys.showLocationPopUp, true);
    given({ permission: revoked, answerOnRequest: 'denied' });
    expect(await new UserLocation().getCurrentPosition()).toBe('FAILED');
    expect(memoryLocation.permissionRequests).toBe(dialogs);
    expect(pushed.map((r) => r.routeName)).toEqual(['LocationPermissionScreenRoute']);
  });

  it('keeps the first position for the rest of the run', async () => {
    const location = new UserLocation();
    await location.getCurrentPosition();
    const first = GlobalSingleton.lastKnownPosition;
    // The device moves after the first read. `toBe` below compares identity, so even an equal but
    // newly read position would fail.
    memoryLocation.state.position = { latitude: 1, longitude: 2 };
    expect(await location.getCurrentPosition()).toBe('SUCCESS');
    expect(GlobalSingleton.lastKnownPosition).toBe(first);
    expect(memoryLocation.positionReads).toBe(1);
  });

  it.each([
    ['with a page', { pageName: 'Test' }, ['show', 'hide']],
    ['without a page', undefined, []],
  ])('shows the progress overlay only %s', async (_case, context, expected) => {
    const seen: string[] = [];
    // The refused permission makes the request end early, which shows that `hide` runs on that way
    // out as well, from the `finally` block.
    const progress = { show: () => seen.push('show'), hide: () => seen.push('hide') };
    given({ permission: 'denied', answerOnRequest: 'denied' });
    await new UserLocation(progress).getCurrentPosition(undefined, context);
    expect(seen).toEqual(expected);
  });
});

describe('checkCurrentPosition', () => {
  // The cache is looked at before the permission, so the first row succeeds without a read even
  // when the permission is refused for good. Both kinds of refusal give the same answer, since
  // this method does not ask and so need not tell them apart.
  it.each<[string, Partial<MemoryLocationState>, boolean, string, number]>([
    ['cached, whatever the permission', { permission: 'deniedForever' }, true, 'SUCCESS', 0],
    ['no permission yet', { permission: 'denied' }, false, 'PERMISSION_REQUIRED', 0],
    ['refused for good', { permission: 'deniedForever' }, false, 'PERMISSION_REQUIRED', 0],
    ['granted while in use', { permission: 'whileInUse' }, false, 'SUCCESS', 1],
    ['granted, no position fix', { permission: 'always', readFails: true }, false, 'FAILED', 1],
  ])('%s', async (_case, state, cached, expected, reads) => {
    given(state, cached);
    expect(await new UserLocation().checkCurrentPosition()).toBe(expected);
    expect(memoryLocation.positionReads).toBe(reads);
    expect(memoryLocation.permissionRequests).toBe(0);
    // The location service is not consulted here, so no request to turn it on may appear either.
    expect(memoryLocation.serviceRequests).toBe(0);
    expect(pushed).toEqual([]);
  });
});

describe('refreshPosition', () => {
  // Each row pairs the answer with what the cache holds afterwards. A refused or failed refresh
  // keeps `CACHED`, and with nothing cached before it stays `undefined`; a success replaces the
  // cached position, unlike `getCurrentPosition`.
  it.each<[string, Partial<MemoryLocationState>, boolean, { fresh: boolean; position: object | undefined }]>([
    [
      'held permission, device moved',
      { permission: 'whileInUse' },
      true,
      { fresh: true, position: { latitude: 25.1, longitude: 55.2 } },
    ],
    [
      'held permission, no fix',
      { permission: 'always', readFails: true },
      true,
      { fresh: false, position: CACHED },
    ],
    ['no permission', { permission: 'denied' }, true, { fresh: false, position: CACHED }],
    ['service off', { serviceEnabled: false }, false, { fresh: false, position: undefined }],
  ])('%s', async (_case, state, cached, expected) => {
    // The device position is the same in each row, so only the checks before the read and the read
    // itself decide whether it reaches the cache.
    given({ ...state, position: { latitude: 25.1, longitude: 55.2 } }, cached);
    const fresh = await new UserLocation().refreshPosition();
    // Picks out the two coordinates so that further fields on a position cannot upset the
    // comparison; the `&&` lets an empty cache through as `undefined`.
    expect({
      fresh,
      position: GlobalSingleton.lastKnownPosition && {
        latitude: GlobalSingleton.lastKnownPosition.latitude,
        longitude: GlobalSingleton.lastKnownPosition.longitude,
      },
    }).toEqual(expected);
    // It never asks: no permission dialog, no service dialog, no page.
    expect([memoryLocation.permissionRequests, memoryLocation.serviceRequests, pushed.length]).toEqual([
      0, 0, 0,
    ]);
  });
});
