/** The offer detail record of the offer page. Placeholder: the offer page fills it in. */
export class NewOfferDetailModel {}
