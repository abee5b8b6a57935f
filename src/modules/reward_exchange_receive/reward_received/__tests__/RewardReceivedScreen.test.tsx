/*
 * Opens the result page through the page harness and steps it along on a fake clock. The balances
 * reach the page through two fields of GlobalSingleton, which a case sets before the page opens.
 * Other cases run the clock past the intro, then press the panel's buttons, or leave early and
 * look at the timers. Device, clock, spies and balances are put back around each case, so one case
 * does not colour the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { RewardReceivedScreenRoute } from '@/config/routes/routes';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { exchangeServer, freshDevice } from '../../__fixtures__/exchangeServer';

// The awaited reset runs on real timers; the clock is faked after it and before a case opens the
// page.
beforeEach(async () => {
  await freshDevice();
  jest.useFakeTimers();
});
afterEach(() => {
  closeOpenSheets();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // These fields outlive a case. Left set, they would break a case that expects undefined, such as
  // the 'unset' row.
  GlobalSingleton.newPelzoBalance = undefined;
  GlobalSingleton.newSmilesBalance = undefined;
});

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The intro stays mounted once hidden, so its accessibility prop tells the state, not its
 * presence. The query has to include hidden elements or it could throw after the intro has gone.
 */
const introShown = () =>
  screen.getByTestId('reward-intro', { includeHiddenElements: true }).props.accessibilityElementsHidden !==
  true;

describe('the result page', () => {
  it.each([
    ['set', '15650', '3100', '15650', '3100'],
    ['unset', undefined, undefined, 'will be update in 20 mins', 'will be update in 20 mins'],
    ['empty after a logout', '', '', '', ''],
  ])('balances %s', async (_case, pelzo, smiles, pelzoShown, smilesShown) => {
    // Only undefined brings the waiting text. An empty string is shown as it is, so a plain
    // truthiness test in the page would fail the third row.
    GlobalSingleton.newPelzoBalance = pelzo;
    GlobalSingleton.newSmilesBalance = smiles;
    await openPage(new RewardReceivedScreenRoute());
    expect(screen.getByTestId('new-pelzo-balance').props.children).toBe(pelzoShown);
    expect(screen.getByTestId('new-smiles-balance').props.children).toBe(smilesShown);
    // The intro shows the Smiles balance, whichever way the exchange went.
    expect(screen.getByTestId('intro-smiles-balance').props.children).toBe(smilesShown);
  });

  it('shows the intro for about two seconds, then the panel comes up', async () => {
    await openPage(new RewardReceivedScreenRoute());
    expect(introShown()).toBe(true);
    await advance(1000);
    expect(introShown()).toBe(true);
    // 1000 + 999 = 1999 ms still shows the intro and the next millisecond hides it, which pins the
    // change to 2000 ms.
    await advance(999);
    expect(introShown()).toBe(true);
    await advance(1);
    expect(introShown()).toBe(false);
    await advance(600);
    expect(screen.getByTestId('reward-panel').props.pointerEvents).toBe('box-none');
  });

  it('leaving before the first second leaves no timer running', async () => {
    // The timers this page sets (the navigator has its own), found by where they were set.
    const pageTimers: unknown[] = [];
    // Taken before the spy goes in, so the mock calls the fake clock's own function and not
    // itself.
    const setTimer = global.setTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((action: () => void, ms?: number) => {
      const handle = setTimer(action, ms);
      if (new Error().stack?.includes('RewardReceivedScreen.tsx')) pageTimers.push(handle);
      return handle;
    }) as typeof setTimeout);
    const cleared = jest.spyOn(global, 'clearTimeout');
    const harness = await openPage(new RewardReceivedScreenRoute());
    // Without this count the last check could pass on an empty list, for instance if the stack no
    // longer named the page.
    expect(pageTimers).toHaveLength(1);
    await advance(500);
    await act(async () => void harness.router.pop());
    expect(harness.names()).toEqual(['SplashScreenRoute']);
    // A timer left running would still move the intro of a page that has gone.
    const clearedHandles = cleared.mock.calls.map(([handle]) => handle as unknown);
    expect(pageTimers.filter((handle) => !clearedHandles.includes(handle))).toEqual([]);
  });

  it('"View History" opens the history over it, and back finds the panel up', async () => {
    exchangeServer({ 'partner/getPointConversionTransactionLists': { status: true, data: [] } });
    const harness = await openPage(new RewardReceivedScreenRoute());
    // 2600 ms is the 2000 ms of the intro plus the 600 ms after which the panel is expected to be
    // up.
    await advance(2600);
    await act(async () => fireEvent.press(screen.getByText('View History')));
    expect(harness.names()).toEqual([
      'SplashScreenRoute',
      'RewardReceivedScreenRoute',
      'ExchangeHistoryScreen',
    ]);
    expect(harness.events('exchange_history')[0].attributes).toEqual({ screen_name: 'Reward Exchange' });
    await harness.systemBack();
    expect(harness.names().at(-1)).toBe('RewardReceivedScreenRoute');
    expect(introShown()).toBe(false);
  });

  it('"Home" clears the stack for the home page without the first-load steps', async () => {
    const harness = await openPage(new RewardReceivedScreenRoute());
    await advance(2600);
    await act(async () => fireEvent.press(screen.getByText('Home')));
    expect(harness.router.stack()).toEqual([
      { routeName: 'MainHomeScreenRoute', args: { isFirstLoad: false, index: 0 } },
    ]);
    expect(harness.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: 'Main Home' });
  });
});
