import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter, type AppRouter } from '@/config/routes/AppRouter';
import { ProfileCreatedScreenRoute } from '@/config/routes/routes';
import { setupMoEngageIdentity } from '@/modules/auth';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { interestsOf, type Interest } from '@/models/interest/Interest';
import { isJsonObject, jsonText } from '@/models/json/fields';
import { UserInformation } from '@/models/user/UserInformation';
import { refreshProfile } from '@/services/memberProfile';
import { ApiPath } from '@/utils/ApiPath';
import {
  NetworkDio,
  popupBottomSheet,
  SOMETHING_WENT_WRONG,
  type PageContext,
} from '@/utils/network/NetworkDio';

/** Who is told when the interest list arrives. */
export interface InterestListView {
  showInterestData(interests: Interest[]): void;
}

/**
 * Where a registration stands after "Next": done, step 2 still to send, or the member made
 * and only the profile still to fetch (step 2 is never sent twice).
 */
export type RegistrationStep =
  { next: 'done' } | { next: 'register' } | { next: 'profile'; membershipNo: number; isReffer: boolean };

const text = (value: unknown) => jsonText(value) ?? '';

/** The interest list for registration, and the second registration step. */
export class SelectInterestPresenter {
  constructor(private readonly router: AppRouter = appRouter) {}

  /** The interests, silently; a failure leaves the view untold. */
  async getInterestData(view: InterestListView, context?: PageContext): Promise<boolean> {
    const reply = await NetworkDio.getDioHttpMethod(ApiPath.apiEndPoint + 'listing/v3/interest', { context });
    if (reply === undefined) return false;
    view.showInterestData(interestsOf(reply));
    return true;
  }

  /** Step 2: the step-1 body again, with the interests; then the new member's profile. */
  async registerUser(
    context: PageContext,
    userDetails: Record<string, unknown>,
    loginType: string,
  ): Promise<RegistrationStep> {
    const result = await NetworkDio.postDioHttpMethod(
      userDetails,
      ApiPath.apiEndPoint + 'member/v3/createUser',
      {
        context,
      },
    );
    if (result === undefined) return { next: 'register' };
    const values = result.values;
    const membershipNo = isJsonObject(values) ? values.membership_no : undefined;
    // Step 2 answers the number as a JSON number; the profile answers it as text.
    if (typeof membershipNo !== 'number' || !Number.isInteger(membershipNo)) {
      void popupBottomSheet(context, SOMETHING_WENT_WRONG);
      return { next: 'register' };
    }
    const isReffer = text(userDetails.referral_code) !== '';
    const signedIn = await this.getProfileData(context, loginType, membershipNo, isReffer);
    return signedIn ? { next: 'done' } : { next: 'profile', membershipNo, isReffer };
  }

  /** The new member's profile; true once the member is signed in. */
  async getProfileData(
    context: PageContext,
    loginType: string,
    membershipNo: number,
    isReffer: boolean,
  ): Promise<boolean> {
    // The new member is signed in by `storeLoginUserData`, with the record as the server sent it.
    const profile = await refreshProfile({ context, membershipNo, keep: 'none' });
    if (!profile.ok) {
      if (profile.reason !== 'noReply') void popupBottomSheet(context, SOMETHING_WENT_WRONG);
      return false;
    }
    return await this.storeLoginUserData(loginType, profile.profile, context, isReffer);
  }

  /**
   * Signs the new member in and opens the profile-created page. The flag follows the record
   * only once the record is on the disk: a device that can't store it signs nobody in.
   */
  async storeLoginUserData(
    loginType: string,
    profile: Record<string, unknown>,
    context: PageContext,
    isReffer: boolean,
  ): Promise<boolean> {
    const member = UserInformation.tryFromJson(profile);
    // Kept exactly as the server sent it, not as re-encoded from the record.
    if (
      !member.ok ||
      !(await StorageManager.setStringValueConfirmed(StorageKeys.userInformation, JSON.stringify(profile)))
    ) {
      void popupBottomSheet(context, SOMETHING_WENT_WRONG);
      return false;
    }
    GlobalSingleton.userInformation = member.value;
    void StorageManager.setBoolValue(StorageKeys.isLogIn, true);
    GlobalSingleton.socialSignUpValues = undefined;
    MoenageManager.logEvent(MoenageEvent.register, {
      login: loginType === 'Phone' ? 'phone' : 'social',
      login_type: loginType,
      register_type: '',
      merchant_id: member.value.membershipNo ?? '',
      customer_id: '',
    });
    setupMoEngageIdentity(profile);
    MoenageManager.logScreenEvent('Profile Created');
    void this.router.push(new ProfileCreatedScreenRoute({ isReffer }));
    return true;
  }
}
