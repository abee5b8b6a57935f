import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { EarnPelzoScreenRoute, MainHomeScreenRoute, RedeemPelzoScreenRoute } from '@/config/routes/routes';
import { isJsonObject, tryRead } from '@/models/json/fields';
import { EmiratesDrawModel } from '@/models/partner/EmiratesDrawModel';
import {
  type AllBranch,
  type AllBranchLobType,
  NewPartnerDetailModel,
  Type,
} from '@/models/partner/NewPartnerDetailModel';
import { PartneroOutletDetailModel } from '@/models/partner/PartneroOutletDetailModel';
import { crashReporter } from '@/platform/firebase';
import { ApiPath } from '@/utils/ApiPath';
import { distanceInKm } from '@/utils/MapUtils';
import { NetworkDio, popupBottomSheet, type JsonMap, type PageContext } from '@/utils/network/NetworkDio';
import { PageLife } from '@/utils/PageLife';
import { LocationResult, UserLocation } from '@/utils/UserLocation';
import {
  PartnerDetailsModel,
  placeholderPartnerDetailsView,
  type PartnerDetailsView,
} from './PartnerDetailsModel';

export const LOCATION_OFF_MESSAGE = 'Turn on your location service';
/** The sheet closes itself after 3 s; the page goes half a second later. */
export const LOCATION_OFF_POP_MS = 3500;

const REDEEM_KINDS: ReadonlySet<string> = new Set([Type.redeem, Type.rdmon, Type.posredeem]);

function hasPosition(branch: AllBranch | undefined): branch is AllBranch & { lat: number; long: number } {
  return branch?.lat !== undefined && branch.long !== undefined;
}

function reportUnread(what: string, reason: string): void {
  void crashReporter.recordError(new Error(`${what} unread: ${reason}`), { fatal: false });
}

/**
 * The partner page's work: the position, the partner detail with its branches by distance,
 * the selected branch's collect and redeem tiles, the draw sign-on and the outlet's offers.
 * One per visit of the page; nothing of it outlives the page.
 */
export class BasicPartnerDetailsPresenter {
  readonly model: PartnerDetailsModel;
  view: PartnerDetailsView = placeholderPartnerDetailsView;
  /** The page's life (from `usePageLife`): the delayed pop moves only the current page. */
  readonly pageLife: PageLife;

  constructor(brandCode: string | undefined, merchantCode: string | undefined, pageLife = new PageLife()) {
    this.model = new PartnerDetailsModel(merchantCode ?? '', brandCode ?? '');
    this.pageLife = pageLife;
  }

