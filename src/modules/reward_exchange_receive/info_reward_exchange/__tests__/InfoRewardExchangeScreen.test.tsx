/*
 * Opens the entry page in the page harness against a scripted exchange server and checks what the
 * member sees, what is stored and which routes remain. The server must be set up before the page
 * opens, because mounting already sends the membership request. After opening, each test settles
 * pending work so that the reply is drawn before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { InfoRewardExchangeScreenRoute } from '@/config/routes/routes';
import { closeOpenSheets, openPage, settleRequests } from '../../../../../test/pageHarness';
import {
  exchangeServer,
  freshDevice,
  linkedPartner,
  membershipReply,
} from '../../__fixtures__/exchangeServer';

// The entry page's banner turns on a real one-second interval; its turning has its own test,
// and a tick landing between two steps of a slow run would draw outside act.
jest.mock('@/widgets/Animations', () => ({
  ...jest.requireActual<Record<string, unknown>>('@/widgets/Animations'),
  AnimatedReward: () => null,
}));

// The first test stores "smile_id" and later ones expect it unset, so each has to start from a
// fresh device.
beforeEach(freshDevice);
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets promises that are already resolved run on and their state updates be
 * drawn.
 */
const settle = () => act(async () => undefined);

describe('the exchange entry page', () => {
  it("stores a linked member's number and balance and gives way to the selection page", async () => {
    // Two partners with different numbers: the stored one below shows that the first in the list
    // is taken.
    const server = exchangeServer({
      'partner/getAllMembershipsData': membershipReply([
        linkedPartner(),
        linkedPartner({ targetMembershipNo: '0509999999' }),
      ]),
    });
    const harness = await openPage(new InfoRewardExchangeScreenRoute({ fromSplash: false }));
    await settle();
    expect(server.sent('getAllMembershipsData')).toHaveLength(1);
    expect(StorageManager.getStringValue('smile_id')).toBe('0501234567');
    expect(StorageManager.getStringValue('smile_bal')).toBe('2500.0');
    // The entry page is missing from the stack because it was replaced, not covered.
    expect(harness.names()).toEqual(['SplashScreenRoute', 'RewardsExSelectionScreenRoute']);
    expect(screen.queryByText('link PELZO with Smiles')).toBeNull();
  });

  it('offers the link button when nothing is linked, and it opens the link page', async () => {
    exchangeServer({ 'partner/getAllMembershipsData': membershipReply([]) });
    const harness = await openPage(new InfoRewardExchangeScreenRoute({ fromSplash: false }));
    await settle();
    expect(screen.getByText('Another Reason to Smile with PELZO!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('link PELZO with Smiles')));
    expect(harness.names()).toEqual([
      'SplashScreenRoute',
      'InfoRewardExchangeScreenRoute',
      'LinkAccRewardExchangeScreen',
    ]);
    // Without a linked partner nothing is stored, even after moving on to the link page.
    expect(StorageManager.getStringValue('smile_id')).toBeUndefined();
  });

  it('without a reply says so, and "Try again" asks once more', async () => {
    // The replies are used in turn: the first request gets none, the second an empty partner list.
    const server = exchangeServer({ 'partner/getAllMembershipsData': [undefined, membershipReply([])] });
    await openPage(new InfoRewardExchangeScreenRoute({ fromSplash: false }));
    await settle();
    expect(screen.getByText('Somethings went wrong')).toBeTruthy();
    // No reply is not the same as no linked account, so the link must not be offered yet.
    expect(screen.queryByText('link PELZO with Smiles')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(server.sent('getAllMembershipsData')).toHaveLength(2);
    // The presenter clears the failure before it asks again, and a reply with data leaves it
    // cleared.
    expect(screen.queryByText('Somethings went wrong')).toBeNull();
    expect(screen.getByText('link PELZO with Smiles')).toBeTruthy();
  });

  // The first column only completes the test's name. The second row has no message, so the general
  // text has to stand in for it.
  it.each([
    [
      'its message',
      { statuscode: 400, status: false, message: 'Smiles is busy', data: {} },
      'Smiles is busy',
    ],
    ['no message', { statuscode: 400, status: false, data: {} }, 'Somethings went wrong'],
  ])(
    'a refusal with %s says so, never offers the link, and "Try again" moves a linked member on',
    async (_case, refusal, shown) => {
      const server = exchangeServer({
        'partner/getAllMembershipsData': [refusal, membershipReply([linkedPartner()])],
      });
      const harness = await openPage(new InfoRewardExchangeScreenRoute({ fromSplash: false }));
      await settle();
      expect(screen.getByText(shown)).toBeTruthy();
      // A refusal carries no membership data, so the page still treats the link as unknown and
      // stores nothing.
      expect(screen.queryByText('link PELZO with Smiles')).toBeNull();
      expect(StorageManager.getStringValue('smile_id')).toBeUndefined();
      await act(async () => fireEvent.press(screen.getByText('Try again')));
      expect(server.sent('getAllMembershipsData')).toHaveLength(2);
      expect(harness.names()).toEqual(['SplashScreenRoute', 'RewardsExSelectionScreenRoute']);
    },
  );

  // Each row holds `fromSplash`, the stack after back and the screen views expected: leaving for
  // the main home logs one, a plain close none.
  it.each([
    [true, ['MainHomeScreenRoute'], [{ name: 'screen_view', attributes: { screen_name: 'Main Home' } }]],
    [false, ['SplashScreenRoute'], []],
  ])('opened with fromSplash %s, back leaves for %j', async (fromSplash, stack, screenViews) => {
    // With nothing linked the page stays open; a linked partner would replace it before back is
    // pressed.
    exchangeServer({ 'partner/getAllMembershipsData': membershipReply([]) });
    const harness = await openPage(new InfoRewardExchangeScreenRoute({ fromSplash }));
    await settle();
    await harness.systemBack();
    expect(harness.names()).toEqual(stack);
    if (fromSplash) expect(harness.router.stack()[0].args).toEqual({ index: 0, isFirstLoad: true });
    // Reduced to name and attributes, so other fields an event may carry don't affect the
    // comparison.
    expect(harness.events('screen_view').map(({ name, attributes }) => ({ name, attributes }))).toEqual(
      screenViews,
    );
    // A main home's first load runs its requests: they end within the test.
    await settleRequests();
  });
});
