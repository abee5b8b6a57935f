import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { OrganizationCountry } from '@/models/country/Country';
import { DataWheelDesign } from '@/models/spin_wheel/wheel_details';
import type { DashBoardModel } from '@/models/dashboard/DashBoardModel';
import { DashboardLocal } from '@/models/dashboard/DashboardLocal';
import { judgeHomeReply } from '@/models/dashboard/homeReply';
import { acceptIconDownload, documentIconSlots } from '@/models/dashboard/iconBytes';
import { isJsonObject } from '@/models/json/fields';
import { tryUserInformationFromJson } from '@/models/user/UserInformation';
import type { BasicBuyGiftCardsPresenter } from '@/modules/gift_cards/buy_giftcards_screen/BasicBuyGiftCardsPresenter';
import { refreshProfile } from '@/services/memberProfile';
import { ApiPath } from '@/utils/ApiPath';
import { downloadIcon, type IconDownloader } from '@/utils/network/iconDownload';
import { NetworkDio, type JsonMap, type PageContext } from '@/utils/network/NetworkDio';
import { MainHomeModel, type MainHomeView, parseHexColor } from './MainHomeModel';

export const HOME_SCREEN_PATH = '/api/sdk/v1/screen/detail';

export interface MainHomePresenterDeps {
  download?: IconDownloader;
  now?: () => Date;
  local?: DashboardLocal;
  giftCardPresenter?: () =>
    | Pick<BasicBuyGiftCardsPresenter, 'getVouchersList' | 'getCategoryList'>
    | Promise<Pick<BasicBuyGiftCardsPresenter, 'getVouchersList' | 'getCategoryList'>>;
}

/**
 * The main home's presenter: the home document and its stored copy, the bottom bar's
 * colours and icons, and the member-level requests of the signed-in shell. Every view
 * attached to it (the shell, the home page, the programme-country button) hears each update.
 */
export class BasicMainHomePresenter {
  readonly model = new MainHomeModel();
  private readonly views = new Set<MainHomeView>();
  private readonly download: IconDownloader;
  private readonly now: () => Date;
  private readonly local: DashboardLocal;
  private readonly giftCardPresenter: MainHomePresenterDeps['giftCardPresenter'];

  constructor(deps: MainHomePresenterDeps = {}) {
    this.download = deps.download ?? downloadIcon;
    this.now = deps.now ?? (() => new Date());
    this.local = deps.local ?? new DashboardLocal();
    // The catalogue's presenter comes with the catalogue's chunk: the page table hands in how.
    this.giftCardPresenter = deps.giftCardPresenter;
  }

  /** Attaches the view and draws it from the model at once. */
  set updateView(view: MainHomeView) {
    this.attachView(view);
  }

  /** Attaches the view, draws it at once, and answers how to detach it again. */
  attachView(view: MainHomeView): () => void {
    this.views.add(view);
    view.refreshModel(this.model);
    return () => this.views.delete(view);
  }

  private refreshViews(): void {
    for (const view of [...this.views]) view.refreshModel(this.model);
  }

  async getProfileData(): Promise<void> {
    if (await NetworkDio.check()) {
      await refreshProfile({ skipNoInternetNavigation: true, keep: 'member' });
      return;
    }
    const stored = StorageManager.getStringValue(StorageKeys.userInformation);
    if (stored === undefined) return;
    const read = tryUserInformationFromJson(stored);
    if (read.ok) GlobalSingleton.userInformation = read.value;
  }

  async spinTheWheelListDesign(): Promise<void> {
    GlobalSingleton.promoWheelDesign = undefined;
    const member = GlobalSingleton.userInformation;
    const reply = await NetworkDio.postDioHttpSpinWheel(
      undefined,
      { membership_no: member.membershipNo ?? null, type: 'promo', ou_code: member.ouCode ?? null },
      ApiPath.apiEndPoint + 'point/get_wheel_details',
      { skipNoInternetNavigation: true },
    );
    if (!reply) return;
    if (reply.status === true) {
      // A design that doesn't read is no design: the wheel page then asks the server itself.
      const design = DataWheelDesign.tryFromJson(reply);
      GlobalSingleton.promoWheelDesign = design.ok ? design.value : undefined;
      GlobalSingleton.wheelLimitReached = false;
    } else if (reply.status === false) {
      GlobalSingleton.promoWheelLimitReached = true;
      GlobalSingleton.wheelLimitReached = true;
    }
    this.refreshViews();
  }

  /** Fills the gift-card caches ahead of the catalogue; its failures are dropped. */
  async prefetchGiftCardData(): Promise<void> {
    if (!this.giftCardPresenter) return;
    try {
      const presenter = await this.giftCardPresenter();
      await Promise.all([
        presenter.getVouchersList(undefined, {
          currency: GlobalSingleton.userInformation.ouCurrency,
          isPrefetch: true,
        }),
        presenter.getCategoryList({ isPrefetch: true }),
      ]);
    } catch {
      // The catalogue loads for itself when it opens.
    }
  }

