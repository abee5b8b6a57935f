import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { OrganizationCountry } from '@/models/country/Country';
import type { DashBoardModel } from '@/models/dashboard/DashBoardModel';
import { CountryPopupHelper } from '@/modules/account';
import { countryDialogHost } from '@/modules/account';
import { BasicPartnerHomeViewPresenter, type PartnerHomeView } from '@/modules/partners';
import { BasicPayBillsPresenter } from '@/modules/pay_bills';
import { BasicMainHomePresenter } from './BasicMainHomePresenter';
import { type MainHomeModel, type MainHomeView } from './MainHomeModel';
import type { PageContext } from '@/widgets/PageContext';

export const PAGE_COUNT = 5;
const POPUP_DELAY_MS = 200;

/** What the shell asks of the page that draws it. */
export interface ShellSurface extends PageContext {
  /** Whether the page still shows (the shell also knows it between start and dispose). */
  isMounted?(): boolean;
  redraw(): void;
  askToExit(): void;
  showWarning(message: string): void;
}

/** The outcome of a system back on the shell. */
export type BackOutcome = 'first-page' | 'barcode-closed' | 'exit-asked';

const TAB_NAMES: Record<number, string> = { 1: 'Partner', 2: 'PayBills', 3: 'Offers', 4: 'My Account' };

export function tabName(index: number): string {
  return TAB_NAMES[index] ?? 'Home';
}

/** A page index the shell can show: 0 to 4, anything else the home page. */
export function pageIndex(index: number | undefined): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < PAGE_COUNT ? index : 0;
}

const settle = async (step: () => Promise<unknown>): Promise<void> => {
  try {
    await step();
  } catch {
    // Each step stands on its own; a failed one does not hold up the next.
  }
};

/**
 * The signed-in shell's state and rules: its presenters, the page shown, the first load,
 * the programme-country popup and switch, tab taps and system back. The page draws it.
 */
export class MainHomeShell implements MainHomeView, PartnerHomeView {
  currentIndex = 0;
  model: MainHomeModel;
  readonly mainHomePresenter: BasicMainHomePresenter;
  readonly payBillsPresenter: BasicPayBillsPresenter;
  readonly partnerHomePresenter: BasicPartnerHomeViewPresenter;
  private surface: ShellSurface;
  private detach: (() => void) | undefined;
  private live = false;
  /**
   * True while no home document is held and none is on its way (its fetch failed, or none was
   * started): the outline then offers to fetch it again instead of shimmering for ever.
   */
  homeLoadFailed = false;

  constructor(
    surface: ShellSurface,
    presenters: {
      mainHome?: BasicMainHomePresenter;
      payBills?: BasicPayBillsPresenter;
      partnerHome?: BasicPartnerHomeViewPresenter;
    } = {},
  ) {
    this.surface = surface;
    this.mainHomePresenter = presenters.mainHome ?? new BasicMainHomePresenter();
    this.payBillsPresenter = presenters.payBills ?? new BasicPayBillsPresenter();
    this.partnerHomePresenter = presenters.partnerHome ?? new BasicPartnerHomeViewPresenter();
    this.model = this.mainHomePresenter.model;
  }

  private shown(): boolean {
    return this.live && (this.surface.isMounted?.() ?? true);
  }

  setSurface(surface: ShellSurface): void {
    this.surface = surface;
  }

  refreshModel(model: MainHomeModel): void {
    this.model = model;
    if (this.shown()) this.surface.redraw();
  }

  refreshModelPartner(): void {
    if (this.shown()) this.surface.redraw();
  }

  /**
   * What the first frame needs, read before it is drawn: the page to show and the stored
   * document with its bar colours. The start then does the rest.
   */
  prepare(args: { index?: number }): void {
    this.currentIndex = pageIndex(args.index);
    const stored = this.mainHomePresenter.storedDocument();
    if (stored.kind === 'stored' && !this.model.dashBoardModel) {
      this.model.dashBoardModel = stored.model;
      this.mainHomePresenter.applyFooter();
    }
  }

  /** The start of the shell; `afterFirstFrame` runs its argument once the first frame is drawn. */
  start(
    args: { index?: number; isFirstLoad?: boolean; isShowDialog?: boolean },
    afterFirstFrame: (run: () => void) => void = (run) => setTimeout(run, 0),
  ): void {
    GlobalSingleton.mainHomeStarted = true;
    this.live = true;
    this.currentIndex = pageIndex(args.index);
    this.detach = this.mainHomePresenter.attachView(this);
    this.partnerHomePresenter.updateView = this;

    const stored = this.mainHomePresenter.storedDocument();
    if (stored.kind === 'stored') {
      this.model.dashBoardModel = stored.model;
      this.mainHomePresenter.getFooterData();
      afterFirstFrame(() => void this.mainHomePresenter.convertNetworkToFile().catch(() => undefined));
      this.surface.redraw();
    }
    setTimeout(() => void this.fetchOrganizationCountryList(), 0);

    if (args.isFirstLoad === true) {
      void this.callInitialApis();
    } else if (GlobalSingleton.reloadWheelDesign) {
      void settle(() => this.mainHomePresenter.spinTheWheelListDesign());
      GlobalSingleton.reloadWheelDesign = false;
    }
    // Without a first load nothing brings a document that is not stored.
    if (args.isFirstLoad !== true && !this.model.dashBoardModel) this.homeLoadFailed = true;
    if (args.isShowDialog === true) {
      setTimeout(() => this.surface.showWarning('Turn on your location service'), 0);
    }
  }

