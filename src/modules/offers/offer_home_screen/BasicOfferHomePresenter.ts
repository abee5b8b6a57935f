import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { acceptIconDownload, isStoredIconBytes } from '@/models/dashboard/iconBytes';
import { decodeJson, isJsonObject, JsonReadError, tryRead } from '@/models/json/fields';
import { OfferCategoryModel } from '@/models/offer/OfferCategoryModel';
import { OfferModel } from '@/models/offer/OfferModel';
import { crashReporter } from '@/platform/firebase';
import { ApiPath } from '@/utils/ApiPath';
import { downloadIcon, type IconDownloader } from '@/utils/network/iconDownload';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { LocationResult, UserLocation } from '@/utils/UserLocation';
import type { PageContext } from '@/widgets/PageContext';

/**
 * The location service stayed off: the main home opens over the page, at its home page, with
 * its location dialog (as a first load when it has not started in this run).
 */
export function openHomeWithLocationDialog(): void {
  void appRouter.push(
    new MainHomeScreenRoute({ index: 0, isFirstLoad: !GlobalSingleton.mainHomeStarted, isShowDialog: true }),
  );
}

/** The offer list's data: each list is none while a load runs and before the first one. */
export class OfferHomeViewModel {
  offers: OfferModel[] | undefined;
  categories: OfferCategoryModel[] | undefined;
  /** The last load found no offers it could show: the page offers "Try again". */
  loadFailed = false;
  /** Counts the load results applied, so the page can tell a result from a redraw. */
  results = 0;
}

export interface OfferHomeView {
  refreshModelOffer(model: OfferHomeViewModel): void;
}

const placeholderView: OfferHomeView = { refreshModelOffer: () => undefined };

function readList<T>(value: unknown, read: (json: unknown) => T): T[] {
  // An absent list is one with nothing in it; anything but a list does not read.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error('not a list');
  return value.map(read);
}

/** The categories of the stored copy, or none when there is none or it does not read. */
export function storedOfferCategories(): OfferCategoryModel[] | undefined {
  const stored = StorageManager.getStringValue(StorageKeys.storeOfferCatImage);
  if (stored === undefined) return undefined;
  const read = tryRead(() => {
    const decoded = decodeJson(stored);
    if (!Array.isArray(decoded)) throw new JsonReadError('not a list');
    return decoded.map((c) => OfferCategoryModel.fromJson(c));
  });
  if (read.ok) return read.value;
  // A copy that does not read is dropped; the next good reply stores a new one.
  void StorageManager.removeValue(StorageKeys.storeOfferCatImage);
  void crashReporter.recordError(new Error(`Stored offer categories unread: ${read.reason}`), {
    fatal: false,
  });
  return undefined;
}

/** Loads the offers around the member, with their categories and the categories' icons. */
export class BasicOfferHomePresenter {
  view: OfferHomeView = placeholderView;
  model = new OfferHomeViewModel();
  private loads = 0;

  constructor(private readonly download: IconDownloader = downloadIcon) {}

  set updateView(view: OfferHomeView) {
    this.view = view;
    view.refreshModelOffer(this.model);
  }

  private refresh(): void {
    this.view.refreshModelOffer(this.model);
  }

  async getOfferHomeData(context?: PageContext): Promise<void> {
    const load = ++this.loads;
    const model = this.model;
    const shown = { offers: model.offers, categories: model.categories };
    model.offers = undefined;
    model.categories = undefined;
    model.loadFailed = false;
    this.refresh();

    const location = new UserLocation();
    const result = await location.getCurrentPosition(() => void this.getOfferHomeData(context));
    if (load !== this.loads) return;
    if (result === LocationResult.permission) {
      openHomeWithLocationDialog();
      return;
    }
    const found = result === LocationResult.success ? await this.search() : undefined;
    if (load !== this.loads) return;
    model.results += 1;
    if (!found) {
      // What was shown stays (the last offers, the stored chips), with "Try again".
      model.offers = shown.offers;
      model.categories = shown.categories ?? storedOfferCategories();
      model.loadFailed = true;
      this.refresh();
      return;
    }
    model.offers = found.offers;
    model.categories = found.categories;
    void this.cacheIcons(found.categories, () => load === this.loads);
    this.refresh();
  }

  private async search(): Promise<{ offers: OfferModel[]; categories: OfferCategoryModel[] } | undefined> {
    const position = GlobalSingleton.lastKnownPosition;
    const member = GlobalSingleton.userInformation;
    const body: JsonMap = {
      searchtext: '',
      lat: position?.latitude ?? null,
      long: position?.longitude ?? null,
      customer_id: member.membershipNo ?? null,
      limit: '1000000',
      offset: '0',
      user_type: 'staff',
      ou_code: member.ouCode ?? null,
    };
    const reply = await NetworkDio.postOfferListCat(body, ApiPath.offer);
    if (!reply || reply.statuscode !== 200) return undefined;
    const values = isJsonObject(reply.data) ? reply.data.values : undefined;
    const search = isJsonObject(values) ? values.search_offers : undefined;
    if (!isJsonObject(search)) return undefined;
    try {
      return {
        offers: readList(search.offerslist, (o) => OfferModel.fromJson(o)),
        categories: readList(search.categorylist, (c) => OfferCategoryModel.fromJson(c)),
      };
    } catch (error) {
      void crashReporter.recordError(new Error(`Offer search unread: ${(error as Error).message}`), {
        fatal: false,
      });
      return undefined;
    }
  }

  /** Downloads the category icons one at a time, then stores the categories with them. */
  convertNetworkToFile(): Promise<void> {
    const categories = this.model.categories;
    const load = this.loads;
    return categories ? this.cacheIcons(categories, () => load === this.loads) : Promise.resolve();
  }

  private async cacheIcons(categories: OfferCategoryModel[], isCurrent: () => boolean): Promise<void> {
    for (const category of categories) {
      const address = category.catImage;
      if (address === undefined || isStoredIconBytes(address)) continue;
      try {
        const accepted = acceptIconDownload(await this.download(address));
        // An error page is never kept as an icon: the chip keeps its address.
        if (accepted.ok) category.catImage = accepted.value;
      } catch {
        return;
      }
      // A new load has cleared these categories: this run ends.
      if (!isCurrent()) return;
    }
    if (!isCurrent()) return;
    StorageManager.setStringValue(
      StorageKeys.storeOfferCatImage,
      JSON.stringify(categories.map((c) => c.toJson())),
    );
  }
}

/** The one offer-list presenter of the run; a logout drops it with the member's offers. */
export function presenterOffer(): BasicOfferHomePresenter {
  GlobalSingleton.presenterOffer ??= new BasicOfferHomePresenter();
  return GlobalSingleton.presenterOffer;
}
