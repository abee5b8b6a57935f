import { act, fireEvent, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { GiftCardDetailsScreenRoute } from '@/config/routes/routes';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';

const reply = (top: Record<string, unknown> = {}) => ({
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
  },
});

let get: jest.SpyInstance;
beforeAll(() => StorageManager.initializeSharedPreferences());
beforeEach(() => {
  get = jest.spyOn(NetworkDio, 'getGiftVoucherDioHttpMethod');
});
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
  await screen.findByTestId('page-GiftCardDetailsScreen');
  return harness;
}

describe('the gift-card page', () => {
  it('asks for an amount first, then hands the chosen one to the checkout', async () => {
    get.mockResolvedValue(reply());
    const { names } = await open();
    const next = await screen.findByTestId('gift-card-next');
    await act(async () => fireEvent.press(next));
    expect(sheetTexts()).toEqual(['Select Price First']);
    closeOpenSheets();
    fireEvent.press(screen.getByTestId('amount-chip-1'));
    fireEvent.press(screen.getByTestId('gift-card-next'));
    await screen.findByTestId('page-PaymentDetailsScreen');
    expect(names().at(-1)).toBe('PaymentDetailsScreenRoute');
  });

  it('a double tap on "Next" opens one checkout, though the checkout loads first', async () => {
    get.mockResolvedValue(reply());
    const { names, events } = await open();
    fireEvent.press(await screen.findByTestId('amount-chip-1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('gift-card-next'));
      fireEvent.press(screen.getByTestId('gift-card-next'));
    });
    await screen.findByTestId('page-PaymentDetailsScreen');
    expect(names().slice(-2)).toEqual(['GiftCardDetailsScreenRoute', 'PaymentDetailsScreenRoute']);
    expect(events('giftcard_select')).toHaveLength(1);
  });

  it('a zero rate shows the error sheet and opens no checkout', async () => {
    get.mockResolvedValue(reply({ redemption_rate: 0 }));
    const { names } = await open();
    fireEvent.press(await screen.findByTestId('amount-chip-0'));
    fireEvent.press(screen.getByTestId('gift-card-next'));
    expect(sheetTexts()).toEqual(['Somethings went wrong']);
    expect(names().at(-1)).toBe('GiftCardDetailsScreenRoute');
  });

  it('no reply offers "Try again", which loads the card', async () => {
    get.mockResolvedValueOnce(undefined).mockResolvedValue(reply());
    await open();
    fireEvent.press(await screen.findByTestId('gift-card-retry'));
    expect(await screen.findByText('SOUQ FRESH')).toBeTruthy();
  });
});
