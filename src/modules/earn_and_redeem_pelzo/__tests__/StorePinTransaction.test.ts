/**
 * @jest-environment node
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { EnvironmentType, PelzoEnvironment } from '@/constants/environment';
import type { PelzoEarnModel } from '@/models/earn/PelzoEarnModel';
import { NewPartnerDetailModel } from '@/models/partner/NewPartnerDetailModel';
import { UserInformation } from '@/models/user/UserInformation';
import { memoryLocation } from '@/platform/location/memory';
import type { MemoryMoEngage } from '@/platform/moengage/memory';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { overlayHost } from '@/widgets/overlayHost';
import { encryptOtp } from '../../../../sandbox/otp';
import { startAppSandbox, type AppSandbox } from '../../../../test/appSandbox';
import { StorePinTransaction, type StorePinEntries, type StorePinFormKind } from '../StorePinTransaction';
import { getProfileData } from '@/services/transactionProfile';

// Dubai Mall: the seeded Qahwa House branch "QH-DXB-01" is some 40 m away.
const AT_STORE = { latitude: 25.1972, longitude: 55.2796 };
/**
 * More than 100 km from AT_STORE, so a request sent with this position is refused for distance.
 */
const ABU_DHABI = { latitude: 24.4539, longitude: 54.3773 };
const PAGE = { pageName: 'Collect PELZO' };
const LAYLA = '7100023456';

let sandbox: AppSandbox;
let pushed: PageRoute<unknown>[];

beforeAll(async () => {
  // One sandbox serves the whole suite; it is reset before each test instead of being started
  // again.
  sandbox = await startAppSandbox();
  overlayHost.attach();
  MoenageManager.initialiseMoenage(new PelzoEnvironment(EnvironmentType.test).setupEnvironmentVariables());
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The tests count the requests the sandbox received, so its log must be empty before each of
  // them.
  await sandbox.reset();
  // This has to come before the spies below, because it would undo them if it ran after.
  jest.restoreAllMocks();
  jest.spyOn(NetworkDio, 'check').mockResolvedValue(true);
  jest.spyOn(NetworkDio, 'isValidSSLPinning').mockResolvedValue(false);
  pushed = [];
  // Pages are recorded and not opened. The promise resolves at once, so code that awaits the
  // pushed page is not held up.
  jest.spyOn(appRouter, 'push').mockImplementation((route: PageRoute<unknown>) => {
    pushed.push(route);
    return Promise.resolve(undefined);
  });
  await StorageManager.clearSharedPreferences();
  GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: LAYLA, first_name: 'Layla' });
  // The cached position and the device's own position are two separate sources. Both start at the
  // store, as copies, so that a change to one cannot alter the shared constant or the other.
  GlobalSingleton.lastKnownPosition = { ...AT_STORE };
  memoryLocation.reset({ position: { ...AT_STORE } });
});

afterEach(() => {
  messageSheetHost.snapshot().forEach((sheet) => messageSheetHost.close(sheet.id));
});

/** The partner detail as the partner page received it from the sandbox. */
async function partner(merchantCode: string): Promise<NewPartnerDetailModel> {
  const reply = await NetworkDio.postPartnerNetworkDio(
    { platform: 'android', brand_code: undefined, merchant_code: merchantCode },
    ApiPath.getPartnerDetail,
  );
  return NewPartnerDetailModel.fromJson((reply?.data as { values: unknown }).values);
}

async function transaction(kind: StorePinFormKind, merchantCode: string, outletCode: string) {
  const detail = await partner(merchantCode);
  // The index is looked up by code because the order of the branches is the server's. An outlet
  // the merchant lacks would give -1, so callers must name one that is in the reply.
  const index = (detail.allBranches ?? []).findIndex((b) => b.outletCode === outletCode);
  return new StorePinTransaction(kind, detail, index, PAGE);
}

/**
 * The default amount of 100 lies below the 500 threshold of QH-DXB-01, so this form is sent there
 * without a manager. The blanks around the cashier ID are deliberate input: the body must carry
 * "C-17". Values passed in replace the defaults.
 */
function form(entries: Partial<StorePinEntries> = {}) {
  // Records that field validation ran, which lets a test prove that an earlier check stopped the
  // submit.
  const seen: string[] = [];
  const records: PelzoEarnModel[] = [];
  return {
    seen,
    records,
    validate: () => {
      seen.push('validate');
      return true;
    },
    entries: () => ({ amount: '100', cashierId: ' C-17 ', invoiceNo: 'INV2201', ...entries }),
    onSuccess: (record: PelzoEarnModel) => {
      records.push(record);
      return { points: String(record.pointsEarned), title: 'Earned' };
    },
  };
}

