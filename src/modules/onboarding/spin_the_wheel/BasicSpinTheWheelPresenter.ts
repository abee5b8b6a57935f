import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { appRouter, type AppRouter } from '@/config/routes/AppRouter';
import { VoucherGotScreenRoute } from '@/config/routes/routes';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { DataWheelDesign } from '@/models/spin_wheel/wheel_details';
import { SpinData } from '@/models/spin_wheel/wheel_response';
import { crashReporter } from '@/platform/firebase';
import { refreshProfile } from '@/services/memberProfile';
import { ApiPath } from '@/utils/ApiPath';
import {
  NetworkDio,
  popupBottomSheet,
  SOMETHING_WENT_WRONG,
  type PageContext,
} from '@/utils/network/NetworkDio';
import { campaignKeyRefusal } from '@/models/spin_wheel/campaignKey';
import { prizeEventAttributes, prizeScreenName, showsVoucherButton } from './prizeEvent';
import { placeholderSpinTheWheelView, SpinWheelsModel, type SpinTheWheelView } from './SpinWheelsModel';

/** How a spin request ended: a prize, or a refusal the member has been told about. */
export type SpinOutcome = { won: true; result: SpinData } | { won: false };

export class BasicSpinTheWheelPresenter {
  readonly model: SpinWheelsModel;
  private view: SpinTheWheelView = placeholderSpinTheWheelView;

  constructor(
    isFromSplash: boolean,
    apiKey: string,
    apiValue: string,
    design: DataWheelDesign | undefined,
    limitReached: boolean,
    private readonly router: AppRouter = appRouter,
  ) {
    this.model = new SpinWheelsModel(isFromSplash, apiKey, apiValue, design, limitReached);
  }

  set updateView(view: SpinTheWheelView) {
    this.attachView(view);
  }

  /** The setter's form for callers that may not assign (a page's hooks). */
  attachView(view: SpinTheWheelView): void {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** Back to the placeholder view: the page has gone. */
  detachView(): void {
    this.view = placeholderSpinTheWheelView;
  }

  /** The campaign's design; a key that would overwrite the request's own keys sends nothing. */
  async spinTheWheelListDesign(context: PageContext): Promise<void> {
    const refusal = campaignKeyRefusal(this.model.apiKey);
    if (refusal !== undefined) {
      void crashReporter.recordError(new Error(`Wheel opens nothing: ${refusal}`), { fatal: false });
      return;
    }
    const member = GlobalSingleton.userInformation;
    const body: Record<string, string> = { membership_no: member.membershipNo ?? '' };
    body[this.model.apiKey] = this.model.apiValue;
    body.ou_code = member.ouCode ?? '';
    this.model.loadFailed = false;
    const result = await NetworkDio.postDioHttpSpinWheel(
      context,
      body,
      ApiPath.apiEndPoint + 'point/get_wheel_details',
    );
    if (result === undefined) {
      // The HTTP layer has told the member why; the page offers to ask again.
      this.model.loadFailed = true;
      this.view.refreshModel(this.model);
      return;
    }
    if (result.status === true) {
      const design = DataWheelDesign.tryFromJson(result);
      if (design.ok) this.model.design = design.value;
      else {
        this.model.loadFailed = true;
        void popupBottomSheet(context, SOMETHING_WENT_WRONG);
      }
      GlobalSingleton.wheelLimitReached = false;
    } else if (result.status === false) {
      this.model.limitReached = true;
      GlobalSingleton.wheelLimitReached = true;
    }
    this.view.refreshModel(this.model);
  }

  /**
   * Asks for the prize. A refusal (or a reply that names no prize) is shown to the member in
   * the message sheet; it never reads as a win.
   */
  async spinTheWheel(context: PageContext, spinCode: string): Promise<SpinOutcome> {
    const body = { membership_no: GlobalSingleton.userInformation.membershipNo ?? '', spin_code: spinCode };
    const result = await NetworkDio.postDioHttpMethod(body, ApiPath.apiEndPoint + 'point/spin_wheel', {
      context,
      notShowLoader: true,
    });
    if (result === undefined) return { won: false };
    const spin = result.status === true ? SpinData.tryFromJson(result) : undefined;
    if (spin === undefined || !spin.ok || spin.value.values === undefined) {
      const message =
        typeof result.message === 'string' && result.message !== '' ? result.message : undefined;
      void popupBottomSheet(context, message ?? SOMETHING_WENT_WRONG);
      return { won: false };
    }
    this.model.spinResult = spin.value;
    if (this.model.apiKey === 'type') GlobalSingleton.reloadWheelDesign = true;
    void this.getProfileData();
    return { won: true, result: spin.value };
  }

  /** Refreshes the member silently after a prize. */
  async getProfileData(): Promise<void> {
    await refreshProfile({
      membershipNo: GlobalSingleton.userInformation.membershipNo ?? '',
      keep: 'member',
    });
  }

  /** The prize's analytics, then the prize page. */
  manageClick(context: PageContext, result: SpinData): void {
    MoenageManager.logScreenEvent(prizeScreenName(this.model.apiKey, this.model.isFromSplash));
    MoenageManager.logEvent(MoenageEvent.spinTheWheel, prizeEventAttributes(result));
    this.voucherSpinFunction(context, result);
  }

  voucherSpinFunction(_context: PageContext, result: SpinData): void {
    void this.router.push(
      new VoucherGotScreenRoute({
        spinValue: result.values?.successTitle ?? '',
        fromSplash: this.model.isFromSplash,
        showVoucherButton: showsVoucherButton(result),
      }),
    );
  }
}
