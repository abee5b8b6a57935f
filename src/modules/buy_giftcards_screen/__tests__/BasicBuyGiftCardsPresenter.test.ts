/*
 * Checks how gift-card data loaded ahead of time reaches a catalogue page opened later. The
 * prefetch and the page use separate presenters, so what passes between them goes through the
 * static GiftCardCache. The network method is replaced by a spy that picks its reply by URL, and
 * counting its calls shows whether the cache was used. The cases cover a filled cache, a change of
 * currency, a page that opens while the prefetch still runs, a failed prefetch and unreadable list
 * entries.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../test/fixtures/member';
import { BasicBuyGiftCardsPresenter, GiftCardCache } from '../BasicBuyGiftCardsPresenter';

/**
 * The card's name carries the requested currency, so a test can tell from the name alone which
 * request filled the list.
 */
const listReply = (currency: string) => ({
  code: 'GV_0002',
  objects: [{ giftcard_id: 1, name: `Card ${currency}`, currency, home_pg_denomination: 50 }],
  price_range: { min: 50, max: 500 },
  countries: [{ country_id: 1, country_name: 'UAE', country_code: 'AE', currency }],
});
const categoriesReply = { code: 'GV_0001', objects: [{ category_name: 'Food', category_code: 'FOOD' }] };

let get: jest.SpyInstance;

beforeEach(() => {
  // The cache is static and outlives a test; without this, vouchers from one case would answer the
  // next and the call counts would be wrong.
  GiftCardCache.clear();
  jest.restoreAllMocks();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ ou_currency: 'AED' }));
  get = jest
    .spyOn(NetworkDio, 'getGiftVoucherDioHttpMethod')
    .mockImplementation(async (query, url) =>
      url.endsWith('category/list?') ? categoriesReply : listReply(String(query.currency)),
    );
});

/**
 * Each call builds its own presenter and sends both requests at once, the vouchers first, which is
 * why calls[0] is the voucher request.
 */
const prefetch = (currency: string) => {
  const presenter = new BasicBuyGiftCardsPresenter();
  return Promise.all([
    presenter.getVouchersList(undefined, { currency, isPrefetch: true }),
    presenter.getCategoryList({ isPrefetch: true }),
  ]);
};

describe('the gift-card prefetch', () => {
  it('fills the cache so the catalogue opens without a request', async () => {
    await prefetch('AED');
    // Comparing entries instead of the object also fixes the order of the query's keys, which
    // toEqual on an object would ignore.
    expect(Object.entries(get.mock.calls[0][0])).toEqual([
      ['channel', 'mobile'],
      ['tier', 'base'],
      ['customer_id', 'PZ10023456'],
      ['sort', 'lh'],
      ['categories', ''],
      ['currency', 'AED'],
    ]);
    expect(BasicBuyGiftCardsPresenter.hasPrefetchedData).toBe(true);
    // mockClear forgets the recorded calls but keeps the replies, so a request made by mistake
    // would still be answered and then caught by the call check.
    get.mockClear();

    const page = new BasicBuyGiftCardsPresenter();
    const refreshed = jest.fn();
    page.updateModel = { refreshModel: refreshed };
    await page.getVouchersList({ pageName: 'catalogue' }, { currency: 'AED' });
    await page.getCategoryList();
    expect(get).not.toHaveBeenCalled();
    expect(page.model.vouchers?.map((v) => v.name)).toEqual(['Card AED']);
    expect(page.model.priceRangeBounds).toEqual({ start: 50, end: 500 });
    expect(page.model.categories.map((c) => c.categoryCode)).toEqual(['FOOD']);
  });

  it('sends nothing again for the same currency, and starts afresh for another', async () => {
    await prefetch('AED');
    get.mockClear();
    await prefetch('AED');
    expect(get).not.toHaveBeenCalled();
    await prefetch('OMR');
    // The categories are not per currency: the presenter still holds them and asks nothing.
    expect(get.mock.calls.map((call) => call[0].currency)).toEqual(['OMR']);
    expect(GiftCardCache.cachedCurrency).toBe('OMR');
  });

  it('a catalogue load waits for a running prefetch and serves what it brought', async () => {
    jest.useFakeTimers();
    try {
      let answer: (value: Record<string, unknown>) => void = () => undefined;
      // Just the first request hangs until answer is called. A second one would get the normal
      // reply at once and show up in the call count.
      get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const running = new BasicBuyGiftCardsPresenter().getVouchersList(undefined, {
        currency: 'AED',
        isPrefetch: true,
      });
      const page = new BasicBuyGiftCardsPresenter();
      const loading = page.getVouchersList(undefined, { currency: 'AED' });
      // The clock moves 350 ms while the prefetch is still unanswered, so the page has to keep
      // waiting. Under fake timers a wait on a timer ends only when the clock is advanced, hence
      // the further 100 ms before loading is awaited.
      await jest.advanceTimersByTimeAsync(350);
      answer(listReply('AED'));
      await running;
      await jest.advanceTimersByTimeAsync(100);
      await loading;
      expect(get).toHaveBeenCalledTimes(1);
      expect(page.model.vouchers?.map((v) => v.name)).toEqual(['Card AED']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed prefetch leaves the cache empty and marks it done', async () => {
    // Replaces the reply for both URLs, so vouchers and categories fail alike.
    get.mockResolvedValue(undefined);
    await prefetch('AED');
    expect(GiftCardCache.cachedVouchers).toBeUndefined();
    // prefetchDone is true after a failure as well, so it doesn't tell whether the cache holds
    // anything; cachedVouchers does.
    expect(GiftCardCache).toMatchObject({ prefetchRunning: false, prefetchDone: true });
  });
});

describe('the gift-card lists', () => {
  it('leave out an entry that does not read and keep the rest', async () => {
    // Each list gets one good entry and one with an array, an object or a word where a plain value
    // belongs; the good one must survive.
    get.mockImplementation(async (_query, url) =>
      url.endsWith('category/list?')
        ? { ...categoriesReply, objects: [...categoriesReply.objects, { category_name: ['Travel'] }] }
        : {
            ...listReply('AED'),
            objects: [...listReply('AED').objects, { giftcard_id: 'two', name: { en: 'Card' } }],
          },
    );
    const page = new BasicBuyGiftCardsPresenter();
    page.updateModel = { refreshModel: jest.fn() };
    await page.getVouchersList({ pageName: 'catalogue' }, { currency: 'AED' });
    await page.getCategoryList();
    expect(page.model.vouchers?.map((v) => v.name)).toEqual(['Card AED']);
    expect(page.model.categories.map((c) => c.categoryCode)).toEqual(['FOOD']);
  });
});
