/*
 * Checks the bodies and paths of the partner requests, and how their replies become typed results.
 * Before each test the storage is emptied, a member is signed in and the network call is replaced
 * by a spy. A test plans the reply, awaits the request and then reads the newest recorded call
 * through sentBody and sentPath. The tables mix well-formed replies with missing, mistyped and
 * absent ones, because the requests answer those with a value rather than an exception.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { DataAllMember, LinkedPartner } from '@/models/reward_exchange/DataAllMember';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { RewardExchangeRequests, storeLinkedPartner } from '../RewardExchangeRequests';

let post: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  // This number is what the request bodies below carry as "membership_no"; the tests don't pass it
  // in.
  GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: '7100023456' });
  post = jest.spyOn(NetworkDio, 'postPartnerNetworkDio');
});
afterEach(() => jest.useRealTimers());
afterAll(() => jest.restoreAllMocks());

const context = { pageName: 'test' };
/**
 * Takes the newest call, since the spy is restored here just once, after the last test. Read it
 * after the request has been awaited.
 */
const sentBody = () => post.mock.calls.at(-1)?.[0] as Record<string, unknown>;
const sentPath = () => String(post.mock.calls.at(-1)?.[1]);

describe('the membership data', () => {
  // A missing key, null and an empty list all give a member with an empty list. That differs from
  // undefined, which the next table expects for a reply that can't be read.
  it.each([
    ['absent', {}],
    ['null', { linkedPartners: null }],
    ['empty', { linkedPartners: [] }],
  ])('"linkedPartners" %s means nothing is linked', async (_case, data) => {
    post.mockResolvedValue({ status: true, data });
    const member = await RewardExchangeRequests.getAllMembershipsData(context);
    expect(member?.linkedPartners).toEqual([]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(sentBody())).toEqual(['sourceProgramCode', 'membership_no']);
    expect(sentBody()).toEqual({ sourceProgramCode: 'PELZO', membership_no: '7100023456' });
    expect(sentPath()).toMatch(/partner\/getAllMembershipsData$/);
  });

  // One mistyped field is enough to lose the whole reply: points of '1200' as text are not
  // converted, and the result is undefined.
  it.each([
    ['no data', { status: true }],
    ['a list for data', { status: true, data: [] }],
    ['an unreadable date', { status: true, data: { timestamp: 'yesterday' } }],
    ['a text for points', { status: true, data: { linkedPartners: [{ points: '1200' }] } }],
  ])('%s counts as no data', async (_case, reply) => {
    post.mockResolvedValue(reply);
    expect(await RewardExchangeRequests.getAllMembershipsData(context)).toBeUndefined();
  });

  it('reads the rule blocks, an integer rate as a real, and only the block that came', async () => {
    const member = DataAllMember.fromJson({
      timestamp: '2026-12-20T08:00:00Z',
      linkedPartners: [
        { targetMembershipNo: '0501234567', points: 1200, SO: { conversionRate: 4, minConversion: 2000 } },
      ],
    });
    const partner = member.firstLinkedPartner;
    expect(partner?.so?.conversionRate).toBe(4);
    expect(partner?.so?.minConversion).toBe(2000);
    expect(partner?.os).toBeUndefined();
    expect(member.timestamp?.toISOString()).toBe('2026-12-20T08:00:00.000Z');
    // Three fields came in, yet the record writes 36 keys, so fields without a value keep their
    // key in the JSON.
    expect(Object.keys(partner?.toJson() ?? {})).toHaveLength(36);
  });
});

describe('stored values', () => {
  // The stored text has a decimal part even for whole balances: 2500 becomes '2500.0', where
  // String(2500) would give '2500'. Number turns it back into 2500.
  it.each([
    [2500, '2500.0'],
    [1200, '1200.0'],
    [0, '0.0'],
  ])('a balance of %d is stored as %s and reads back as the real', (points, stored) => {
    storeLinkedPartner(LinkedPartner.fromJson({ targetMembershipNo: '0501234567', points }));
    expect(StorageManager.getStringValue('smile_bal')).toBe(stored);
    expect(Number(StorageManager.getStringValue('smile_bal'))).toBe(points);
    expect(StorageManager.getStringValue('smile_id')).toBe('0501234567');
  });
});

