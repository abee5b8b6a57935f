import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { acceptIconDownload, isStoredIconBytes } from '@/models/dashboard/iconBytes';
import { isJsonObject } from '@/models/json/fields';
import { ServiceModel } from '@/models/pay_bill/ServiceModel';
import { DtOneApi, isDtOneSuccess, readValues } from '@/utils/network/DtOneApi';
import { downloadIcon, type IconDownloader } from '@/utils/network/iconDownload';
import type { JsonMap, PageContext } from '@/utils/network/NetworkDio';

export const TELECOM_CATEGORY = 'Telecom & Recharges';
export const HOUSEHOLD_CATEGORY = 'Household & More';
const TELECOM_SERVICES = new Set([1, 2, 5]);
// Service 4 is never offered.
const HIDDEN_SERVICE = 4;

/** The bill services in groups of one category each. */
export class PayBillsModel {
  serviceGroups: ServiceModel[][] | undefined;
}

export interface PayBillsView {
  refreshModel(model: PayBillsModel): void;
}

/** Services grouped by "category", groups in the order each category first appears. */
export function groupBy(services: readonly ServiceModel[]): ServiceModel[][] {
  const groups = new Map<unknown, ServiceModel[]>();
  for (const service of services) {
    const group = groups.get(service.category) ?? [];
    group.push(service);
    groups.set(service.category, group);
  }
  return [...groups.values()];
}

/**
 * Loads the bill services until one load succeeds, and keeps their icons on the device. A
 * failed load leaves the presenter ready to ask again at its next call; nothing retries by
 * itself.
 */
export class BasicPayBillsPresenter {
  view: PayBillsView = { refreshModel: () => undefined };
  readonly model = new PayBillsModel();
  /** True until a load succeeds. */
  shouldLoadServices = true;
  private loading = false;

  constructor(private readonly download: IconDownloader = downloadIcon) {}

  set updateModel(view: PayBillsView) {
    this.attachView(view);
  }

  /** Takes the view and draws it with the model at once. */
  attachView(view: PayBillsView): void {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** Lets go of the view when it is the one given (a page that closes). */
  detachView(view: PayBillsView): void {
    if (this.view === view) this.view = { refreshModel: () => undefined };
  }

  async serviceList(context?: PageContext): Promise<void> {
    // One request at a time: a call while one runs only redraws.
    if (this.shouldLoadServices && !this.loading) {
      this.loading = true;
      try {
        const reply = await DtOneApi.post('serviceList', {}, { context, skipNoInternetNavigation: true });
        if (isDtOneSuccess(reply)) {
          this.shouldLoadServices = false;
          this.model.serviceGroups = [];
          this.storeServiceListData(reply);
        } else {
          // The groups shown (the stored copy) stay; with none held the page says so.
          this.model.serviceGroups ??= [];
        }
      } finally {
        this.loading = false;
      }
    }
    this.view.refreshModel(this.model);
  }

  storeServiceListData(reply: JsonMap): void {
    const values = reply.values;
    if (!Array.isArray(values)) return;
    const offered: unknown[] = [];
    for (const element of values) {
      if (!isJsonObject(element)) {
        offered.push(element);
        continue;
      }
      const telecom = TELECOM_SERVICES.has(element.service_id as number);
      element.category = telecom ? TELECOM_CATEGORY : HOUSEHOLD_CATEGORY;
      element.category_id = telecom ? 1 : 2;
      if (element.service_id !== HIDDEN_SERVICE) offered.push(element);
    }
    // One service that does not read is left out rather than losing the whole list.
    const services = readValues({ values: offered }, ServiceModel.fromJson, 'Bill services') ?? [];
    (this.model.serviceGroups ??= []).push(...groupBy(services));
    void this.convertNetworkToFile().catch(() => undefined);
  }

  async convertNetworkToFile(): Promise<void> {
    const groups = this.model.serviceGroups ?? [];
    for (const group of groups) {
      for (const service of group) {
        const address = service.serviceImgUrl;
        if (typeof address !== 'string' || isStoredIconBytes(address)) continue;
        try {
          const accepted = acceptIconDownload(await this.download(address));
          // An error page is not kept as an icon; the address stays for a later pass.
          if (accepted.ok) service.serviceImgUrl = accepted.value;
        } catch {
          // A download that fails keeps its address; the other icons are still kept.
        }
      }
    }
    StorageManager.setStringValue(
      StorageKeys.storePayBillImage,
      JSON.stringify(groups.map((group) => group.map((service) => service.toJson()))),
    );
  }
}