  dispose(): void {
    this.live = false;
    this.detach?.();
    this.detach = undefined;
  }

  async fetchOrganizationCountryList(): Promise<void> {
    if (GlobalSingleton.organizationList.length === 0) {
      await settle(() => this.mainHomePresenter.getOrganizationList());
    }
  }

  /** The first-load requests, each on its own: one failing does not stop the others. */
  async callInitialApis(): Promise<void> {
    const p = this.mainHomePresenter;
    if (!GlobalSingleton.profileLoadedThisRun) {
      await settle(() => p.getProfileData());
      await settle(() => this.loadOrganizationListPopup());
      GlobalSingleton.profileLoadedThisRun = true;
    }
    await this.loadHome();
    void settle(() => this.payBillsPresenter.serviceList());
    void settle(() => this.partnerHomePresenter.getPartnerHomeData());
    void settle(() => p.spinTheWheelListDesign());
    void settle(() => p.prefetchGiftCardData());
  }

  private async loadHome(): Promise<void> {
    await settle(() => this.mainHomePresenter.getHomePageData());
    this.homeLoadFailed = !this.model.dashBoardModel;
    if (this.homeLoadFailed && this.shown()) this.surface.redraw();
  }

  /** The outline's "Try again": what a tap on the home tab does while no document is held. */
  retryHome(): void {
    this.homeLoadFailed = false;
    if (!GlobalSingleton.profileLoadedThisRun) {
      void settle(() => this.mainHomePresenter.getProfileData()).then(
        () => (GlobalSingleton.profileLoadedThisRun = true),
      );
    }
    void this.loadHome();
    this.surface.redraw();
  }

  /** A member without a programme is asked for one, and may not leave the question. */
  async loadOrganizationListPopup(): Promise<void> {
    const code = GlobalSingleton.userInformation.ouCode;
    if (code !== undefined && code !== null) return;
    await new Promise((resolve) => setTimeout(resolve, POPUP_DELAY_MS));
    if (!this.shown()) return;
    await CountryPopupHelper.showCountryPopup(this.surface, this.mainHomePresenter, true, (country) => {
      void this.programmeSwitch(country);
    });
  }

  /** The popup's choice: moves the member and reloads what depends on the programme. */
  async programmeSwitch(country: OrganizationCountry): Promise<void> {
    const p = this.mainHomePresenter;
    countryDialogHost.showSpinner();
    let switched = false;
    try {
      const reply = await p.updateCurrentProgram(this.surface, {
        ou_code: country.code,
        membership_no: GlobalSingleton.userInformation.membershipNo ?? null,
      });
      if (reply?.status === true) {
        switched = true;
        GlobalSingleton.userInformation.ouCountry = country.name;
        GlobalSingleton.userInformation.ouFlag = country.countryImage;
        await settle(() => p.getProfileData());
        await settle(() => p.getHomePageData());
        void settle(() => this.partnerHomePresenter.getPartnerHomeData());
        void settle(() => this.payBillsPresenter.serviceList());
        void settle(() => p.spinTheWheelListDesign());
        void settle(() => p.prefetchGiftCardData());
      }
    } finally {
      countryDialogHost.hideSpinner();
    }
    if (switched) {
      countryDialogHost.close();
      if (this.shown()) this.surface.redraw();
    }
  }

  onTabTap(index: number): void {
    this.currentIndex = pageIndex(index);
    const p = this.mainHomePresenter;
    if (this.currentIndex === 0 && !this.model.dashBoardModel) {
      if (!GlobalSingleton.profileLoadedThisRun) {
        void settle(() => p.getProfileData()).then(() => (GlobalSingleton.profileLoadedThisRun = true));
      }
      void this.loadHome();
    }
    const name = tabName(this.currentIndex);
    MoenageManager.logEvent(MoenageEvent.homeScreenClick, {
      screen_name: 'Home',
      component_type: 'footer',
      component_name: name,
      clicked_on: `${name} icon`,
      image_url: '',
      icon_name: `${name} icon`,
    });
    GlobalSingleton.barcodeOverlayOpen = false;
    void StorageManager.setBoolValue(StorageKeys.isBarcodeTapped, false);
    this.surface.redraw();
  }

  /** System back: the home page first, then the enlarged barcode, then the exit question. */
  onBack(): BackOutcome {
    if (this.currentIndex !== 0) {
      this.currentIndex = 0;
      this.surface.redraw();
      return 'first-page';
    }
    if (GlobalSingleton.barcodeOverlayOpen) {
      GlobalSingleton.barcodeOverlayOpen = false;
      this.surface.redraw();
      return 'barcode-closed';
    }
    void StorageManager.setBoolValue(StorageKeys.isBarcodeTapped, false);
    this.surface.askToExit();
    return 'exit-asked';
  }

  /** The account page's callback after a programme switch made there. */
  takeDocument(document: DashBoardModel): void {
    this.model.dashBoardModel = document;
    this.surface.redraw();
  }
}
