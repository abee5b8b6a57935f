import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { JsonReadError, tryRead } from '@/models/json/fields';
import { PurchasedHistoryCard } from '@/models/purchase/PurchasedHistoryCard';
import { crashReporter } from '@/platform/firebase';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, SOMETHING_WENT_WRONG, type JsonMap } from '@/utils/network/NetworkDio';
import { PurchasedHistoryModel } from './PurchasedHistoryModel';
import { placeholderPurchasedHistoryView, type PurchasedHistoryView } from './PurchasedHistoryView';

export const MY_BOOKINGS_PATH = 'transaction/myBookings?';
export const HISTORY_FOUND_CODE = 'trnx_0006';

export interface PurchasedHistoryPresenter {
  set modelUpdate(view: PurchasedHistoryView);
  getMyTransactions(): Promise<void>;
}

interface HistoryReply {
  purchases: PurchasedHistoryCard[];
  offerPloughbackFactor?: number;
  redemptionRate?: number;
  rpm?: number;
}

// The figures come as numbers here and as numeric texts in the card details; take either.
function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

function readHistory(reply: JsonMap): HistoryReply {
  const objects = reply.objects ?? [];
  if (!Array.isArray(objects)) throw new JsonReadError('"objects" must be a list');
  return {
    purchases: objects.map((o) => PurchasedHistoryCard.fromJson(o)),
    offerPloughbackFactor: numberOf(reply.offer_ploughback_factor),
    redemptionRate: numberOf(reply.redemption_rate),
    rpm: numberOf(reply.rpm),
  };
}

/** The member's gift-card purchases: one request per opening of the history. */
export class BasicPurchasedHistoryPresenter implements PurchasedHistoryPresenter {
  readonly model = new PurchasedHistoryModel();
  view: PurchasedHistoryView = placeholderPurchasedHistoryView;

  /** Registers the page and draws it from the model at once. */
  set modelUpdate(view: PurchasedHistoryView) {
    this.attachView(view);
  }

  attachView(view: PurchasedHistoryView): void {
    this.view = view;
    view.refreshModel(this.model);
  }

  /**
   * Loads the history without overlay or sheet. Only "trnx_0006" answers the history (an empty
   * one says nothing was purchased); another code, no reply or purchases that can't be read
   * are a failure the page tells, with the server's message when it gave one, and retries.
   */
  async getMyTransactions(): Promise<void> {
    const model = this.model;
    model.loadFailed = false;
    model.failureMessage = undefined;
    model.purchases = undefined;
    this.view.refreshModel(model);
    const reply = await NetworkDio.getGiftVoucherDioHttpMethod(
      { customer_id: GlobalSingleton.userInformation.membershipNo ?? '' },
      ApiPath.giftCardEndPoint + MY_BOOKINGS_PATH,
      { notShowError: true },
    );
    const failed = (message?: unknown) => {
      model.loadFailed = true;
      model.failureMessage =
        typeof message === 'string' && message.trim() !== '' ? message : SOMETHING_WENT_WRONG;
    };
    if (reply === undefined) {
      failed();
    } else if (reply.code !== HISTORY_FOUND_CODE) {
      failed(reply.message);
    } else {
      const read = tryRead(() => readHistory(reply));
      if (read.ok) {
        model.offerPloughbackFactor = read.value.offerPloughbackFactor;
        model.redemptionRate = read.value.redemptionRate;
        model.rpm = read.value.rpm;
        model.purchases = read.value.purchases;
      } else {
        failed();
        void crashReporter.recordError(new Error(`Purchase history unread: ${read.reason}`), {
          fatal: false,
        });
      }
    }
    this.view.refreshModel(model);
  }
}
