/*
 * Checks how the catalogue's presenter loads cards and categories, and how it shares them through
 * the static `GiftCardCache`. The network method is replaced by a spy, so the tests can count
 * requests, read their queries and decide when a reply arrives. They cover the prefetch,
 * unreadable entries, competing searches, price bounds, failed replies, and pages or sessions that
 * end while a request is open. The cache outlives a presenter, so each test starts by clearing it.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../../test/fixtures/member';
import { BasicBuyGiftCardsPresenter, GiftCardCache } from '../BasicBuyGiftCardsPresenter';

/**
 * Puts the currency into the card's name, so a test can tell from "Card AED" which request a list
 * came from.
 */
const listReply = (currency: string) => ({
  code: 'GV_0002',
  objects: [{ giftcard_id: 1, name: `Card ${currency}`, currency, home_pg_denomination: 50 }],
  price_range: { min: 50, max: 500 },
  countries: [{ country_id: 1, country_name: 'UAE', country_code: 'AE', currency }],
});
const categoriesReply = { code: 'GV_0001', objects: [{ category_name: 'Food', category_code: 'FOOD' }] };

let get: jest.SpyInstance;

// Old spies are restored before the new one is set, so replies queued with a "once" mock can't
// leak into the next test. The member's currency is AED unless a test asks for another.
beforeEach(() => {
  GiftCardCache.clear();
  jest.restoreAllMocks();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ ou_currency: 'AED' }));
  // Both lists go through the same method, so the end of the URL decides which reply is given.
  get = jest
    .spyOn(NetworkDio, 'getGiftVoucherDioHttpMethod')
    .mockImplementation(async (query, url) =>
      url.endsWith('category/list?') ? categoriesReply : listReply(String(query.currency)),
    );
});