const sheets = () => messageSheetHost.snapshot().map((s) => s.message);
/**
 * Reads the bodies from the sandbox's log and not from a spy on the client, so they show what was
 * really received.
 */
const sent = async () => (await sandbox.requests('V4/offers/pinBasedAccRed')).map((r) => r.body);
const routes = () => pushed.map((r) => r.routeName);

describe('outlet PIN and threshold', () => {
  // 499.99 is the last amount with two decimals below the threshold of 500. The points drop the
  // fraction and are not rounded: 499.99 earns 499.
  it('sends a matching PIN below the threshold at once, and the profile shows the new balance', async () => {
    const t = await transaction('collect', 'M1001', 'QH-DXB-01');
    const f = form({ amount: '499.99' });
    t.outletPinController.text = '4821';
    await t.submit(f);
    expect(routes()).toEqual(['StoreRedeemSuccessScreenRoute']);
    expect(pushed[0].args).toMatchObject({ points: '499', title: 'Earned' });
    expect(f.records[0].transactionId).toMatch(/^PZ\d+$/);
    expect(await getProfileData(PAGE)).toBe(true);
    // The user set up before the test has no balance, so this figure can come only from the
    // profile call above: 12845 + 499 = 13344.
    expect(GlobalSingleton.userInformation.pointBalance).toBe(12845 + 499);
    expect(StorageManager.getBoolValue(StorageKeys.isLogIn)).toBe(true);
  });

  // The second entry loses its blank and becomes "481", three digits, while the third keeps it and
  // has four characters. "04821" equals the right PIN as a number, so comparing numbers alone
  // would let it through. The empty `seen` list proves that the PIN is checked before the fields.
  it.each([
    ['three digits', '482'],
    ['an unfilled box', '48 1'.replace(' ', '')],
    ['a blank among four', '48 1'],
    ['the right PIN with a leading zero', '04821'],
    ['another PIN', '4822'],
  ])('refuses %s before any field is validated', async (_case, entry) => {
    const t = await transaction('collect', 'M1001', 'QH-DXB-01');
    const f = form();
    t.outletPinController.text = entry;
    await t.submit(f);
    expect(sheets()).toEqual(['Incorrect Outlet PIN.']);
    expect(f.seen).toEqual([]);
    expect(await sent()).toEqual([]);
  });

  // A missing PIN reads as 0, which "0000" and "0" would both equal as numbers, so a stored 0 must
  // never match. The same holds for a stored PIN below 1000: neither "0742" nor "742" is accepted
  // for it.
  it.each([
    ['an absent collect PIN (it stands for 0)', 'collect', 'M1013', 'ED-DXB-01', ['0000', '0']],
    ['a PIN below 1000', 'collect', 'M1003', 'FF-AUH-02', ['0742', '742']],
  ] as const)('matches nothing for %s', async (_case, kind, merchant, outlet, entries) => {
    const t = await transaction(kind, merchant, outlet);
    for (const entry of entries) {
      t.outletPinController.text = entry;
      expect(t.outletPinMatches()).toBe(false);
    }
  });

  // The threshold is inclusive: 500 against 500 already needs the manager, and "500.00" counts as
  // the same number. A branch without a threshold behaves as if it were 0, so even an amount of 0
  // asks.
  it.each([
    ['500 against 500', 'QH-DXB-01', '500'],
    ['500.00 against 500', 'QH-DXB-01', '500.00'],
    ['0 without a threshold', 'QH-AUH-03', '0'],
  ])('asks for the manager PIN for %s and sends nothing yet', async (_case, outlet, amount) => {
    const t = await transaction('collect', 'M1001', outlet);
    t.outletPinController.text = outlet === 'QH-DXB-01' ? '4821' : '9183';
    // The submit is not awaited, since it is still waiting for the manager at this point. One
    // setImmediate turn lets the promise steps before the dialog run.
    void t.submit(form({ amount }));
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.isManagerDialogOpen).toBe(true);
    expect(await sent()).toEqual([]);
    t.cancelManagerPin();
  });

  // The rule is stricter than JavaScript's own conversion: Number would turn "1e3" into 1000,
  // "0x10" into 16 and a single blank into 0. Here they are all refused, before the question of a
  // manager PIN comes up.
  it.each(['-50', '1e3', '.', '5 0', '1,000', ' ', '0x10'])(
    'sends nothing for the amount "%s"',
    async (amount) => {
      const t = await transaction('collect', 'M1001', 'QH-DXB-01');
      t.outletPinController.text = '4821';
      await t.submit(form({ amount }));
      expect(sheets()).toEqual(['Please enter a valid amount']);
      expect(t.isManagerDialogOpen).toBe(false);
      expect(await sent()).toEqual([]);
    },
  );

  it('checks the bill of the two-amount redeem form by the same rule, before the form’s own checks', async () => {
    const t = await transaction('redeem', 'M1002', 'BD-SHJ-02');
    t.outletPinController.text = '7788';
    // It would return true, so it could not refuse the form itself; what counts is that it is
    // never reached. The amount of 10 is valid, which leaves the negative bill as the cause of the
    // message.
    const ownChecks = jest.fn(() => true);
    await t.submit({ ...form({ amount: '10', bill: '-5' }), ownChecks });
    expect(sheets()).toEqual(['Please enter a valid amount']);
    expect(ownChecks).not.toHaveBeenCalled();
  });

  // The columns are the manager's entry, the number of requests that must follow and the messages
  // shown. The dialog closes in all three cases, whether or not the entry was right.
  it.each([
    ['the right manager PIN', '2468', 1, []],
    ['a wrong one', '2469', 0, ['Incorrect Manager PIN.']],
    ['three digits', '246', 0, ['Incorrect Manager PIN.']],
  ])('after %s', async (_case, managerPin, requests, messages) => {
    const t = await transaction('collect', 'M1001', 'QH-DXB-01');
    t.outletPinController.text = '4821';
    const done = t.submit(form({ amount: '750' }));
    // The dialog must be open before the entry is set, because opening it empties the manager's
    // controller.
    await new Promise((resolve) => setImmediate(resolve));
    t.managerPinController.text = managerPin;
    await t.submitManagerPin();
    // The first submit ends only after the manager's entry has been dealt with, so the request log
    // is read after this await.
    await done;
    expect(t.isManagerDialogOpen).toBe(false);
    expect(await sent()).toHaveLength(requests);
    expect(sheets()).toEqual(messages);
    // The manager's entry itself is never sent.
    expect(JSON.stringify(await sent())).not.toContain(managerPin);
  });

  // A missing manager PIN must not be read as 0, which "0000" would equal as a number.
  it('refuses every manager PIN for a branch without one', async () => {
    const t = await transaction('redeem', 'M1002', 'BD-SHJ-02');
    t.managerPinController.text = '0000';
    expect(t.managerPinMatches()).toBe(false);
  });

  it('opens each manager dialog with an empty entry', async () => {
    const t = await transaction('collect', 'M1001', 'QH-DXB-01');
    t.outletPinController.text = '4821';
    void t.submit(form({ amount: '750' }));
    await new Promise((resolve) => setImmediate(resolve));
    // The right PIN is typed and then cancelled. The second dialog is submitted with nothing
    // typed, so if the old entry had survived, a request would go out instead of the message.
    t.managerPinController.text = '2468';
    t.cancelManagerPin();
    void t.submit(form({ amount: '750' }));
    await new Promise((resolve) => setImmediate(resolve));
    await t.submitManagerPin();
    expect(sheets()).toEqual(['Incorrect Manager PIN.']);
    expect(await sent()).toEqual([]);
  });
});

