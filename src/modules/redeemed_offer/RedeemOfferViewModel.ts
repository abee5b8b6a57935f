import type { RedeemOfferValues } from '@/models/redeem_offer/RedeemOfferValues';

/** The redeemed-offer list; none until the first accepted reply. */
export class RedeemOfferViewModel {
  redeemOfferValues: RedeemOfferValues[] | undefined;
}

export interface RedeemOfferView {
  refreshModel(model: RedeemOfferViewModel): void;
}