  /** The home-document query, in the order the content service takes it. */
  homeQuery(): JsonMap {
    const member = GlobalSingleton.userInformation;
    return {
      screen_code: 'homepage',
      os: GlobalSingleton.homeRequestOs ?? 'android',
      customer_tier: 'base',
      membership_no: member.membershipNo ?? null,
      cache_date: this.local.cacheDateForRequest(this.now()),
      lang: 'EN',
      country: member.cmsCountry ?? '',
    };
  }

  /** The stored copy of the home document, as it reads now. */
  storedDocument(): ReturnType<DashboardLocal['readStored']> {
    return this.local.readStored();
  }

  private showStored(): boolean {
    const stored = this.local.readStored();
    if (stored.kind !== 'stored') return false;
    this.model.dashBoardModel = stored.model;
    this.getFooterData();
    return true;
  }

  /** Shows the stored document, asks the content service, and stores a new document. */
  async getHomePageData(): Promise<DashBoardModel | undefined> {
    if (this.showStored()) this.refreshViews();
    const reply = await NetworkDio.getDioHttpMethodCMS(
      this.homeQuery(),
      ApiPath.cmsEndPoint + HOME_SCREEN_PATH,
    );
    if (reply) {
      const judged = judgeHomeReply(reply);
      switch (judged.kind) {
        case 'unreadable':
          // Nothing is stored or shown from a document that does not read.
          return this.model.dashBoardModel;
        case 'new-document':
          this.model.dashBoardModel = judged.model;
          await this.local.dashboardSaveToLocal(judged.model, this.now());
          this.getFooterData();
          break;
        case 'stored-is-current':
          this.showStored();
          break;
        case 'unconfirmed-document':
          this.model.dashBoardModel = judged.model;
          this.getFooterData();
          break;
        case 'no-document':
          // A reply without "data" never replaces the document on show.
          break;
      }
    }
    if (!GlobalSingleton.inAppShownThisRun) {
      MoenageManager.moengagePlugin.showInApp();
      GlobalSingleton.inAppShownThisRun = true;
    }
    this.refreshViews();
    return this.model.dashBoardModel;
  }

  async getOrganizationList(): Promise<OrganizationCountry[]> {
    const list: OrganizationCountry[] = [];
    const reply = await NetworkDio.getDioHttpMethod(ApiPath.apiEndPoint + 'member/getOrganizationList', {
      skipNoInternetNavigation: true,
    });
    if (reply?.status !== true) return list;
    const data = reply.data;
    const values = isJsonObject(data) ? data.values : undefined;
    if (Array.isArray(values)) {
      for (const element of values) {
        // A country that does not read is left out of the choice.
        const read = OrganizationCountry.tryFromJson(element);
        if (read.ok) list.push(read.value);
      }
    }
    GlobalSingleton.organizationList = list;
    return list;
  }

  updateCurrentProgram(context: PageContext | undefined, body: JsonMap): Promise<JsonMap | undefined> {
    return NetworkDio.postDioHttpMethod(body, ApiPath.apiEndPoint + 'member/updateCurrentProgram', {
      context,
      notShowLoader: true,
    });
  }

  /** Copies the footer and its colours into the model, then starts the icon conversion. */
  getFooterData(): void {
    this.applyFooter();
    void this.convertNetworkToFile().catch(() => undefined);
    this.refreshViews();
  }

  /** The footer and its colours into the model, nothing else. */
  applyFooter(): void {
    const document = this.model.dashBoardModel;
    const data = document?.data;
    if (data) {
      this.model.footerList = data.footer;
      for (const datum of data.footer[0]?.data ?? []) {
        const colour = parseHexColor(datum.value);
        if (colour === undefined) continue;
        switch (datum.key) {
          case 'background_color':
            this.model.backgroundColor = colour;
            break;
          case 'font_color':
            this.model.fontColor = colour;
            break;
          case 'hover_color':
            this.model.hoverColor = colour;
            break;
          case 'hover_background_color':
            this.model.hoverBackgroundColor = colour;
            break;
        }
      }
    }
  }

  /**
   * Downloads the bar's and the "more with Pelzo" tiles' icons into the document and stores
   * it. Only accepted images are kept; a transport failure ends the pass there.
   */
  async convertNetworkToFile(): Promise<void> {
    const document = this.model.dashBoardModel;
    if (!document) return;
    let converted = 0;
    for (const slot of documentIconSlots(document)) {
      if (slot.holdsBytes || slot.address === undefined) continue;
      let accepted;
      try {
        accepted = acceptIconDownload(await this.download(slot.address));
      } catch {
        break;
      }
      if (accepted.ok) {
        slot.store(accepted.value);
        converted += 1;
      }
    }
    // Nothing new to keep, or a newer document took its place meanwhile: the stored copy stays.
    if (converted === 0 || this.model.dashBoardModel !== document) return;
    void this.local.dashboardSaveToLocal(document, this.now()).catch(() => undefined);
  }
}
