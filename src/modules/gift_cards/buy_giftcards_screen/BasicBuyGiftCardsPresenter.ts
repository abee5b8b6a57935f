/*
 * Loads the gift-card list and categories into a model that the attached view redraws from, and
 * keeps plain results in a cache shared across presenters. A list load first tries that cache,
 * then waits for a running prefetch, and only then asks the network. Search and filter loads skip
 * both and never fill the cache. Replies are dropped when the sign-in has changed, a newer load
 * has started or the page has been disposed, so state is checked again after each wait.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { MoenageEvent, Range, rangeWireValue } from '@/constants/MoenageEvent';
import {
  CategoryModel,
  GiftCardCountry,
  GiftCardVoucher,
  readList,
} from '@/models/gif_card_voucher/giftCardRecords';
import { ApiPath } from '@/utils/ApiPath';
import { PageLife } from '@/utils/PageLife';
import { NetworkDio, type JsonMap, type PageContext } from '@/utils/network/NetworkDio';

/** A price band of doubles: start and end. */
export interface PriceBand {
  start: number;
  end: number;
}

/**
 * Also stands for "no price chosen yet" when a reply's band is taken. The object is shared, so
 * replace a range and never edit its fields.
 */
const ZERO_RANGE: PriceBand = { start: 0, end: 0 };

// The catalogue's pages take the sort order from here too.
export { Range };

/** The catalogue's view model. */
export class BuyGiftCardsModel {
  /**
   * Undefined means no list has arrived yet; an empty array means a load ended without cards, and
   * `loadFailed` then tells a failure from a true empty result.
   */
  vouchers: GiftCardVoucher[] | undefined;
  categories: CategoryModel[];
  selectedCategory: CategoryModel | undefined;
  selectedPriceRange: PriceBand;
  priceRangeBounds: PriceBand;
  sortBy: Range = Range.lowToHigh;
  filterApplied = false;
  countries: GiftCardCountry[] | undefined;
  /** The last list load got no usable reply (not "no cards"): the page offers to try again. */
  loadFailed = false;

  /**
   * Starts from whatever the cache holds at construction; later cache changes reach this model
   * only through a load.
   */
  constructor() {
    const cache = GiftCardCache;
    this.vouchers = cache.cachedVouchers;
    this.categories = cache.cachedCategories ?? [];
    this.selectedPriceRange = cache.cachedPriceRange ?? ZERO_RANGE;
    this.priceRangeBounds = cache.cachedPriceRange ?? ZERO_RANGE;
    this.countries = cache.cachedCountries;
  }
}

export interface BuyGiftCardsView {
  /**
   * Receives the same mutable model object on every call, so a change can't be detected by
   * comparing references.
   */
  refreshModel(model: BuyGiftCardsModel): void;
}

const inertView: BuyGiftCardsView = { refreshModel: () => undefined };

/** The process-wide catalogue cache, shared by every catalogue presenter of the run. */
export const GiftCardCache = {
  cachedVouchers: undefined as GiftCardVoucher[] | undefined,
  cachedCategories: undefined as CategoryModel[] | undefined,
  cachedPriceRange: undefined as PriceBand | undefined,
  cachedCountries: undefined as GiftCardCountry[] | undefined,
  cachedCurrency: undefined as string | undefined,
  prefetchRunning: false,
  prefetchDone: false,

  clear(): void {
    this.cachedVouchers = undefined;
    this.cachedCategories = undefined;
    this.cachedPriceRange = undefined;
    this.cachedCountries = undefined;
    this.cachedCurrency = undefined;
    this.prefetchRunning = false;
    this.prefetchDone = false;
  },
};

const PREFETCH_POLL_MS = 100;
/**
 * 100 polls of 100 ms: a plain load waits about ten seconds at most for a running prefetch.
 */
const PREFETCH_POLL_LIMIT = 100;

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function clamp(value: number, low: number, high: number): number {
  // Expects `low <= high`; clamp(20, 50, 500) gives 50.
  return Math.min(Math.max(value, low), high);
}

/** Loads the gift-card catalogue: the cards of a currency and the categories. */
export class BasicBuyGiftCardsPresenter {
  view: BuyGiftCardsView = inertView;
  readonly model = new BuyGiftCardsModel();
  /** The presenter's waits; a page disposes it with itself. */
  readonly life = new PageLife();
  // Only the latest list load of this presenter may change its list (a slow search loses).
  private latestLoad = 0;