describe('bodies', () => {
  it('sends the collect form with texts, the scrambled PIN and the position', async () => {
    const t = await transaction('collect', 'M1001', 'QH-DXB-01');
    t.outletPinController.text = '4821';
    // The blanks are trimmed and the amount stays text: " 100.5 " is sent as "100.5", not as the
    // number 100.5.
    await t.submit(form({ amount: ' 100.5 ' }));
    const [body] = await sent();
    // Comparing entries checks the order of the keys too, which comparing the objects would not.
    // The PIN line relies on encryptOtp giving the same text each time for the same digits.
    expect(Object.entries(body as object)).toEqual([
      ['customer_id', LAYLA],
      ['outlet_code', 'QH-DXB-01'],
      ['outlet_pin', (encryptOtp('4821') as { value: string }).value],
      ['merchant_code', 'M1001'],
      ['total_amount', '100.5'],
      ['trxn_type', 'accrual'],
      ['cashier_id', 'C-17'],
      ['invoice_no', 'INV2201'],
      ['lat', AT_STORE.latitude],
      ['long', AT_STORE.longitude],
      ['threshold_pin', t.thresholdPin],
      ['earn_rate', ''],
      ['partner_category', ''],
    ]);
  });

  it('sends the "old" redeem form with the amount as text', async () => {
    const t = await transaction('redeem', 'M1001', 'QH-DXB-01');
    t.outletPinController.text = '7359';
    // The partner may have no categories, so the expectation below has two forms: with a category
    // its rate and code are sent, null where one is missing; without a category both fields are
    // empty strings.
    const category = (await partner('M1001')).partnerCategories?.[0];
    await t.submit(form({ amount: '100', category }));
    const [body] = (await sent()) as Array<Record<string, unknown>>;
    // Here the type and the amount close the body, whereas the collect form places them before the
    // cashier ID.
    expect(Object.keys(body)).toEqual([
      'customer_id',
      'outlet_code',
      'outlet_pin',
      'merchant_code',
      'cashier_id',
      'invoice_no',
      'lat',
      'long',
      'threshold_pin',
      'earn_rate',
      'partner_category',
      'trxn_type',
      'total_amount',
    ]);
    expect([body.trxn_type, body.total_amount]).toEqual(['redemption', '100']);
    expect([body.earn_rate, body.partner_category]).toEqual(
      category ? [category.earnRate ?? null, category.categoryCode ?? null] : ['', ''],
    );
    expect(routes()).toEqual(['StoreRedeemSuccessScreenRoute']);
  });

  it('sends the two-amount form with JSON numbers, and null position and manager PIN when there are none', async () => {
    // Both sources have to be cut off, the cached position here and the device's by the denied
    // permission; either one left in place would fill lat and long.
    GlobalSingleton.lastKnownPosition = undefined;
    memoryLocation.reset({ permission: 'denied' });
    const t = await transaction('redeem', 'M1002', 'BD-SHJ-02');
    t.outletPinController.text = '7788';
    await t.submit(form({ amount: '100', bill: '100.5', redeemKind: 'point_cash' }));
    const [body] = (await sent()) as Array<Record<string, unknown>>;
    // The first eleven keys, customer_id to partner_category, are the ones the other redeem form
    // starts with. Slicing there leaves the part that differs: this form adds redeem_amount before
    // total_amount.
    expect(Object.keys(body).slice(11)).toEqual(['trxn_type', 'redeem_amount', 'total_amount']);
    expect(body).toMatchObject({
      trxn_type: 'point_cash',
      redeem_amount: 100,
      total_amount: 100.5,
      lat: null,
      long: null,
      threshold_pin: null,
    });
    // Without a position the sandbox, like the server, refuses for distance.
    expect(routes()).toEqual(['UserFarFromStoreScreenRoute']);
  });
});