/**
 * Runs both prefetches side by side on a new presenter. What a later presenter finds can therefore
 * only have come through the cache.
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
    // The card list is requested first, so call 0 is its query. Comparing entries and not the
    // object also fixes the order of the parameters.
    expect(Object.entries(get.mock.calls[0][0])).toEqual([
      ['channel', 'mobile'],
      ['tier', 'base'],
      ['customer_id', 'PZ10023456'],
      ['sort', 'lh'],
      ['categories', ''],
      ['currency', 'AED'],
    ]);
    expect(BasicBuyGiftCardsPresenter.hasPrefetchedData).toBe(true);
    // Forgets the recorded calls but keeps the mocked replies, so the check below counts only the
    // page's own requests.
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
    // One new request is expected: the cards for OMR. The cached currency then moves from AED to
    // OMR.
    await prefetch('OMR');
    // The categories are not per currency: the presenter still holds them and asks nothing.
    expect(get.mock.calls.map((call) => call[0].currency)).toEqual(['OMR']);
    expect(GiftCardCache.cachedCurrency).toBe('OMR');
  });

  it('a catalogue load waits for a running prefetch and serves what it brought', async () => {
    jest.useFakeTimers();
    try {
      let answer: (value: Record<string, unknown>) => void = () => undefined;
      // Holds back the first request until `answer` is called. A second request would get the
      // normal reply at once and show up in the call count.
      get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const running = new BasicBuyGiftCardsPresenter().getVouchersList(undefined, {
        currency: 'AED',
        isPrefetch: true,
      });
      const page = new BasicBuyGiftCardsPresenter();
      const loading = page.getVouchersList(undefined, { currency: 'AED' });
      // The page has been waiting for 350 ms with the prefetch still open; after the answer,
      // another 100 ms is enough for it to notice and finish.
      await jest.advanceTimersByTimeAsync(350);
      answer(listReply('AED'));
      await running;
      await jest.advanceTimersByTimeAsync(100);
      await loading;
      expect(get).toHaveBeenCalledTimes(1);
      expect(page.model.vouchers?.map((v) => v.name)).toEqual(['Card AED']);
    } finally {
      // Restored even when an expectation fails, or later tests would hang on timers that don't
      // run.
      jest.useRealTimers();
    }
  });

  it('a failed prefetch leaves the cache empty and marks it done', async () => {
    get.mockResolvedValue(undefined);
    await prefetch('AED');
    expect(GiftCardCache.cachedVouchers).toBeUndefined();
    // Done but not running: later loads must not wait for a prefetch that has already failed.
    expect(GiftCardCache).toMatchObject({ prefetchRunning: false, prefetchDone: true });
  });
});

describe('the gift-card lists', () => {
  it('leave out an entry that does not read and keep the rest', async () => {
    // Adds one bad entry to each reply: a category whose name is an array, and a card with a text
    // id and an object as its name. One such entry must not cost the member the whole list.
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

describe('the catalogue loads', () => {
  // Attaches a view as the screen does, so these loads run as page loads.
  const page = () => {
    const presenter = new BasicBuyGiftCardsPresenter();
    presenter.attachView({ refreshModel: jest.fn() });
    return presenter;
  };

  it('after a failed prefetch a page load sends its own request', async () => {
    // Only the first request fails, which is the prefetch of the cards; the categories and the
    // page's later load get normal replies.
    get.mockResolvedValueOnce(undefined);
    await prefetch('AED');
    const presenter = page();
    await presenter.getVouchersList({ pageName: 'Test' }, { currency: 'AED' });
    // Two card requests: the failed prefetch and the page's own. One would mean the page had
    // settled for the failure.
    expect(get.mock.calls.filter((call) => call[1].endsWith('giftvoucher/list?'))).toHaveLength(2);
    expect(presenter.model.vouchers?.map((v) => v.name)).toEqual(['Card AED']);
  });

  it('drops an older search reply that arrives after a newer one', async () => {
    // Collects the open requests in the order they were sent, so index 0 is "So" and index 1 is
    // "Souq".
    const answers: Array<(reply: unknown) => void> = [];
    get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const presenter = page();
    const older = presenter.getVouchersList({ pageName: 'Test' }, { currency: 'AED', serachText: 'So' });
    const newer = presenter.getVouchersList({ pageName: 'Test' }, { currency: 'AED', serachText: 'Souq' });
    // The newer search is answered first; the older reply then comes last and must not replace
    // "Souq" with "Sole".
    answers[1]({ ...listReply('AED'), objects: [{ giftcard_id: 2, name: 'Souq' }] });
    await newer;
    answers[0]({ ...listReply('AED'), objects: [{ giftcard_id: 3, name: 'Sole' }] });
    await older;
    expect(presenter.model.vouchers?.map((v) => v.name)).toEqual(['Souq']);
  });

  it('searches and filtered loads neither read nor fill the cache', async () => {
    await prefetch('AED');
    get.mockClear();
    const searched = page();
    get.mockResolvedValueOnce({ ...listReply('AED'), objects: [{ giftcard_id: 9, name: 'Found' }] });
    await searched.getVouchersList({ pageName: 'Test' }, { currency: 'AED', serachText: 'Fo' });
    const filtered = page();
    // Marks the filter as applied before the load, which makes it a filtered one even though the
    // currency equals the cached one.
    filtered.applyFilter();
    get.mockResolvedValueOnce({ ...listReply('AED'), objects: [{ giftcard_id: 8, name: 'Filtered' }] });
    await filtered.getVouchersList({ pageName: 'Test' }, { currency: 'AED' });
    expect(get).toHaveBeenCalledTimes(2);
    // Call 1 is the filtered load. The range travels as start and end joined by a comma, here 50
    // and 500.
    expect(get.mock.calls[1][0]).toMatchObject({ price: '50,500', currency: 'AED' });
    // Still the prefetched list: neither "Found" nor "Filtered" was stored, so the next page
    // doesn't open on a narrowed list.
    expect(GiftCardCache.cachedVouchers?.map((v) => v.name)).toEqual(['Card AED']);
  });

  it("takes the reply's price band while none is chosen, then keeps the choice within the bounds", async () => {
    const presenter = page();
    await presenter.getVouchersList({ pageName: 'Test' }, { currency: 'AED' });
    expect(presenter.model.selectedPriceRange).toEqual({ start: 50, end: 500 });
    // The choice of 20 to 300 meets a reply with bounds 100 to 250: 20 is raised to 100 and 300
    // lowered to 250.
    presenter.model.selectedPriceRange = { start: 20, end: 300 };
    presenter.applyFilter();
    get.mockResolvedValueOnce({ ...listReply('AED'), price_range: { min: 100, max: 250 } });
    await presenter.getVouchersList({ pageName: 'Test' }, { currency: 'AED' });
    expect(presenter.model.priceRangeBounds).toEqual({ start: 100, end: 250 });
    expect(presenter.model.selectedPriceRange).toEqual({ start: 100, end: 250 });
  });

  // The last column is the expected `loadFailed`. "GV_0003" brings an empty list without counting
  // as a failure, so the page shows its empty notice and not the retry button.
  it.each([
    ['no reply', undefined, true],
    ['another code', { code: 'GV_0500', status: false }, true],
    ['"GV_0003"', { code: 'GV_0003', objects: [] }, false],
  ])('%s: an empty list, failed %s', async (_name, reply, failed) => {
    get.mockResolvedValue(reply);
    const presenter = page();
    await presenter.getVouchersList({ pageName: 'Test' }, { currency: 'AED' });
    // Empty and not undefined, because the page shows its placeholders for as long as the list is
    // undefined.
    expect(presenter.model.vouchers).toEqual([]);
    expect(presenter.model.loadFailed).toBe(failed);
  });

  it('a page that went stops waiting for the prefetch and sends nothing', async () => {
    jest.useFakeTimers();
    try {
      // This prefetch never answers, so only disposing the page can end its wait.
      get.mockImplementationOnce(() => new Promise(() => undefined));
      void new BasicBuyGiftCardsPresenter().getVouchersList(undefined, { currency: 'AED', isPrefetch: true });
      const presenter = page();
      const loading = presenter.getVouchersList({ pageName: 'Test' }, { currency: 'AED' });
      await jest.advanceTimersByTimeAsync(300);
      presenter.dispose();
      // Would never finish if disposing didn't stop the wait. The 20 seconds after it make sure no
      // request follows late; the one counted call is the prefetch itself.
      await loading;
      await jest.advanceTimersByTimeAsync(20_000);
      expect(get).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a prefetch reply that comes after logout fills nothing, and the prefetch is over', async () => {
    let answer: (value: unknown) => void = () => undefined;
    get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const running = new BasicBuyGiftCardsPresenter().getVouchersList(undefined, {
      currency: 'AED',
      isPrefetch: true,
    });
    // The logout falls between request and reply, so the cards belong to a session that has ended
    // and must not reach the next member's cache.
    GlobalSingleton.resetValues();
    answer(listReply('AED'));
    await running;
    expect(GiftCardCache.cachedVouchers).toBeUndefined();
    // The running mark must be cleared although the reply was dropped, or the next page load would
    // wait for a prefetch that is already over.
    expect(GiftCardCache.prefetchRunning).toBe(false);
  });
});