describe('the results of the requests', () => {
  // Success takes the boolean true. The text 'true', an empty reply and no reply count as failure,
  // and none of them throws.
  it.each([
    [{ status: true }, true],
    [{ status: 'true' }, false],
    [{ status: false }, false],
    [{}, false],
    [undefined, false],
  ])('delink reply %j is %s', async (reply, outcome) => {
    post.mockResolvedValue(reply);
    expect(await RewardExchangeRequests.delinkProgramAccount(context, '0501234567')).toBe(outcome);
    expect(Object.keys(sentBody())).toEqual([
      'membership_no',
      'targetProgramCode',
      'sourceProgramCode',
      'smiles_id',
    ]);
  });

  // A status that isn't the boolean true is judged by its message, and the match is exact:
  // 'timeout' is timedOut, while 'Timeout' falls to invalid. Without a reply there is no outcome
  // at all.
  it.each([
    [{ status: true }, 'verified'],
    [{ status: 'true', message: 'timeout' }, 'timedOut'],
    [{ status: false, message: 'timeout' }, 'timedOut'],
    [{ status: false, message: 'Timeout' }, 'invalid'],
    [{ status: false, message: 'Invalid OTP' }, 'invalid'],
    [undefined, undefined],
  ])('link code reply %j is %s', async (reply, outcome) => {
    post.mockResolvedValue(reply);
    expect(await RewardExchangeRequests.stampOTPHashVerify(context, '0501234567', '01234')).toBe(outcome);
    // The code travels as text, which keeps the leading zero of '01234'.
    expect(sentBody()).toEqual({
      membership_no: '7100023456',
      targetProgramCode: 'SMILES',
      smiles_id: '0501234567',
      otp: '01234',
      sourceProgramCode: 'PELZO',
    });
    expect(Object.keys(sentBody())).toEqual([
      'membership_no',
      'targetProgramCode',
      'smiles_id',
      'otp',
      'sourceProgramCode',
    ]);
  });

  // Two flags are read in turn. The outer status must be the boolean true, or the answer is
  // undefined, meaning not known. After that, anything but the boolean true in transaction_status,
  // missing data included, is notEligible.
  it.each([
    [{ status: true, data: { transaction_status: true } }, 'eligible'],
    [{ status: true, data: { transaction_status: false } }, 'notEligible'],
    [{ status: true, data: { transaction_status: 'true' } }, 'notEligible'],
    [{ status: true }, 'notEligible'],
    [{ status: false, data: { transaction_status: true } }, undefined],
    [{ status: 'true', data: { transaction_status: true } }, undefined],
    [undefined, undefined],
  ])('eligibility reply %j is %s, asked without the overlay', async (reply, outcome) => {
    post.mockResolvedValue(reply);
    const page = { pageName: 'RewardsExSelectionScreen' };
    expect(await RewardExchangeRequests.checkTransactionEligibility(page)).toBe(outcome);
    expect(post.mock.calls.at(-1)?.[2]).toEqual({ context: page, isLoading: false });
  });

  // Acceptance hangs on the outer status alone, so data may be an object or a plain text.
  it.each([
    [{ status: true, data: { status: true, statuscode: 200, message: 'OTP sent' } }, true],
    [{ status: true, data: 'sent' }, true],
    [{ status: 'true' }, false],
    [undefined, false],
  ])('a link reply %j is accepted: %s', async (reply, accepted) => {
    post.mockResolvedValue(reply);
    const { result } = await RewardExchangeRequests.linkConversionProgramAccount(context, '0501234567');
    expect(result !== undefined).toBe(accepted);
  });

  it('sends the history from the fixed start to now in UTC, without zone or fraction', async () => {
    // Months count from 0 in Date.UTC, so 4 is May. The clock is set 500 ms past the second to
    // show that end_date drops the fraction; start_date is a constant that keeps its own fraction
    // and Z.
    jest.useFakeTimers({ now: new Date(Date.UTC(2024, 4, 1, 10, 20, 30, 500)) });
    post.mockResolvedValue({
      status: true,
      data: [{ transactionSubType: 'OS' }, { transactionSubType: 'SO' }],
    });
    const list = await RewardExchangeRequests.getPointConversionTransactionLists(context);
    expect(sentBody()).toEqual({
      sourceProgramCode: 'PELZO',
      membership_no: '7100023456',
      start_date: '2023-03-02T09:39:43.902Z',
      end_date: '2024-05-01T10:20:30',
      page_no: '1',
      page_size: '100',
    });
    // The transactions keep the order of the reply.
    expect(list?.map((t) => t.transactionSubType)).toEqual(['OS', 'SO']);
  });

  // An object in place of the list, or a text where a number of points belongs, gives undefined
  // and not an empty list, so a failed reading can be told from a history without entries.
  it.each([[{ status: true, data: {} }], [{ status: true, data: [{ pointsSource: '4000' }] }], [undefined]])(
    'a history reply %j leaves the history unset',
    async (reply) => {
      post.mockResolvedValue(reply);
      expect(await RewardExchangeRequests.getPointConversionTransactionLists(context)).toBeUndefined();
    },
  );
});
