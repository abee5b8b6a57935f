import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { decodeJson, JsonReadError, tryRead } from '@/models/json/fields';
import { ServiceModel } from '@/models/pay_bill/ServiceModel';
import { BasicPayBillsPresenter, type PayBillsModel } from '../BasicPayBillsPresenter';

/** The grid's process-wide presenter, made at first use (and again after a logout). */
export function serviceListPresenter(): BasicPayBillsPresenter {
  GlobalSingleton.serviceListPresenter ??= new BasicPayBillsPresenter();
  return GlobalSingleton.serviceListPresenter;
}

/** The stored groups of services; undefined when none are stored or the copy does not read. */
export function storedServiceGroups(): ServiceModel[][] | undefined {
  const stored = StorageManager.getStringValue(StorageKeys.storePayBillImage);
  if (stored === undefined) return undefined;
  const read = tryRead(() => {
    const groups = decodeJson(stored);
    if (!Array.isArray(groups)) throw new JsonReadError('stored services: not a list');
    return groups.map((group) => {
      if (!Array.isArray(group)) throw new JsonReadError('stored services: not a list');
      return group.map((service) => ServiceModel.fromJson(service));
    });
  });
  return read.ok ? read.value : undefined;
}

/**
 * What the grid draws when it opens: the presenter's model, with the stored copy in it while
 * the presenter has no list of its own, so the grid shows it at once and the server's list
 * replaces it on arrival. A loaded list is never older than the stored copy.
 */
export function openPayBillHomeModel(presenter: BasicPayBillsPresenter): PayBillsModel {
  const model = presenter.model;
  GlobalSingleton.payBillHomeModel = model;
  const stored = presenter.shouldLoadServices ? storedServiceGroups() : undefined;
  if (stored !== undefined) model.serviceGroups = stored;
  return model;
}
