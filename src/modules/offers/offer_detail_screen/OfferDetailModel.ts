import type { NewOfferDetailModel } from '@/models/offer/NewOfferDetailModel';

/** The offer page's data: the offer, its share link, a refusal, the selected branch. */
export class OfferDetailModel {
  offer: NewOfferDetailModel | undefined;
  link = '';
  /** The server's reason when it refused the offer ("statuscode" 800). */
  message: string | undefined;
  /** An index into the offer's branches, nearest first. */
  selectedIndex = 0;
  /** The load found nothing to show (no reply, or one that does not read): "Try again". */
  loadFailed = false;

  get branches() {
    return this.offer?.allBranches ?? [];
  }

  get selectedBranch() {
    return this.branches[this.selectedIndex];
  }
}

export interface OfferDetailView {
  refreshModel(model: OfferDetailModel): void;
}

export const placeholderOfferDetailView: OfferDetailView = { refreshModel: () => undefined };
