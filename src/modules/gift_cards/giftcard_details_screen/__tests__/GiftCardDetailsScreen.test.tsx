/*
 * Drives the gift-card page from a mocked voucher reply up to the checkout it opens. A spy stands
 * in for the network call, and each test sets its reply before `open()`, because the page asks for
 * the card as it loads. The tests then press chips and buttons and read the outcome from the
 * router's route names, the logged events and the messages in the shared sheet host.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { GiftCardDetailsScreenRoute, type PaymentDetailsScreenRouteArgs } from '@/config/routes/routes';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';

/**
 * Comma lists pair up by position: chip 0 is AED 100 earning 10, chip 1 is AED 200 earning 20.
 * `top` overrides the outer keys and `card` those inside `objects`; an `objects` key in `top`
 * would be lost, since it is written after the spread.
 */
const reply = (top: Record<string, unknown> = {}, card: Record<string, unknown> = {}) => ({
  status: true,
  redemption_rate: 2.5,
  offer_ploughback_factor: '10',
  rpm: '1',
  ...top,
  objects: {
    giftcard_id: 7,
    name: 'Souq Fresh',
    currency: 'AED',
    denomination_type: 'Fixed',
    fixed_denomination_amount: '100,200',
    earn_points: '10,20',
    ...card,
  },
});

let get: jest.SpyInstance;
beforeAll(() => StorageManager.initializeSharedPreferences());
// Made anew for each test, because `restoreAllMocks` below takes the spy away again.
beforeEach(() => {
  get = jest.spyOn(NetworkDio, 'getGiftVoucherDioHttpMethod');
});
// The sheet host is shared by the tests, so a sheet left open would show up in the next test's
// `sheetTexts()`.
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

const sheetTexts = () => messageSheetHost.snapshot().map((sheet) => sheet.message);

async function open(giftcardId: number | undefined = 7) {
  const harness = await openPage(
    new GiftCardDetailsScreenRoute({
      supplierCode: 'SUP01',
      categoryName: 'Food%20%2F%20Drink',
      giftcardId,
      fromSplash: false,
    }),
  );
  // Only the page's frame is sure to be there on return, so tests wait with `findBy` for the first
  // thing drawn from the reply.
  await screen.findByTestId('page-GiftCardDetailsScreen');
  return harness;
}

describe('the gift-card page', () => {
  it('asks for an amount first, then hands the chosen one to the checkout', async () => {
    get.mockResolvedValue(reply());
    const { names, router } = await open();
    // A function, so that the stack is read after the navigation and not as it was on opening.
    const stack = () => router.stack();
    const next = await screen.findByTestId('gift-card-next');
    await act(async () => fireEvent.press(next));
    expect(sheetTexts()).toEqual(['Select Price First']);
    closeOpenSheets();
    fireEvent.press(screen.getByTestId('amount-chip-1'));
    fireEvent.press(screen.getByTestId('gift-card-next'));
    // The checkout's presenter comes with the payment pages' chunk: wait for it, not a frame.
    await waitFor(() => expect(names().at(-1)).toBe('PaymentDetailsScreenRoute'), { timeout: 15_000 });
    const { presenter } = stack().at(-1)?.args as PaymentDetailsScreenRouteArgs;
    // AED 200 at 2.5 AED a PELZO is 80 PELZO; the second chip earns the second figure.
    expect(presenter.model).toMatchObject({ amount: 200, pointsNeeded: 80, earnText: '20', giftcardId: 7 });
    expect(await screen.findByTestId('page-PaymentDetailsScreen', {}, { timeout: 15_000 })).toBeTruthy();
  });

  it('draws "About" and "How to use" as plain text when plain, and markup as its safe subset', async () => {
    get.mockResolvedValue(
      reply(
        {},
        {
          description: 'Fresh food.\nEvery day.',
          how_to_redeem: '<ol><li>Open the card from <b>My Purchases</b>.</li><li>Show the code.</li></ol>',
        },
      ),
    );
    await open();
    const about = await screen.findByTestId('card-about');
    expect(within(about).getByText('Fresh food.\nEvery day.')).toBeTruthy();
    const howTo = screen.getByTestId('card-how-to-use');
    expect(within(howTo).queryByText(/<ol>|<li>|<b>/)).toBeNull();
    expect(within(howTo).getByText('1.')).toBeTruthy();
    expect(within(howTo).getByText('2.')).toBeTruthy();
    expect(within(howTo).getByText('My Purchases')).toBeTruthy();
    expect(within(howTo).getByText('Show the code.')).toBeTruthy();
  });

  it('a double tap on "Next" opens one checkout, though the checkout loads first', async () => {
    get.mockResolvedValue(reply());
    const { names, events } = await open();
    fireEvent.press(await screen.findByTestId('amount-chip-1'));
    // Both presses run with no await between them, so the second arrives before the first one's
    // asynchronous loading can go on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('gift-card-next'));
      fireEvent.press(screen.getByTestId('gift-card-next'));
    });
    await screen.findByTestId('page-PaymentDetailsScreen');
    // A second checkout would make both of these last two names the payment route.
    expect(names().slice(-2)).toEqual(['GiftCardDetailsScreenRoute', 'PaymentDetailsScreenRoute']);
    expect(events('giftcard_select')).toHaveLength(1);
  });

  it('a zero rate shows the error sheet and opens no checkout', async () => {
    // A price of 100 divided by a rate of 0 gives no usable number of points.
    get.mockResolvedValue(reply({ redemption_rate: 0 }));
    const { names } = await open();
    fireEvent.press(await screen.findByTestId('amount-chip-0'));
    await act(async () => fireEvent.press(screen.getByTestId('gift-card-next')));
    expect(sheetTexts()).toEqual(['Somethings went wrong']);
    expect(names().at(-1)).toBe('GiftCardDetailsScreenRoute');
  });

  it('no reply offers "Try again", which loads the card', async () => {
    // The first request gets nothing and later ones the full card, so only the retry can bring up
    // the name.
    get.mockResolvedValueOnce(undefined).mockResolvedValue(reply());
    await open();
    fireEvent.press(await screen.findByTestId('gift-card-retry'));
    expect(await screen.findByText('SOUQ FRESH')).toBeTruthy();
  });
});
