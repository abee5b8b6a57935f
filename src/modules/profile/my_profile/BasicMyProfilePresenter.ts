import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter, type AppRouter } from '@/config/routes/AppRouter';
import { MainHomeScreenRoute, OtpVerificationOnboardingRoute } from '@/config/routes/routes';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { isJsonObject } from '@/models/json/fields';
import { UserInformation, userInformationToJson } from '@/models/user/UserInformation';
import { BasicOtpVarificationPresenter } from '@/modules/auth';
import { OtpVarificationModel } from '@/modules/auth';
import { ApiPath } from '@/utils/ApiPath';
import {
  NetworkDio,
  popupBottomSheet,
  SOMETHING_WENT_WRONG,
  type PageContext,
} from '@/utils/network/NetworkDio';
import { MyProfileModel } from './MyProfileModel';
import { placeholderMyProfileView, type MyProfileView } from './MyProfileView';

/** The e-mail code request: keys in the order the server reads them. */
export interface EmailCodeBody extends Record<string, unknown> {
  type: 'email';
  email: string;
  membership_no: string | undefined;
}

/** The profile page's requests: the update and the new e-mail address's confirmation. */
export class BasicMyProfilePresenter {
  readonly model = new MyProfileModel(true);
  view: MyProfileView = placeholderMyProfileView;

  constructor(private readonly router: AppRouter = appRouter) {}

  set updateView(view: MyProfileView) {
    this.view = view;
    view.refreshModelProfile(this.model);
  }

  /** The page registers as it opens: the address is locked when the member has one. */
  openPage(view: MyProfileView, hasStoredEmail: boolean): void {
    this.model.isEmailVerified = hasStoredEmail;
    this.updateView = view;
  }

  /** "Change": the member may type a new address, which must then be confirmed. */
  unlockEmail(): void {
    this.model.isEmailVerified = false;
    this.view.refreshModelProfile(this.model);
  }

  /** The page has gone: answers that arrive later draw nothing. */
  releaseView(): void {
    this.view = placeholderMyProfileView;
  }

  /**
   * Sends the profile; a reply becomes the stored member and the page leaves for the main home
   * (a first load from the splash, else the account page). Answers whether it was taken.
   */
  async updateProfile(
    context: PageContext,
    body: Record<string, unknown>,
    fromSplash: boolean,
  ): Promise<boolean> {
    const reply = await NetworkDio.postDioHttpMethod(body, ApiPath.apiEndPoint + 'member/updateUserProfile', {
      context,
    });
    if (reply === undefined) return false;
    const values = reply.values;
    const member = isJsonObject(values) ? UserInformation.tryFromJson(values) : undefined;
    if (!member?.ok) {
      // A reply without a readable member changes nothing the app keeps.
      void popupBottomSheet(context, SOMETHING_WENT_WRONG);
      return false;
    }
    GlobalSingleton.userInformation = member.value;
    void StorageManager.setBoolValue(StorageKeys.isProfileInCompleted, false);
    StorageManager.setStringValue(StorageKeys.userInformation, JSON.stringify(values));
    void this.router.replaceAll(
      fromSplash
        ? new MainHomeScreenRoute({ index: 0, isFirstLoad: true })
        : new MainHomeScreenRoute({ index: 4, isFirstLoad: false }),
    );
    return true;
  }

  /** Sends a code to the new address and, once the code page confirms it, keeps the address. */
  async generateOtp(context: PageContext, body: EmailCodeBody): Promise<void> {
    const reply = await NetworkDio.postDioHttpMethod(body, ApiPath.apiEndPoint + 'otp/v3/generate_otp', {
      context,
    });
    if (reply === undefined) return;
    MoenageManager.logScreenEvent('Otp Verification Onboarding');
    const presenter = new BasicOtpVarificationPresenter(
      new OtpVarificationModel({
        secondsElapsed: 0,
        canResend: false,
        countryCode: '',
        mobileNumber: '',
        email: body.email,
        isOnboarding: false,
      }),
    );
    const confirmed = await this.router.push(new OtpVerificationOnboardingRoute({ presenter }));
    if (confirmed !== true) return;
    this.model.isEmailVerified = true;
    const member = GlobalSingleton.userInformation;
    member.emailVerified = 'YES';
    member.email = body.email;
    MoenageManager.logEvent(MoenageEvent.emailVerification, { status: 'Verified' });
    StorageManager.setStringValue(StorageKeys.userInformation, userInformationToJson(member));
    this.view.refreshModelProfile(this.model);
  }
}