  set updateView(view: PartnerDetailsView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  private refresh(): void {
    this.view.refreshModel(this.model);
  }

  /**
   * The load: the position first (asking for it where needed), then the partner detail, the
   * branch order and tiles, then the draw sign-on and outlet offers without waiting for them.
   * Also "Try again" after a failed load.
   */
  async getPartnerDetails(context?: PageContext): Promise<void> {
    if (this.model.loadFailed) {
      this.model.loadFailed = false;
      this.refresh();
    }
    const cached = GlobalSingleton.lastKnownPosition;
    const location = new UserLocation();
    const result = await location.getCurrentPosition(() => void this.getPartnerDetails(context));
    if (result === LocationResult.success) {
      // Branches are ordered from where the member is now, not where the run first found them.
      if (cached !== undefined && GlobalSingleton.lastKnownPosition === cached)
        await location.refreshPosition();
      if (this.model.partnerDetail === undefined && !(await this.loadPartnerDetail())) {
        this.model.loadFailed = true;
        this.refresh();
        return;
      }
      await this.updateData(0);
      void this.emiratesapiCall();
      this.refresh();
    } else if (result === LocationResult.permission) {
      this.locationServiceOff(context);
    } else {
      // No position (refused, or no fix): "Try again" asks again instead of placeholders for
      // ever. On a refusal the location page is on top and runs the load when it succeeds.
      this.model.loadFailed = true;
      this.refresh();
    }
  }

  private async loadPartnerDetail(): Promise<boolean> {
    const reply = await NetworkDio.postPartnerNetworkDio(
      { platform: 'android', brand_code: this.model.brandCode, merchant_code: this.model.merchantCode },
      ApiPath.getPartnerDetail,
    );
    if (!reply || reply.statuscode !== 200) return false;
    const values = isJsonObject(reply.data) ? reply.data.values : undefined;
    const read = tryRead(() => NewPartnerDetailModel.fromJson(values));
    if (!read.ok) {
      reportUnread('Partner detail', read.reason);
      return false;
    }
    const partner = read.value;
    partner.allBranches ??= [];
    partner.allBranches.forEach((branch, index) => this.model.serverPositions.set(branch, index));
    this.model.partnerDetail = partner;
    return true;
  }

  private locationServiceOff(context: PageContext | undefined): void {
    if (GlobalSingleton.mainHomeStarted) {
      void popupBottomSheet(context ?? this, LOCATION_OFF_MESSAGE, { isDimissible: false });
      this.pageLife.navigateLater(LOCATION_OFF_POP_MS, () => void appRouter.pop());
      return;
    }
    void appRouter.push(
      new MainHomeScreenRoute({
        index: 1,
        isShowDialog: true,
        isFirstLoad: !GlobalSingleton.mainHomeStarted,
      }),
    );
  }

  /**
   * Selects the branch at `index` of the list ordered by distance: distances from the member's
   * position, a stable order (a branch with no distance at all last), the branch's position
   * and its tiles split into collect and redeem. Does not redraw.
   */
  async updateData(index: number): Promise<void> {
    const model = this.model;
    model.selectedIndex = index;
    model.distanceList = [];
    model.collectTiles = [];
    model.redeemTiles = [];
    const partner = model.partnerDetail;
    if (!partner) return;
    const branches = partner.allBranches ?? [];
    const member = GlobalSingleton.lastKnownPosition;
    if (member) {
      for (const branch of branches) {
        if (hasPosition(branch)) {
          branch.distance = distanceInKm(member.latitude, member.longitude, branch.lat, branch.long);
        }
      }
    }
    // Array sort is stable: equal distances keep the server's order.
    branches.sort((a, b) => {
      if (a.distance === undefined || b.distance === undefined) {
        return (a.distance === undefined ? 1 : 0) - (b.distance === undefined ? 1 : 0);
      }
      return a.distance - b.distance;
    });
    const selected = branches[index];
    if (hasPosition(selected)) {
      model.latitude = selected.lat;
      model.longitude = selected.long;
    }
    const tiles: AllBranchLobType[] = selected?.lobTypes ?? [];
    for (const tile of tiles) {
      (REDEEM_KINDS.has(tile.lobType) ? model.redeemTiles : model.collectTiles).push(tile);
    }
  }

  /** The draw partner's sign-on, then the selected branch's outlet detail. */
  async emiratesapiCall(): Promise<void> {
    const reply = await NetworkDio.postPartnerNetworkDio(
      { membership_no: GlobalSingleton.userInformation.membershipNo ?? null },
      ApiPath.apiEndPoint + 'service/ED_SSO',
    );
    if (!reply) return;
    const read = tryRead(() => EmiratesDrawModel.fromJson(reply));
    if (!read.ok) {
      reportUnread('Draw sign-on', read.reason);
      return;
    }
    this.model.emiratesDrawModel = read.value;
    this.model.emiratesRedirectUrl = read.value.data?.redirectURL ?? '';
    const partner = this.model.partnerDetail;
    const branch = this.model.selectedBranch;
    if (!partner || !hasPosition(branch)) return;
    await this.getOutletDetailData(
      String(partner.brandCode ?? null),
      String(partner.merchantCode ?? null),
      String(branch.outletCode ?? null),
      branch.lat,
      branch.long,
    );
  }

  /** The outlet detail whose offers the page lists; redraws whatever the reply. */
  async getOutletDetailData(
    brandCode: string,
    merchantCode: string,
    outletCode: string,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const body: JsonMap = {
      outlet_code: outletCode,
      brand_code: brandCode,
      merchant_code: merchantCode,
      lat: latitude,
      long: longitude,
      lobtype: 'visit',
    };
    const reply = await NetworkDio.postOfferListCat(body, ApiPath.outletDetail);
    if (reply && reply.statuscode === 200) {
      const values = isJsonObject(reply.data) ? reply.data.values : undefined;
      const read = tryRead(() => PartneroOutletDetailModel.fromJson(values));
      if (read.ok) this.model.outletDetail = read.value;
      else reportUnread('Outlet detail', read.reason);
    }
    this.refresh();
  }

  /**
   * A tile's button: opens the page that carries out the tile's kind, for the selected branch.
   * Kinds whose pages are still to come do nothing yet.
   */
  async manageClick(
    partnerDetail: NewPartnerDetailModel,
    _context: PageContext | undefined,
    _index: number,
    _tile: AllBranchLobType,
    lobType: Type,
  ): Promise<void> {
    const selectedIndex = this.model.selectedIndex;
    if (lobType === Type.spdinstr) {
      MoenageManager.logScreenEvent('Earn Pelzo');
      void appRouter.push(
        new EarnPelzoScreenRoute({ isOffers: false, selectedIndex, dataList: partnerDetail }),
      );
    } else if (lobType === Type.redeem) {
      MoenageManager.logScreenEvent('Redeem Pelzo');
      void appRouter.push(new RedeemPelzoScreenRoute({ selectedIndex, dataList: partnerDetail }));
    }
  }
}
