import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { acceptIconDownload, isStoredIconBytes } from '@/models/dashboard/iconBytes';
import { isJsonObject, tryRead } from '@/models/json/fields';
import {
  PartnerListModel,
  partnerListModelFromJson,
  partnerListModelToJson,
} from '@/models/partner/PartnerListModel';
import { crashReporter } from '@/platform/firebase';
import { ApiPath } from '@/utils/ApiPath';
import { downloadIcon, type IconDownloader } from '@/utils/network/iconDownload';
import { NetworkDio, SOMETHING_WENT_WRONG } from '@/utils/network/NetworkDio';

/** The directory a page draws: none while nothing is loaded. */
export class PartnerHomeViewModel {
  partnerListModel: PartnerListModel | undefined;
  /**
   * Why the last load brought no directory while none was there to show (the server's message
   * or "Somethings went wrong"); the page shows it with "Try again" instead of its placeholder.
   */
  loadFailure: string | undefined;
}

export interface PartnerHomeView {
  refreshModelPartner(model: PartnerHomeViewModel): void;
}

function refusalText(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : SOMETHING_WENT_WRONG;
}

/** Loads the partner directory: the stored copy first, then the server's. */
export class BasicPartnerHomeViewPresenter {
  view: PartnerHomeView = { refreshModelPartner: () => undefined };
  model = new PartnerHomeViewModel();

  constructor(private readonly download: IconDownloader = downloadIcon) {}

  set updateView(view: PartnerHomeView) {
    this.view = view;
    view.refreshModelPartner(this.model);
  }

  /** Counts the loads, so that only the latest one's reply is applied. */
  private loads = 0;

  /** Never fails: every outcome leaves the directory it could show. */
  async getPartnerHomeData(): Promise<void> {
    try {
      await this.load();
    } catch {
      // A directory that does not read keeps what was shown, or says so when nothing was.
      this.failed(SOMETHING_WENT_WRONG);
    }
  }

  private async load(): Promise<void> {
    const load = ++this.loads;
    const stored = StorageManager.getStringValue(StorageKeys.storePartner);
    if (stored !== undefined) {
      const read = partnerListModelFromJson(stored);
      if (read.ok) {
        this.model.partnerListModel = read.value;
      } else {
        // A copy that no longer reads is dropped, so the next start does not trip on it again.
        void StorageManager.removeValue(StorageKeys.storePartner);
        void crashReporter.recordError(new Error(`Stored partner directory unread: ${read.reason}`), {
          fatal: false,
        });
      }
    }
    this.model.loadFailure = undefined;
    this.view.refreshModelPartner(this.model);

    if (!(await NetworkDio.check())) return;
    const reply = await NetworkDio.postPartnerNetworkDio(
      { platform: 'android', ou_code: GlobalSingleton.userInformation.ouCode ?? null },
      ApiPath.allPartnerListCat,
      { isLoading: false, skipNoInternetNavigation: true },
    );
    // A reply to an earlier load (an earlier programme, say) must not replace a later one.
    if (load !== this.loads) return;
    if (!reply) return this.failed(SOMETHING_WENT_WRONG);
    const data = reply.data;
    const values = isJsonObject(data) ? data.values : undefined;
    // No directory in the reply: what is shown stays.
    if (values === undefined || values === null) return this.failed(refusalText(reply.message));
    const directory = tryRead(() => PartnerListModel.fromJson(values));
    if (!directory.ok) return this.failed(SOMETHING_WENT_WRONG);
    this.model.partnerListModel = directory.value;
    await this.cacheIcons(directory.value, () => load === this.loads);
    if (load !== this.loads) return;
    this.view.refreshModelPartner(this.model);
  }

  /**
   * A load that brought no directory: what is shown (the stored copy, an earlier list) stays
   * as it is, silently; with nothing shown, the page tells why instead of loading for good.
   */
  private failed(message: string): void {
    if (this.model.partnerListModel !== undefined) return;
    this.model.loadFailure = message;
    this.view.refreshModelPartner(this.model);
  }

  /** Downloads the category icons into the directory, then stores it with them. */
  convertNetworkToFile(): Promise<void> {
    const directory = this.model.partnerListModel;
    return directory ? this.cacheIcons(directory, () => true) : Promise.resolve();
  }

  private async cacheIcons(directory: PartnerListModel, isCurrent: () => boolean): Promise<void> {
    const categories = directory.catValues ?? [];
    if (categories.length === 0) return;
    const downloads = categories
      .filter((category) => category.catImage !== undefined && !isStoredIconBytes(category.catImage))
      .map(async (category) => {
        try {
          const accepted = acceptIconDownload(await this.download(category.catImage as string));
          if (accepted.ok) category.catImage = accepted.value;
        } catch {
          // A failed download leaves the address; the chip loads it from the network.
        }
      });
    if (downloads.length === 0) return;
    await Promise.all(downloads);
    // A later load stores its own directory.
    if (!isCurrent()) return;
    StorageManager.setStringValue(StorageKeys.storePartner, partnerListModelToJson(directory));
  }
}
