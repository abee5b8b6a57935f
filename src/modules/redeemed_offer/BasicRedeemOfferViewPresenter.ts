/*
 * Requests the member's redeemed offers, turns an accepted reply into rows and hands the model to
 * the screen. The screen sets updateView before it asks, since the initial view ignores refreshes.
 * One model lives as long as the presenter and keeps its last list when a reply is not accepted.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { isJsonObject, tryRead } from '@/models/json/fields';
import { RedeemOfferValues } from '@/models/redeem_offer/RedeemOfferValues';
import { crashReporter } from '@/platform/firebase';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import type { PageContext } from '@/widgets/PageContext';
import { RedeemOfferViewModel, type RedeemOfferView } from './RedeemOfferViewModel';

export const REDEEMED_OFFERS_FOUND = 'CUS_00100';

/** The rows of a "CUS_00100" reply; an unreadable row is left out and reported once. */
export function readRedeemedOffers(values: unknown): RedeemOfferValues[] {
  // Values that are no array count as an empty list, which the screen shows as no transactions.
  const rows = Array.isArray(values) ? values : [];
  const read: RedeemOfferValues[] = [];
  const reasons: string[] = [];
  rows.forEach((row, index) => {
    const result = tryRead(() => RedeemOfferValues.fromJson(row));
    if (result.ok) read.push(result.value);
    else reasons.push(`[${index}] ${result.reason}`);
  });
  if (reasons.length > 0) {
    // Only the first three reasons are quoted, which bounds the message however many rows fail.
    const error = new Error(`Redeemed offers partly unread: ${reasons.slice(0, 3).join('; ')}`);
    void crashReporter.recordError(error, { fatal: false });
  }
  return read;
}

/** Loads the store transactions in which the member redeemed offers. */
export class BasicRedeemOfferViewPresenter {
  readonly model = new RedeemOfferViewModel();
  private view: RedeemOfferView = { refreshModel: () => undefined };

  set updateView(view: RedeemOfferView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  async getRedeemOfferData(context: PageContext): Promise<void> {
    const generation = GlobalSingleton.signInGeneration;
    const reply = await NetworkDio.postPartnerNetworkDio(
      { customer_id: GlobalSingleton.userInformation.membershipNo ?? '' },
      ApiPath.redeemOfferDetail,
      { context },
    );
    // The sign-in changed while the request ran, so the reply belongs to the earlier session and
    // is dropped without a refresh.
    if (generation !== GlobalSingleton.signInGeneration) return;
    const data = reply?.data;
    if (isJsonObject(data) && data.code === REDEEMED_OFFERS_FOUND) {
      this.model.redeemOfferValues = readRedeemedOffers(data.values);
    }
    this.view.refreshModel(this.model);
  }
}
