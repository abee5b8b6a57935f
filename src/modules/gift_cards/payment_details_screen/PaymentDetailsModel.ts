import { GiftFor } from '@/constants/MoenageEvent';

/** The friend's details as the friend tab confirms them, in the order they are sent. */
export type ReceiverDetails = Readonly<Record<string, string>>;

/** The checkout of one gift card: the card, for whom it is bought, and how it is paid. */
export class PaymentDetailsModel {
  giftFor: GiftFor = GiftFor.mySelf;
  receiverDetails: ReceiverDetails | undefined = undefined;
  isPelzoApplied = false;
  /** A purchase request is under way: "Pay Now" sends no second one. */
  isPurchasing = false;
  /** The card was bought in PELZO: "Pay Now" stays off, so it can't be bought twice. */
  isPurchased = false;

  constructor(
    readonly gvCurrency: string,
    /** PELZO the member earns when paying by card, ready for display. */
    readonly earnText: string,
    /** May hold "%20" in place of blanks. */
    readonly categoryName: string,
    readonly giftcardId: number,
    readonly image: string,
    /** The value of one PELZO in the card's currency. */
    readonly redemptionRate: number,
    readonly name: string,
    /** PELZO needed to pay the whole price. */
    readonly pointsNeeded: number,
    /** The price in the card's currency, as the opener chose it. */
    readonly amount: number | string,
    readonly supplierCode: string,
  ) {}
}