describe('replies', () => {
  // The cast gives access to events(), the recording side of the in-memory plugin.
  const screenViews = () =>
    (MoenageManager.moengagePlugin as MemoryMoEngage)
      .events()
      .filter((e) => e.name === 'screen_view')
      .map((e) => e.attributes.screen_name);

  it('opens the out-of-range page when the member is far from the store', async () => {
    // Both the cached and the device position are moved, so the result does not depend on which of
    // them is sent.
    GlobalSingleton.lastKnownPosition = { ...ABU_DHABI };
    memoryLocation.reset({ position: { ...ABU_DHABI } });
    const t = await transaction('redeem', 'M1001', 'QH-DXB-01');
    t.outletPinController.text = '7359';
    await t.submit(form());
    expect(pushed.map((r) => [r.routeName, r.args])).toEqual([
      ['UserFarFromStoreScreenRoute', { title: 'REDEEM PELZO' }],
    ]);
    expect(screenViews()).toContain('User Far From Stores');
    expect(sheets()).toEqual([]);
  });

  // The first two texts differ from each other only in capitals and the full stop. Both stay in
  // the sheet and push no page, so wording that merely resembles a distance refusal does not open
  // the out-of-range page.
  it.each([
    'User not within the required proximity.',
    'User Not Within The Required Proximity',
    'Invalid Outlet PIN',
  ])('shows "%s" in the sheet', async (message) => {
    // The sandbox now answers with this message although the PIN and the position are good.
    await sandbox.setMode('V4/offers/pinBasedAccRed', { mode: 'refusal', message });
    const t = await transaction('collect', 'M1001', 'QH-DXB-01');
    t.outletPinController.text = '4821';
    await t.submit(form());
    expect(sheets()).toEqual([message]);
    expect(pushed).toEqual([]);
  });

  it('is refused by the server for a PIN the branch does not have', async () => {
    const detail = await partner('M1001');
    const branch = detail.allBranches![0];
    // Changing the PIN in the local model lets "1111" pass the check on the device, while the
    // sandbox keeps its own PIN. The text shows who refused: the device says "Incorrect Outlet
    // PIN.", the server "Invalid Outlet PIN".
    branch.accrualPin = (encryptOtp('1111') as { value: string }).value;
    const t = new StorePinTransaction('collect', detail, 0, PAGE);
    t.outletPinController.text = '1111';
    await t.submit(form());
    expect(sheets()).toEqual(['Invalid Outlet PIN']);
    expect(pushed).toEqual([]);
  });

  it('does nothing more without a reply; the entries stay', async () => {
    await sandbox.setMode('V4/offers/pinBasedAccRed', { mode: 'http500' });
    const t = await transaction('collect', 'M1001', 'QH-DXB-01');
    t.outletPinController.text = '4821';
    await t.submit(form());
    expect(sheets()).toEqual(['Somethings went wrong']);
    expect(pushed).toEqual([]);
    // The entry must survive a failed send, so that the member can submit again without retyping
    // it.
    expect(t.outletPinController.text).toBe('4821');
  });

  it('sends once while a send runs', async () => {
    await sandbox.setMode('V4/offers/pinBasedAccRed', { mode: 'slow', delayMs: 200 });
    const t = await transaction('collect', 'M1001', 'QH-DXB-01');
    t.outletPinController.text = '4821';
    const first = t.submit(form());
    // The second call starts before the first has been awaited, and the 200 ms delay keeps the
    // first one running meanwhile. The guard therefore has to be in place as soon as submit is
    // entered.
    const second = t.submit(form());
    await Promise.all([first, second]);
    expect(await sent()).toHaveLength(1);
  });

  it('stores nothing from a profile refresh that ends after logout', async () => {
    await sandbox.setMode('member/v3/getProfile', { mode: 'slow', delayMs: 200 });
    const refresh = getProfileData(PAGE);
    // After 50 of the 200 ms the request is still unanswered, so the reset below falls between the
    // call and its reply. The late reply must then write neither to memory nor to storage, and the
    // refresh reports false.
    await new Promise((resolve) => setTimeout(resolve, 50));
    GlobalSingleton.resetValues();
    expect(await refresh).toBe(false);
    expect(GlobalSingleton.userInformation.membershipNo).toBeUndefined();
    expect(StorageManager.getStringValue(StorageKeys.userInformation)).toBeUndefined();
    expect(StorageManager.getBoolValue(StorageKeys.isLogIn)).toBeUndefined();
  });
});

