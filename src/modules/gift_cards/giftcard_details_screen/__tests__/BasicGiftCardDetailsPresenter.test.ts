/*
 * Checks the arithmetic behind a gift card first, then the presenter's loading and choosing, with
 * the network method spied on. `details` builds a server reply, and `loaded` feeds it to a new
 * presenter, attaches a view and waits for the load. Tests then read the model or the checkout
 * figures, not the screen.
 */
import { NetworkDio } from '@/utils/network/NetworkDio';
import {
  BasicGiftCardDetailsPresenter,
  checkoutFigures,
  fixedAmounts,
  pelzoNeeded,
  rangeEarn,
  rangeStops,
} from '../BasicGiftCardDetailsPresenter';
import { Objects } from '@/models/gif_card_voucher/giftCardRecords';

/**
 * `top` overrides the rate, factor and rpm, but `objects` is spread last and is always built from
 * `card`.
 */
const details = (card: Record<string, unknown>, top: Record<string, unknown> = {}) => ({
  code: 'GV_0004',
  status: true,
  redemption_rate: 2.5,
  offer_ploughback_factor: '10',
  rpm: '1',
  ...top,
  objects: { giftcard_id: 7, name: 'Card', currency: 'AED', ...card },
});
const rangeCard = {
  denomination_type: 'Range',
  denomination_from: 50,
  denomination_to: 500,
  earn_points: '50',
};
/**
 * The two lists pair up by position: 200 is second, so it earns 20.
 */
const fixedCard = {
  denomination_type: 'Fixed',
  fixed_denomination_amount: '100,200,500',
  earn_points: '10,20,50',
};

let get: jest.SpyInstance;
beforeEach(() => {
  jest.restoreAllMocks();
  get = jest.spyOn(NetworkDio, 'getGiftVoucherDioHttpMethod');
});

/**
 * Leaving out the options loads card 7, while passing `{}` leaves the id undefined; the test
 * without a request depends on that difference.
 */
async function loaded(reply: unknown, { giftcardId }: { giftcardId?: number } = { giftcardId: 7 }) {
  get.mockResolvedValue(reply);
  const presenter = new BasicGiftCardDetailsPresenter('Food / Drink', giftcardId, 'SUP/01');
  const view = jest.fn();
  presenter.attachView({ refreshModel: view });
  await presenter.getVoucherDetails();
  return presenter;
}

describe('the card figures', () => {
  it.each([
    [50, 500, [50, 100, 150, 200, 250, 300, 350, 400, 450, 500]],
    [100, 500, [100, 150, 200, 250, 300, 350, 400, 450, 500]],
    [120, 500, [120, 170, 220, 270, 320, 370, 420, 470, 500]],
    [200, 200, [200]],
  ])('stops from %d to %d', (from, to, stops) => {
    // From 120, the step after 470 would be 520, so 500 closes the list with a shorter gap. With
    // equal ends the loop never runs and only the highest amount remains.
    expect(rangeStops(from, to)).toEqual(stops);
  });

  it.each([
    [100, 2.5, 40],
    [101, 2.5, 40],
    [105, 2.5, 42],
    // 12.5 exactly: binary floating point makes it 12.499… and rounds down.
    [7, 0.56, 13],
  ])('%d at a rate of %d needs %d PELZO', (amount, rate, points) => {
    // 101 ÷ 2.5 is 40.4 and goes down to 40; 7 ÷ 0.56 is 12.5 and goes up to 13.
    expect(pelzoNeeded(amount, rate)).toBe(points);
  });

  it.each([
    [125, '10', '1', 13],
    [50, '29', '1', 15],
    [50, '10', '0', undefined],
    [50, 'x', '1', undefined],
    [50, '10', undefined, undefined],
  ])('a range card of %d at factor %s and rpm %s earns %s', (amount, factor, rpm, earn) => {
    // 10 × 125 ÷ 100 is 12.5, so 13; 29 × 50 ÷ 100 is 14.5, so 15. An rpm of zero would divide by
    // zero and gives no earn.
    expect(rangeEarn(amount, factor, rpm)).toBe(earn);
  });

  it('offers a chip for each fixed amount that is a number, else the "pay_with_points" list', () => {
    expect(fixedAmounts(Objects.fromJson({ fixed_denomination_amount: '50,abc, 100.50' }))).toEqual([
      { index: 0, value: 50, text: '50' },
      { index: 2, value: 100.5, text: '100.5' },
    ]);
    expect(fixedAmounts(Objects.fromJson({ pay_with_points: '5,10' })).map((c) => c.text)).toEqual([
      '5',
      '10',
    ]);
  });
});

describe('loading the card', () => {
  it('sends the decoded supplier code and the id, and opens a range card on its lowest stop', async () => {
    const presenter = await loaded(details(rangeCard));
    // Comparing entries instead of the object also fixes the order of the parameters.
    expect(Object.entries(get.mock.calls[0][0])).toEqual([
      ['channel', 'mobile'],
      ['supplier_code', 'SUP/01'],
      ['giftcard_id', 7],
    ]);
    expect(presenter.model).toMatchObject({ amount: 50, shownAmount: 50, notFound: false });
    presenter.slide(3);
    // Position 3 of 50, 100, 150, 200 is 200. The amount moves during the drag, but the shown
    // amount waits for `slideEnd`.
    expect(presenter.model).toMatchObject({ amount: 200, shownAmount: 50 });
    presenter.slideEnd(3);
    expect(presenter.model.shownAmount).toBe(200);
    // The earn is 10 × 200 ÷ 100 = 20; the card's own "earn_points" of 50 plays no part for a
    // range.
    expect(checkoutFigures(presenter.model)).toEqual({ earnText: '20', pointsNeeded: 80 });
  });

  it('hands over the earn value of the chosen chip, and an empty one when it has none', async () => {
    // One earn value fewer than there are amounts, so the third chip finds none.
    const presenter = await loaded(details({ ...fixedCard, earn_points: '10,20' }));
    expect(presenter.model.amount).toBe(0);
    const chips = fixedAmounts(presenter.model.voucherDetail?.objects);
    presenter.chooseAmount(chips[1]);
    expect(checkoutFigures(presenter.model)).toEqual({ earnText: '20', pointsNeeded: 80 });
    presenter.chooseAmount(chips[2]);
    // An empty earn text doesn't block the checkout: 500 ÷ 2.5 still gives 200 points.
    expect(checkoutFigures(presenter.model)).toEqual({ earnText: '', pointsNeeded: 200 });
  });

  it.each([
    ['zero', { redemption_rate: 0 }],
    ['absent', { redemption_rate: null }],
  ])('hands nothing over for a rate that is %s', async (_name, top) => {
    const presenter = await loaded(details(fixedCard, top));
    presenter.chooseAmount(fixedAmounts(presenter.model.voucherDetail?.objects)[0]);
    // An amount is chosen first, so only the rate can be the reason for the missing figures.
    expect(checkoutFigures(presenter.model)).toBeUndefined();
  });

  it.each([
    ['no reply', undefined, { loadFailed: true, notFound: false }],
    ['"status" false', { code: 'GV_0005', status: false }, { loadFailed: false, notFound: true }],
  ])('%s', async (_name, reply, state) => {
    const presenter = await loaded(reply);
    expect(presenter.model).toMatchObject({ ...state, voucherDetail: undefined });
  });

  it('a card id that is no number is not found, without a request', async () => {
    const presenter = await loaded(details(rangeCard), {});
    expect(presenter.model.notFound).toBe(true);
    expect(get).not.toHaveBeenCalled();
  });
});
