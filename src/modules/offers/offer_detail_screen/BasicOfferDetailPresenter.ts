import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter, type AppRouter } from '@/config/routes/AppRouter';
import { RedeemPelzoScreenRoute } from '@/config/routes/routes';
import { isJsonObject } from '@/models/json/fields';
import { type AllBranch, NewOfferDetailModel } from '@/models/offer/NewOfferDetailModel';
import { guardWebLink } from '@/services/dashboardLinks';
import { openHomeWithLocationDialog } from '@/modules/offers/offer_home_screen/BasicOfferHomePresenter';
import { showPageMessage } from '@/widgets/pageMessage';
import { crashReporter } from '@/platform/firebase';
import { outsideLinks } from '@/platform/outsideLinks';
import { DeeplinkAndDynamiclink } from '@/services/DeeplinkAndDynamiclink';
import { ApiPath } from '@/utils/ApiPath';
import {
  NetworkDio,
  popupBottomSheet,
  SOMETHING_WENT_WRONG,
  type PageContext,
} from '@/utils/network/NetworkDio';
import { LocationResult, UserLocation } from '@/utils/UserLocation';
import { OfferDetailModel, placeholderOfferDetailView, type OfferDetailView } from './OfferDetailModel';

/** The reply code of an offer the server refuses; its "message" says why. */
export const OFFER_REFUSED = 800;

/** Nearest first; a branch without a distance goes last; equal distances keep their order. */
export function byDistance(branches: AllBranch[]): AllBranch[] {
  const far = (b: AllBranch) => b.distanceInKm ?? Number.POSITIVE_INFINITY;
  return [...branches].sort((a, b) => far(a) - far(b));
}

/** One offer page's work: the position, the offer with its branches, the share link. */
export class BasicOfferDetailPresenter {
  view: OfferDetailView = placeholderOfferDetailView;
  readonly model = new OfferDetailModel();
  private loads = 0;

  constructor(private readonly links = new DeeplinkAndDynamiclink()) {}

  set updateView(view: OfferDetailView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  private refresh(): void {
    this.view.refreshModel(this.model);
  }

  async getOfferDetails(offerCode: string): Promise<void> {
    const load = ++this.loads;
    if (this.model.loadFailed) {
      this.model.loadFailed = false;
      this.refresh();
    }
    const cached = GlobalSingleton.lastKnownPosition;
    const location = new UserLocation();
    const result = await location.getCurrentPosition(() => void this.getOfferDetails(offerCode));
    if (load !== this.loads) return;
    if (result === LocationResult.permission) {
      openHomeWithLocationDialog();
      return;
    }
    if (result !== LocationResult.success) {
      this.model.loadFailed = true;
      this.refresh();
      return;
    }
    // The nearest branch is the nearest to where the member is now; a failed read keeps the
    // position cached before.
    if (cached !== undefined && GlobalSingleton.lastKnownPosition === cached)
      await location.refreshPosition();
    const position = GlobalSingleton.lastKnownPosition;
    const reply = await NetworkDio.postOfferListCat(
      { offer_code: offerCode, lat: position?.latitude ?? null, long: position?.longitude ?? null },
      ApiPath.offerDetail,
    );
    if (load !== this.loads) return;
    if (reply?.statuscode === 200) {
      const values = isJsonObject(reply.data) ? reply.data.values : undefined;
      const read = NewOfferDetailModel.tryFromJson(values);
      if (read.ok) {
        read.value.allBranches = byDistance(read.value.allBranches ?? []);
        this.model.message = undefined;
        this.model.offer = read.value;
        this.model.selectedIndex = 0;
        await this.getDynamicLink();
      } else {
        void crashReporter.recordError(new Error(`Offer unread: ${read.reason}`), { fatal: false });
        if (this.model.offer === undefined) this.model.loadFailed = true;
      }
    } else if (reply?.statuscode === OFFER_REFUSED) {
      this.model.message = typeof reply.message === 'string' ? reply.message : '';
    } else if (this.model.offer === undefined && this.model.message === undefined) {
      this.model.loadFailed = true;
    }
    this.refresh();
  }

  /** The offer's share link; a failure leaves the link as it was. */
  async getDynamicLink(): Promise<void> {
    const code = this.model.offer?.offerCode;
    if (code !== undefined) {
      try {
        this.model.link = await this.links.createOfferBranchLink(code);
      } catch {
        // Sharing then sends the text alone.
      }
    }
    this.refresh();
  }

  /** A tap on a branch row: that branch's banner, panel and redemption. */
  selectBranch(index: number): void {
    if (index < 0 || index >= this.model.branches.length) return;
    this.model.selectedIndex = index;
    this.refresh();
  }

  /**
   * "Redeem Offer": the redeem form for a PIN offer, the offer's address for the others. The
   * page's router opens the form only while the offer page is on top.
   */
  async redeem(context: PageContext, router: AppRouter = appRouter): Promise<void> {
    const offer = this.model.offer;
    if (!offer) return;
    MoenageManager.logScreenEvent('Redeem PELZO');
    if (offer.type === 'PIN') {
      // Without a branch there is no outlet to redeem at: nothing is sent.
      if (this.model.branches.length === 0) {
        void popupBottomSheet(context, SOMETHING_WENT_WRONG);
        return;
      }
      void router.push(
        new RedeemPelzoScreenRoute({
          selectedIndex: this.model.selectedIndex,
          isOffers: true,
          offerModel: offer,
        }),
      );
      return;
    }
    const address =
      typeof offer.url === 'string' ? offer.url : offer.url == null ? '' : JSON.stringify(offer.url);
    const verdict = guardWebLink(address);
    if (verdict.kind === 'web') {
      try {
        await outsideLinks.openURL(verdict.url);
        return;
      } catch {
        // Told below, as any address that can't be opened.
      }
    }
    showPageMessage(context, `InvalidUrl: ${address}`);
  }
}
