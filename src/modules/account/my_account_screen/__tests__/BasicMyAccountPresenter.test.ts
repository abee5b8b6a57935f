/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import { UserInformation } from '@/models/user/UserInformation';
import { recordedErrors, resetFirebase } from '@/platform/firebase';
import { messaging, setMessagingToken } from '@/platform/messaging';
import { MemoryMoEngage } from '@/platform/moengage/memory';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { overlayHost } from '@/widgets/overlayHost';
import { memberJson } from '../../../../../test/fixtures/member';
import { startAppSandbox, type AppSandbox } from '../../../../../test/appSandbox';
import {
  BasicMyAccountPresenter,
  DELETE_USER_PATH,
  UPDATE_USER_STATUS_PATH,
} from '../BasicMyAccountPresenter';

/**
 * Stands for the sheet as page context; the refusal test expects the server's message to be shown
 * with it.
 */
const SHEET = { pageName: 'Confirm' };
/**
 * Has no content of its own. The tests only ask whether the list holding it was kept or dropped.
 */
const recentPayment = RecentTransaction.fromJson({});
/**
 * Membership number placed in memory and in the store, and expected back in the request bodies.
 */
const LAYLA = '7100023456';

let sandbox: AppSandbox;
/**
 * Filled only by tests that call recordSteps, which starts a new list each time.
 */
let steps: string[];
let engage: MemoryMoEngage;

beforeAll(async () => {
  sandbox = await startAppSandbox();
  overlayHost.attach();
});
afterAll(() => sandbox.close());

/** Records each step of the flows, in order; the clears with the sign-in they ran under. */
function recordSteps() {
  // Call this after beforeEach has run: restoreAllMocks there removes the spies, and engage is a
  // new object for each test.
  steps = [];
  // The real method is bound before the spy goes in. Looking it up inside the mock would find the
  // mock and recurse without end.
  const clear = StorageManager.clearSharedPreferencesExcept.bind(StorageManager);
  jest.spyOn(StorageManager, 'clearSharedPreferencesExcept').mockImplementation((kept) => {
    // The sign-in number is read before the real clear runs, which shows whether a clear came
    // before or after the reset.
    steps.push(`clear (sign-in ${GlobalSingleton.signInGeneration})`);
    return clear(kept);
  });
  const getToken = messaging.getToken.bind(messaging);
  jest.spyOn(messaging, 'getToken').mockImplementation(() => {
    steps.push('token');
    return getToken();
  });
  const post = NetworkDio.postDioHttpMethod.bind(NetworkDio);
  jest.spyOn(NetworkDio, 'postDioHttpMethod').mockImplementation((body, url, options) => {
    // Cuts off the endpoint so that a step holds only the path, as the exported path constants do.
    steps.push(`request ${url.replace(ApiPath.apiEndPoint, '')}`);
    return post(body, url, options);
  });
  const setBool = StorageManager.setBoolValue.bind(StorageManager);
  jest.spyOn(StorageManager, 'setBoolValue').mockImplementation((key, value) => {
    steps.push(`store ${key}`);
    return setBool(key, value);
  });
  // This spy and the one on replaceAll only record; the others also call the real method.
  jest.spyOn(engage, 'logout').mockImplementation(() => steps.push('MoEngage logout'));
  const track = engage.trackEvent.bind(engage);
  jest.spyOn(engage, 'trackEvent').mockImplementation((name, attributes, nonInteractive) => {
    // Screen views are told apart by their screen name, so a screen_view for Welcome becomes
    // "screen Welcome".
    steps.push(name === 'screen_view' ? `screen ${String(attributes.screen_name)}` : `event ${name}`);
    track(name, attributes, nonInteractive);
  });
  jest.spyOn(appRouter, 'replaceAll').mockImplementation((route: PageRoute<unknown>) => {
    steps.push(`only ${route.routeName}`);
    return Promise.resolve(undefined);
  });
  const reset = GlobalSingleton.resetValues.bind(GlobalSingleton);
  // The real reset must run, because later steps show the raised sign-in number and the tests
  // check the emptied memory.
  jest.spyOn(GlobalSingleton, 'resetValues').mockImplementation(() => {
    steps.push('reset');
    reset();
  });
}

