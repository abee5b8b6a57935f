import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter, type AppRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import {
  EarnPelzoScreenRoute,
  EarnPelzoWithOtpScreenRoute,
  MainHomeScreenRoute,
  PelzoAlreadyEarnedRoute,
  PelzoReceivedScreenRoute,
  RedeemPelzoScreenRoute,
  UserFarFromStoreScreenRoute,
  UserGoingStoreScreenRoute,
  VisitWebsiteScreenRoute,
} from '@/config/routes/routes';
import {
  emiratesUrlFor,
  FIRST_CLICK_ONLY_MESSAGE,
  OUT_OF_RANGE_MESSAGE,
} from '@/modules/earn_and_redeem_pelzo';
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
import {
  NetworkDio,
  popupBottomSheet,
  SOMETHING_WENT_WRONG,
  type JsonMap,
  type PageContext,
} from '@/utils/network/NetworkDio';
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
  /** The page's router: a tile opens its page only while the partner page is on top. */
  private readonly router: AppRouter;

  constructor(
    brandCode: string | undefined,
    merchantCode: string | undefined,
    pageLife = new PageLife(),
    router: AppRouter = appRouter,
  ) {
    this.model = new PartnerDetailsModel(merchantCode ?? '', brandCode ?? '');
    this.pageLife = pageLife;
    this.router = router;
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
      this.orderBranches();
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
      void popupBottomSheet(context ?? { pageName: 'PartnerDetailsScreen' }, LOCATION_OFF_MESSAGE, {
        isDimissible: false,
      });
      this.pageLife.navigateLater(LOCATION_OFF_POP_MS, () => void this.router.pop());
      return;
    }
    void this.router.push(
      new MainHomeScreenRoute({
        index: 1,
        isShowDialog: true,
        isFirstLoad: !GlobalSingleton.mainHomeStarted,
      }),
    );
  }

  /**
   * Distances from the member's position, then a stable order by them (a branch with no
   * distance at all last).
   */
  private orderBranches(): void {
    const branches = this.model.partnerDetail?.allBranches ?? [];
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
  }

  /**
   * Selects the branch at `index` of the list as the member saw it, with its position and its
   * tiles split into collect and redeem. The distances are worked out again; when the member
   * has moved since the list was drawn the order may change, and the selection follows the
   * branch picked, not its old place. Does not redraw.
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
    const picked = branches[index];
    this.orderBranches();
    if (picked) model.selectedIndex = branches.indexOf(picked);
    const selected = model.selectedBranch;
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
   * The kinds still in testing do nothing.
   */
  async manageClick(
    partnerDetail: NewPartnerDetailModel,
    context: PageContext | undefined,
    index: number,
    tile: AllBranchLobType,
    lobType: Type,
  ): Promise<void> {
    const selectedIndex = this.model.selectedIndex;
    const emiratesUrl = () => emiratesUrlFor(partnerDetail.name, this.model.emiratesRedirectUrl);
    switch (lobType) {
      case Type.click:
        return this.clickHandle(partnerDetail, context, undefined, index, tile, 'EARN PELZO', lobType);
      case Type.visit:
        return this.visitHandle(partnerDetail, context, tile);
      case Type.spend:
        MoenageManager.logScreenEvent('Earn Pelzo With Otp');
        void this.router.push(
          new EarnPelzoWithOtpScreenRoute({
            title: 'EARN PELZO',
            termsConditions: tile.termsConditions ?? '',
          }),
        );
        return;
      case Type.spdon:
        return this.clickHandle(partnerDetail, context, emiratesUrl(), index, tile, 'EARN PELZO', lobType);
      case Type.spdinstr:
        MoenageManager.logScreenEvent('Earn Pelzo');
        void this.router.push(
          new EarnPelzoScreenRoute({ isOffers: false, selectedIndex, dataList: partnerDetail }),
        );
        return;
      case Type.redeem:
        MoenageManager.logScreenEvent('Redeem Pelzo');
        void this.router.push(new RedeemPelzoScreenRoute({ selectedIndex, dataList: partnerDetail }));
        return;
      case Type.rdmon:
        return this.clickHandle(partnerDetail, context, emiratesUrl(), index, tile, 'REDEEM PELZO', lobType);
      case Type.afl:
        await this.router.push(
          new VisitWebsiteScreenRoute({
            brandData: partnerDetail,
            listData: tile,
            index,
            type: lobType,
            title: 'EARN PELZO',
            isExternalBrowser: (partnerDetail.isExternalBrowser ?? '').toLowerCase() === 'true',
          }),
        );
        return;
      case Type.posredeem:
        MoenageManager.logScreenEvent('Earn Pelzo With Otp');
        void this.router.push(
          new EarnPelzoWithOtpScreenRoute({
            title: 'REDEEM PELZO',
            termsConditions: tile.termsConditions ?? '',
          }),
        );
        return;
      default:
        return;
    }
  }

  /**
   * The store check-in for the selected branch. "outlet_ids" follows the server's branch order,
   * so the id is taken at the branch's place there, not in the distance order.
   */
  private visitHandle(
    partnerDetail: NewPartnerDetailModel,
    context: PageContext | undefined,
    tile: AllBranchLobType,
  ) {
    const branch = this.model.selectedBranch;
    const position = branch ? this.model.serverPosition(branch) : undefined;
    const outletId = position === undefined ? undefined : partnerDetail.outletIds?.[position];
    if (outletId === undefined) {
      // No outlet to check in at: say so rather than leave the button dead.
      if (context) void NetworkDio.showWarning(context, SOMETHING_WENT_WRONG);
      return;
    }
    MoenageManager.logScreenEvent('User Going Stores');
    void this.router.push(
      new UserGoingStoreScreenRoute({
        merchantCode: partnerDetail.merchantCode ?? '',
        outletId,
        termCondition: tile.termsConditions ?? '',
        lobType: 'visit',
        type: tile.type,
        title: 'EARN PELZO',
      }),
    );
  }

  /** An online tile: the website page, then the page its earn result calls for. */
  async clickHandle(
    partnerDetail: NewPartnerDetailModel,
    _context: PageContext | undefined,
    emiratesUrl: string | undefined,
    index: number,
    tile: AllBranchLobType,
    title: string,
    lobType: Type,
  ): Promise<void> {
    const result = await this.router.push<unknown>(
      new VisitWebsiteScreenRoute({
        brandData: partnerDetail,
        emiratesUrl,
        index,
        listData: tile,
        title,
        type: lobType,
      }),
    );
    const next = routeForEarnResult(result);
    if (!next) return;
    MoenageManager.logScreenEvent(next.screenName);
    void this.router.push(next.route);
  }
}

/**
 * The page a website visit's result leads to: already earned or out of range on their exact
 * texts, the points received only on a result that says it succeeded; nothing otherwise.
 */
export function routeForEarnResult(
  result: unknown,
): { screenName: string; route: PageRoute<unknown> } | undefined {
  if (!isJsonObject(result)) return undefined;
  if (result.status === false) {
    if (result.message === FIRST_CLICK_ONLY_MESSAGE)
      return { screenName: 'Pelzo Alreday Earned', route: new PelzoAlreadyEarnedRoute() };
    if (result.message === OUT_OF_RANGE_MESSAGE) {
      return {
        screenName: 'User far From Store',
        route: new UserFarFromStoreScreenRoute({ title: 'EARN PELZO' }),
      };
    }
    return undefined;
  }
  if (result.status !== true) return undefined;
  const data = isJsonObject(result.earndata) ? result.earndata : {};
  const earned = typeof data.earned === 'string' ? data.earned.split(' ')[0] : undefined;
  return {
    screenName: 'Pelzo Received',
    route: new PelzoReceivedScreenRoute(earned === undefined ? {} : { earned }),
  };
}
