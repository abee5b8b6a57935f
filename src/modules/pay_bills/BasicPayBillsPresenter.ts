import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { acceptIconDownload, isStoredIconBytes } from '@/models/dashboard/iconBytes';
import { isJsonObject, tryRead } from '@/models/json/fields';
import { ServiceModel } from '@/models/pay_bill/ServiceModel';
import { ApiPath } from '@/utils/ApiPath';
import { downloadIcon, type IconDownloader } from '@/utils/network/iconDownload';
import { NetworkDio, type JsonMap, type PageContext } from '@/utils/network/NetworkDio';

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

/** Loads the bill services once per presenter and keeps their icons on the device. */
export class BasicPayBillsPresenter {
  view: PayBillsView = { refreshModel: () => undefined };
  readonly model = new PayBillsModel();
  shouldLoadServices = true;

  constructor(private readonly download: IconDownloader = downloadIcon) {}

  set updateModel(view: PayBillsView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  async serviceList(context?: PageContext): Promise<void> {
    if (this.shouldLoadServices) {
      this.shouldLoadServices = false;
      const reply = await NetworkDio.postDioHttpMethod({}, ApiPath.dtOneEndPoint + 'V4/users/serviceList', {
        context,
        skipNoInternetNavigation: true,
      });
      this.model.serviceGroups = [];
      if (reply?.status === true) this.storeServiceListData(reply);
    }
    this.view.refreshModel(this.model);
  }

  storeServiceListData(reply: JsonMap): void {
    const values = reply.values;
    if (!Array.isArray(values)) return;
    const services: ServiceModel[] = [];
    for (const element of values) {
      if (!isJsonObject(element)) continue;
      const telecom = TELECOM_SERVICES.has(element.service_id as number);
      element.category = telecom ? TELECOM_CATEGORY : HOUSEHOLD_CATEGORY;
      element.category_id = telecom ? 1 : 2;
      if (element.service_id === HIDDEN_SERVICE) continue;
      // One service that does not read is left out rather than losing the whole list.
      const read = tryRead(() => ServiceModel.fromJson(element));
      if (read.ok) services.push(read.value);
    }
    (this.model.serviceGroups ??= []).push(...groupBy(services));
    void this.convertNetworkToFile().catch(() => undefined);
  }

  async convertNetworkToFile(): Promise<void> {
    const groups = this.model.serviceGroups ?? [];
    for (const group of groups) {
      for (const service of group) {
        const address = service.serviceImgUrl;
        if (typeof address !== 'string' || isStoredIconBytes(address)) continue;
        const accepted = acceptIconDownload(await this.download(address));
        // An error page is not kept as an icon; the address stays and is drawn from the network.
        if (accepted.ok) service.serviceImgUrl = accepted.value;
      }
    }
    StorageManager.setStringValue(
      StorageKeys.storePayBillImage,
      JSON.stringify(groups.map((group) => group.map((service) => service.toJson()))),
    );
  }
}
