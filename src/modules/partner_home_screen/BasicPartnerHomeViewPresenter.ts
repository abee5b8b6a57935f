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
import { ApiPath } from '@/utils/ApiPath';
import { downloadIcon, type IconDownloader } from '@/utils/network/iconDownload';
import { NetworkDio } from '@/utils/network/NetworkDio';

/** The directory a page draws: none while nothing is loaded. */
export class PartnerHomeViewModel {
  partnerListModel: PartnerListModel | undefined;
}

export interface PartnerHomeView {
  refreshModelPartner(model: PartnerHomeViewModel): void;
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

  /** Never fails: every outcome leaves the directory it could show. */
  async getPartnerHomeData(): Promise<void> {
    try {
      await this.load();
    } catch {
      // A directory that does not read keeps what the stored copy showed.
    }
  }

  private async load(): Promise<void> {
    const stored = StorageManager.getStringValue(StorageKeys.storePartner);
    const read = stored === undefined ? undefined : partnerListModelFromJson(stored);
    // A stored copy that no longer reads counts as none; the server's list replaces it.
    this.model.partnerListModel = read?.ok ? read.value : undefined;
    this.view.refreshModelPartner(this.model);

    if (!(await NetworkDio.check())) return;
    const reply = await NetworkDio.postPartnerNetworkDio(
      { platform: 'android', ou_code: GlobalSingleton.userInformation.ouCode ?? null },
      ApiPath.allPartnerListCat,
      { isLoading: false, skipNoInternetNavigation: true },
    );
    if (!reply) return;
    const data = reply.data;
    const values = isJsonObject(data) ? data.values : undefined;
    if (values === undefined || values === null) {
      this.model.partnerListModel = undefined;
    } else {
      const directory = tryRead(() => PartnerListModel.fromJson(values));
      if (!directory.ok) return;
      this.model.partnerListModel = directory.value;
    }
    await this.convertNetworkToFile();
    this.view.refreshModelPartner(this.model);
  }

  async convertNetworkToFile(): Promise<void> {
    const directory = this.model.partnerListModel;
    const categories = directory?.catValues ?? [];
    if (!directory || categories.length === 0) return;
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
    StorageManager.setStringValue(StorageKeys.storePartner, partnerListModelToJson(directory));
  }
}