  /** The page has gone: waits stop and no reply reaches it any more. */
  dispose(): void {
    this.life.dispose();
    this.view = inertView;
  }

  /**
   * An empty cached list counts as prefetched, but a list in another currency does not.
   */
  static get hasPrefetchedData(): boolean {
    return (
      GiftCardCache.cachedVouchers !== undefined &&
      GiftCardCache.cachedCategories !== undefined &&
      GiftCardCache.cachedCurrency === GlobalSingleton.userInformation.ouCurrency
    );
  }

  /**
   * Takes a view, despite its name, and does the same as `attachView`.
   */
  set updateModel(view: BuyGiftCardsView) {
    this.attachView(view);
  }

  /** The page registers itself; it is drawn from the model at once. */
  attachView(view: BuyGiftCardsView): void {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** "Apply" on the filter sheet: the filter is in force until "Reset". */
  applyFilter(): void {
    this.model.filterApplied = true;
  }

  /**
   * Resets the price choice to the full cached band. It is called for plain loads only, when no
   * filter is in force.
   */
  private serveCache(): void {
    const model = this.model;
    model.vouchers = GiftCardCache.cachedVouchers;
    model.priceRangeBounds = GiftCardCache.cachedPriceRange ?? ZERO_RANGE;
    model.selectedPriceRange = GiftCardCache.cachedPriceRange ?? ZERO_RANGE;
    model.countries = GiftCardCache.cachedCountries;
    model.loadFailed = false;
    this.view.refreshModel(model);
  }

  async getVouchersList(
    context: PageContext | undefined,
    options: { currency?: string; isPrefetch?: boolean; serachText?: string } = {},
  ): Promise<void> {
    const { currency, serachText } = options;
    const isPrefetch = options.isPrefetch === true;
    const model = this.model;
    const cache = GiftCardCache;
    const plainLoad = !isPrefetch && serachText === undefined && !model.filterApplied;

    if (isPrefetch) {
      if (cache.prefetchRunning) return;
      // The cache holds one currency at a time, so a prefetch for another empties it first,
      // categories included.
      if (cache.cachedCurrency !== undefined && cache.cachedCurrency !== currency) cache.clear();
      if (cache.prefetchDone && cache.cachedCurrency === currency) return;
    }
    // Each ordinary load takes the next number. If load 2 starts while load 1 is waiting, load 1
    // finds `latestLoad` at 2 and drops its reply. A prefetch takes no number, so it can't
    // displace a page's load.
    const load = isPrefetch ? 0 : ++this.latestLoad;
    const superseded = () => !isPrefetch && (load !== this.latestLoad || !this.life.alive);
    const cacheServes = () => cache.cachedVouchers !== undefined && cache.cachedCurrency === currency;
    if (plainLoad && cacheServes()) {
      this.serveCache();
      return;
    }
    // Waiting avoids sending the same request twice. If the prefetch fails, runs too long or was
    // for another currency, the load goes on to its own request.
    if (plainLoad && cache.prefetchRunning) {
      for (let i = 0; i < PREFETCH_POLL_LIMIT && cache.prefetchRunning; i += 1) {
        if (!(await this.life.wait(PREFETCH_POLL_MS))) return;
      }
      if (superseded()) return;
      if (cacheServes()) {
        this.serveCache();
        return;
      }
    }

    // A prefetch reaches this line without an await since its `prefetchRunning` check, so two
    // can't both get through.
    if (isPrefetch) cache.prefetchRunning = true;
    else {
      model.vouchers = undefined;
      model.loadFailed = false;
    }
    // Read before the request, to compare with the value after it.
    const generation = GlobalSingleton.signInGeneration;

    try {
      const query: JsonMap = {
        channel: 'mobile',
        tier: 'base',
        customer_id: GlobalSingleton.userInformation.membershipNo ?? null,
        sort: rangeWireValue(model.sortBy),
        categories: model.selectedCategory?.categoryCode ?? '',
        currency: currency ?? '',
      };
      if (serachText !== undefined) {
        query.search = serachText;
        MoenageManager.logEvent(MoenageEvent.search, { search_keyword: serachText });
      }
      if (model.filterApplied) {
        const range = model.selectedPriceRange;
        // Fractions are cut off, not rounded: 10.9 to 99.5 is sent as "10,99".
        query.price = `${Math.trunc(range.start)},${Math.trunc(range.end)}`;
        query.currency = currency ?? null;
      }
      const reply = await NetworkDio.getGiftVoucherDioHttpMethod(
        query,
        ApiPath.giftCardEndPoint + 'giftvoucher/list?',
        {
          context,
          notShowError: true,
        },
      );
      // A reply for a member who has left, or to a load a later one replaced, changes nothing.
      if (GlobalSingleton.signInGeneration !== generation || superseded()) return;
      // Set before the code is looked at, so an unusable reply leaves an empty list and not the
      // undefined of a pending load.
      model.vouchers = [];
      if (reply?.code === 'GV_0002') {
        model.loadFailed = !this.takeVoucherReply(reply, currency, plainLoad || isPrefetch);
      } else if (reply?.code === 'GV_0003') {
        // An empty result and not a failure: `loadFailed` is left alone.
        MoenageManager.logEvent(MoenageEvent.searchFailed, { search_keyword: serachText ?? '' });
      } else {
        model.loadFailed = true;
      }
    } finally {
      // In `finally`, so an early return or a thrown error also frees the plain loads polling this
      // flag.
      if (isPrefetch) {
        cache.prefetchRunning = false;
        cache.prefetchDone = true;
      }
    }
    if (!isPrefetch) this.view.refreshModel(model);
  }

  /** Takes a "GV_0002" reply; false when its card list can't be read. */
  private takeVoucherReply(reply: JsonMap, currency: string | undefined, fillsCache: boolean): boolean {
    const model = this.model;
    const vouchers = readList(reply.objects, GiftCardVoucher.fromJson);
    if (!vouchers.ok) return false;
    model.vouchers = vouchers.value;
    const band = reply.price_range as { min?: unknown; max?: unknown } | null | undefined;
    const min = numberOf(band?.min);
    const max = numberOf(band?.max);
    // Without a readable band the member's price choice and the bounds stay as they were.
    if (min !== undefined && max !== undefined && min <= max) {
      // Only a 0 to 0 choice is replaced by the full band; a choice already made is kept and
      // merely clamped below.
      if (model.selectedPriceRange.start === 0 && model.selectedPriceRange.end === 0) {
        model.selectedPriceRange = { start: min, end: max };
      }
      model.priceRangeBounds = { start: min, end: max };
      // With a band of 50 to 500, a choice of 20 to 300 becomes 50 to 300.
      model.selectedPriceRange = {
        start: clamp(model.selectedPriceRange.start, min, max),
        end: clamp(model.selectedPriceRange.end, min, max),
      };
    }
    const countries = readList(reply.countries, GiftCardCountry.fromJson);
    model.countries = countries.ok ? countries.value : [];
    if (fillsCache) {
      // The array is copied, so adding to or removing from the model's list leaves the cache
      // intact; the card objects themselves are shared.
      GiftCardCache.cachedVouchers = [...model.vouchers];
      GiftCardCache.cachedPriceRange = model.priceRangeBounds;
      GiftCardCache.cachedCountries = [...model.countries];
      GiftCardCache.cachedCurrency = currency;
      // Set by a plain load too, so a later prefetch in this currency returns at once.
      GiftCardCache.prefetchDone = true;
    }
    return true;
  }

  async getCategoryList(options: { isPrefetch?: boolean } = {}): Promise<void> {
    const isPrefetch = options.isPrefetch === true;
    const model = this.model;
    const cached = GiftCardCache.cachedCategories;
    // An empty cached list counts as not loaded, so the categories can be asked for again.
    if (cached !== undefined && cached.length > 0) {
      if (isPrefetch) return;
      model.categories = cached;
      this.view.refreshModel(model);
      return;
    }
    if (model.categories.length > 0) return;
    const reply = await NetworkDio.getGiftVoucherDioHttpMethod(
      { channel: 'mobile' },
      ApiPath.giftCardEndPoint + 'category/list?',
      {
        notShowError: true,
      },
    );
    // A missing or unreadable reply caches nothing, which lets the next call try again.
    if (!reply) return;
    const categories = readList(reply.objects, CategoryModel.fromJson);
    if (!categories.ok) return;
    model.categories.push(...categories.value);
    // Cache and model now hold the same array, so a change through one shows in the other.
    GiftCardCache.cachedCategories = model.categories;
    if (!isPrefetch) this.view.refreshModel(model);
  }
}