describe('fresh position', () => {
  it('sends where the device is now, not the position cached earlier in the run', async () => {
    // Only the cached position is moved; the device stays at the store. Had the cached one been
    // sent, the sandbox would have refused for distance.
    GlobalSingleton.lastKnownPosition = { ...ABU_DHABI };
    const t = await transaction('collect', 'M1001', 'QH-DXB-01');
    t.outletPinController.text = '4821';
    await t.submit(form());
    const [body] = (await sent()) as Array<Record<string, unknown>>;
    expect([body.lat, body.long]).toEqual([AT_STORE.latitude, AT_STORE.longitude]);
    expect(routes()).toEqual(['StoreRedeemSuccessScreenRoute']);
    // Reading the position while sending must not ask the member for the permission or to switch
    // the location service on.
    expect([memoryLocation.permissionRequests, memoryLocation.serviceRequests]).toEqual([0, 0]);
  });

  it('sends the cached position when the read fails', async () => {
    GlobalSingleton.lastKnownPosition = { ...ABU_DHABI };
    // The device is at the store but cannot be read, so the body falls back to the cached Abu
    // Dhabi position, and the refusal for distance follows from that.
    memoryLocation.reset({ position: { ...AT_STORE }, readFails: true });
    const t = await transaction('collect', 'M1001', 'QH-DXB-01');
    t.outletPinController.text = '4821';
    await t.submit(form());
    const [body] = (await sent()) as Array<Record<string, unknown>>;
    expect([body.lat, body.long]).toEqual([ABU_DHABI.latitude, ABU_DHABI.longitude]);
    expect(routes()).toEqual(['UserFarFromStoreScreenRoute']);
  });
});