beforeEach(async () => {
  await sandbox.reset();
  // Must come before the spy on isValidSSLPinning below, which it would otherwise remove again.
  jest.restoreAllMocks();
  resetFirebase();
  setMessagingToken('fcm-token-1');
  jest.spyOn(NetworkDio, 'isValidSSLPinning').mockResolvedValue(false);
  engage = new MemoryMoEngage();
  MoenageManager.moengagePlugin = engage;
  await StorageManager.clearSharedPreferences();
  // The same member goes into memory and into the store, so a test can tell if only one of the two
  // was cleared.
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ membership_no: LAYLA }));
  StorageManager.setStringValue(
    StorageKeys.userInformation,
    JSON.stringify(memberJson({ membership_no: LAYLA })),
  );
  await StorageManager.setBoolValue(StorageKeys.isLogIn, true);
  // Both caches start filled; otherwise finding them undefined after a flow would prove nothing.
  GlobalSingleton.recentTransactionList = [recentPayment];
  GlobalSingleton.prefetchedReceiptsModel = new ReceiptsListModel();
});

afterEach(() => {
  // The host is shared by all tests, and an open sheet would spoil the next test's count.
  messageSheetHost.snapshot().forEach((sheet) => messageSheetHost.close(sheet.id));
});

async function storedKeys(): Promise<readonly string[]> {
  // String writes are not awaited by their callers, so pending ones are flushed before the keys
  // are read from AsyncStorage itself.
  await StorageManager.flush();
  return AsyncStorage.getAllKeys();
}

/**
 * The first clear runs under sign-in 0, before the request, and the second under 1, after the
 * reset. Swapping reset and second clear would show as a second "sign-in 0".
 */
const LOGOUT_STEPS = [
  'token',
  'clear (sign-in 0)',
  `request ${UPDATE_USER_STATUS_PATH}`,
  // The session ends in one step: the sign-in moves on first, then memory and store go.
  'reset',
  'clear (sign-in 1)',
  'store is_htu_seen',
  'MoEngage logout',
  'screen Welcome',
  'only WelcomeScreenRoute',
];

describe('logout', () => {
  beforeEach(() => {
    // The expected steps contain the sign-in number, and each completed flow raises it, so every
    // logout test starts from 0.
    GlobalSingleton.signInGeneration = 0;
  });

  it.each([
    ['answered', undefined],
    ['refused', { mode: 'refusal', message: 'Try again later' }],
    ['http500', { mode: 'http500' }],
    ['offline', 'offline'],
  ] as const)(
    '%s: signs the device out in the same steps, leaving only "is_htu_seen"',
    async (_case, mode) => {
      // Offline is faked at the connection check; the other failures are real answers from the
      // sandbox.
      if (mode === 'offline') jest.spyOn(NetworkDio, 'check').mockResolvedValue(false);
      else if (mode !== undefined) await sandbox.setMode(UPDATE_USER_STATUS_PATH, mode);
      recordSteps();
      const left = await new BasicMyAccountPresenter().logout(SHEET);

      expect(left).toBe(true);
      expect(steps).toEqual(LOGOUT_STEPS);
      expect(await storedKeys()).toEqual(['is_htu_seen']);
      expect(StorageManager.getBoolValue(StorageKeys.isHtuSeen)).toBe(true);
      expect(GlobalSingleton.userInformation.membershipNo).toBeUndefined();
      expect(GlobalSingleton.recentTransactionList).toBeUndefined();
      expect(GlobalSingleton.prefetchedReceiptsModel).toBeUndefined();
      // Nothing shown: the member is signed out either way, and offline opens no page.
      expect(messageSheetHost.snapshot()).toHaveLength(0);
      // The answered case records no error, and each of the three failures records exactly one
      // that is not fatal.
      expect(recordedErrors().map((e) => e.fatal)).toEqual(mode === undefined ? [] : [false]);
    },
  );

  it('sends the member, the system and the token, in order', async () => {
    await new BasicMyAccountPresenter().logout(SHEET);
    const [request] = await sandbox.requests(UPDATE_USER_STATUS_PATH);
    // Compared as text because toEqual ignores key order, which is part of what is checked here.
    expect(JSON.stringify(request.body)).toBe(
      '{"membership_no":"7100023456","os":"android","fcm_token":"fcm-token-1","type":"logout"}',
    );
  });

  it.each([
    ['gives none', () => setMessagingToken(undefined)],
    [
      'fails',
      () =>
        jest.spyOn(messaging, 'getToken').mockImplementation(() => {
          // This mock replaces the recording one, so it has to add the step itself for the list to
          // match.
          steps.push('token');
          return Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
        }),
    ],
  ])('a token request that %s sends "fcm_token" "" and still signs out', async (_case, arrange) => {
    recordSteps();
    // Runs after recordSteps; in the other order the recording spy would cover the failing one.
    arrange();
    await new BasicMyAccountPresenter().logout(SHEET);
    const [request] = await sandbox.requests(UPDATE_USER_STATUS_PATH);
    expect((request.body as Record<string, unknown>).fcm_token).toBe('');
    expect(steps).toEqual(LOGOUT_STEPS);
  });

  it('a member without a number sends "membership_no" ""', async () => {
    GlobalSingleton.userInformation = new UserInformation();
    await new BasicMyAccountPresenter().logout(SHEET);
    const [request] = await sandbox.requests(UPDATE_USER_STATUS_PATH);
    expect((request.body as Record<string, unknown>).membership_no).toBe('');
  });

  it('a profile stored while the request runs is gone afterwards', async () => {
    // The answer takes 200 ms and the write below lands at about 100 ms, after the first clear.
    // Only the clear that follows the request can remove it.
    await sandbox.setMode(UPDATE_USER_STATUS_PATH, { mode: 'slow', delayMs: 200 });
    const flow = new BasicMyAccountPresenter().logout(SHEET);
    await new Promise((r) => setTimeout(r, 100));
    StorageManager.setStringValue(StorageKeys.userInformation, '{"membership_no":"7100023456"}');
    await flow;
    expect(await storedKeys()).toEqual(['is_htu_seen']);
  });

  it('a second logout while one runs does nothing', async () => {
    const presenter = new BasicMyAccountPresenter();
    const first = presenter.logout(SHEET);
    // The first flow is still running here, so the second call returns false without waiting for
    // it.
    expect(await presenter.logout(SHEET)).toBe(false);
    await first;
    expect(await sandbox.requests(UPDATE_USER_STATUS_PATH)).toHaveLength(1);
  });
});

