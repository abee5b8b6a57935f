import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import {
  DeletedAccountScreenRoute,
  MainHomeScreenRoute,
  MyProfileScreenRoute,
  NoInternetScreenRoute,
  OtpVerificationOnboardingRoute,
  UserRegistrationScreenRoute,
} from '@/config/routes/routes';
import type { MoenageEvent, MoenageEventAttributes } from '@/constants/MoenageEvent';
import { UserInformation } from '@/models/user/UserInformation';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, popupBottomSheet } from '@/utils/network/NetworkDio';
import type { PageContext as AppPageContext } from '@/widgets/PageContext';
import type { BasicOtpVarificationPresenter } from './otp_verification_onboarding/BasicOtpVarificationPresenter';
import type { IdentityStep } from './completion';

/** The page a request or message belongs to (loader and message sheet are shown over it). */
export type PageContext = AppPageContext | undefined;

export type Json = Record<string, unknown>;

/** What sign-in needs of the shared services, in one place. */
export const signInServices = {
  /** POST to the main API: the reply's "data", or nothing (the layer has told the member). */
  post(path: string, body: Json, context: PageContext): Promise<Json | undefined> {
    return NetworkDio.postDioHttpMethod(body, ApiPath.apiEndPoint + path, { context });
  },
  /** GET from the main API: the whole reply, or nothing. */
  get(path: string, context: PageContext): Promise<Json | undefined> {
    return NetworkDio.getDioHttpMethod(ApiPath.apiEndPoint + path, { context });
  },
  /**
   * Whether the device is online; offline, the no-connection page opens, as it does for a
   * request (the captcha page is no request of the HTTP layer, so it asks here).
   */
  async online(): Promise<boolean> {
    if (await NetworkDio.check()) return true;
    void appRouter.push(new NoInternetScreenRoute());
    return false;
  },
  /** The orange message sheet over the page (nothing without a page). */
  showMessage(context: PageContext, message: string): void {
    if (context !== undefined) void popupBottomSheet(context, message);
  },
  /** Sign-in's events are not the member's interactions. */
  logEvent<E extends MoenageEvent>(event: E, attributes: MoenageEventAttributes<E>): void {
    MoenageManager.logEvent(event, attributes);
  },
  logScreen(name: string): void {
    MoenageManager.logScreenEvent(name);
  },
  setIdentity(steps: IdentityStep[]): void {
    const plugin = MoenageManager.moengagePlugin;
    for (const step of steps) {
      switch (step.field) {
        case 'uniqueId':
          plugin.setUserUniqueId(step.value);
          break;
        case 'firstName':
          plugin.setUserFirstName(step.value);
          break;
        case 'lastName':
          plugin.setUserLastName(step.value);
          break;
        case 'email':
          plugin.setUserEmailId(step.value);
          break;
        case 'birthDate':
          plugin.setUserBirthday(step.value);
          break;
        case 'phoneNumber':
          plugin.setUserContactNumber(step.value);
          break;
        case 'gender':
          plugin.setUserGender(step.value);
          break;
        case 'userName':
          plugin.setUserName(step.value);
          break;
        case 'attribute':
          plugin.setUserAttribute(step.name, step.value);
          break;
      }
    }
  },
  appVersion(): string {
    return GlobalSingleton.appVersion;
  },
  /** Reads a member record; nothing when it doesn't read. */
  readMember(values: Json): UserInformation | undefined {
    const read = UserInformation.tryFromJson(values);
    return read.ok ? read.value : undefined;
  },
  adoptMember(member: UserInformation): void {
    GlobalSingleton.userInformation = member;
  },
  /** Stores the signed-in member's record; false when the device refused the write. */
  storeMember(json: string): Promise<boolean> {
    return StorageManager.setStringValueConfirmed('user_information', json);
  },
  storeText(key: 'deleted_account_text', value: string): void {
    StorageManager.setStringValue(key, value);
  },
  storeFlag(key: 'is_log_in' | 'is_profile_in_completed', value: boolean): void {
    void StorageManager.setBoolValue(key, value);
  },
  setSocialSignUpValues(values: Json | undefined): void {
    GlobalSingleton.socialSignUpValues = values;
  },
  /** The signed-in member's number (e-mail and phone verification). */
  membershipNo(): string | undefined {
    return GlobalSingleton.userInformation.membershipNo;
  },
};

/** Where sign-in leads. */
export const signInNavigation = {
  /** Opens the captcha page; completes with what it closed with. */
  openCaptcha(request: { countryCode: string; phone: string; query: string }): Promise<unknown> {
    return appRouter.pushPlain('CaptchaWebView', request);
  },
  /** The captcha was passed: its page makes way for the one-time password page. */
  replaceWithOtpPage(presenter: BasicOtpVarificationPresenter): void {
    void appRouter.replace(new OtpVerificationOnboardingRoute({ presenter }));
  },
  toRegistration(countryCode: string, mobileNumber: string): void {
    void appRouter.push(new UserRegistrationScreenRoute({ countryCode, mobileNumber }));
  },
  toMainHome(): void {
    void appRouter.replaceAll(new MainHomeScreenRoute({ isFirstLoad: true }));
  },
  toProfileForm(): void {
    void appRouter.replaceAll(new MyProfileScreenRoute({ fromSplash: true }));
  },
  toDeletedAccount(): void {
    void appRouter.push(new DeletedAccountScreenRoute({ isFromSplash: false }));
  },
  close(result?: unknown): void {
    appRouter.pop(result);
  },
};