describe('account deletion', () => {
  it('answered: clears, logs the member values, logs out of MoEngage, resets, then the welcome page alone', async () => {
    recordSteps();
    const left = await new BasicMyAccountPresenter().deleteAccount(SHEET);
    expect(left).toBe(true);
    // Unlike logout, nothing is cleared before the request, since a refusal has to leave the
    // device as it was. The event comes before the reset, which would empty the member values it
    // carries. The sign-in number is not fixed in this block, so the clear is matched by its
    // beginning only.
    expect(steps).toEqual([
      `request ${DELETE_USER_PATH}`,
      'event delete_account',
      'reset',
      expect.stringMatching(/^clear/),
      'store is_htu_seen',
      'MoEngage logout',
      'screen Welcome',
      'only WelcomeScreenRoute',
    ]);
    const [request] = await sandbox.requests(DELETE_USER_PATH);
    expect(request.body).toEqual({ membership_no: LAYLA });
    const event = engage.events().find((e) => e.name === 'delete_account');
    expect(event).toEqual({
      kind: 'event',
      name: 'delete_account',
      attributes: { member_id: LAYLA, customer_id: '', mobile_number: '971501234567' },
      nonInteractive: true,
    });
    // Checks the order of the attributes, which the toEqual above does not.
    expect(Object.keys(event?.attributes ?? {})).toEqual(['member_id', 'customer_id', 'mobile_number']);
    expect(await storedKeys()).toEqual(['is_htu_seen']);
    expect(GlobalSingleton.prefetchedReceiptsModel).toBeUndefined();
    expect(GlobalSingleton.recentTransactionList).toBeUndefined();
  });

  it('refused: the server message is shown over the sheet and nothing on the device changes', async () => {
    await sandbox.setMode(DELETE_USER_PATH, {
      mode: 'refusal',
      message: 'Your account has a pending redemption',
    });
    // Kept to compare by identity later: the same object must still be there, not an equal one.
    const kept = GlobalSingleton.prefetchedReceiptsModel;
    recordSteps();
    const left = await new BasicMyAccountPresenter().deleteAccount(SHEET);
    expect(left).toBe(false);
    expect(steps).toEqual([`request ${DELETE_USER_PATH}`]);
    expect(messageSheetHost.snapshot().map((s) => [s.context, s.message])).toEqual([
      [SHEET, 'Your account has a pending redemption'],
    ]);
    // Sorted on a copy, because the list is readonly and the test does not depend on the store's
    // key order.
    expect((await storedKeys()).slice().sort()).toEqual(['is_log_in', 'user_information']);
    expect(GlobalSingleton.userInformation.membershipNo).toBe(LAYLA);
    expect(GlobalSingleton.recentTransactionList).toEqual([recentPayment]);
    expect(GlobalSingleton.prefetchedReceiptsModel).toBe(kept);
    expect(engage.calls.some((c) => c.kind === 'logout')).toBe(false);
  });

  it('a double "Yes" sends one request', async () => {
    const presenter = new BasicMyAccountPresenter();
    // Both calls start before either is awaited, so the presenter must mark itself busy before its
    // first await. Promise.all keeps the order, hence true for the first and false for the second.
    const flows = [presenter.deleteAccount(SHEET), presenter.deleteAccount(SHEET)];
    expect(await Promise.all(flows)).toEqual([true, false]);
    expect(await sandbox.requests(DELETE_USER_PATH)).toHaveLength(1);
  });
});
