import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import type { AppRouter } from '@/config/routes/AppRouter';
import { MyInterestPreferencesUpdatedScreenRoute } from '@/config/routes/routes';
import { interestsOf, type Interest as ListedInterest } from '@/models/interest/Interest';
import { Interest } from '@/models/user/Interest';
import { userInformationToJson } from '@/models/user/UserInformation';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type PageContext } from '@/utils/network/NetworkDio';

export interface PreferencePage {
  showPreferenceData(list: Interest[]): void;
}

/** A listed interest in the member record's own form (the same five keys it keeps). */
export function memberInterestOf(listed: ListedInterest): Interest {
  return Interest.fromJson(listed.toJson());
}

/**
 * The membership number as the update sends it: a number, so only a text of digits that a
 * number holds exactly (beyond 2^53 digits would be lost) is one.
 */
export function membershipNumberOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The preference text of the event: a blank, then the names joined by commas. */
export function preferenceText(selected: readonly Interest[]): string {
  return ' ' + selected.map((interest) => interest.name ?? '').join(',');
}

export class SelectPreferencePresenter {
  constructor(private readonly router: AppRouter) {}

  /** Asks for every interest the programme offers; answers whether a list came. */
  async getPreferenceData(context: PageContext, page: PreferencePage): Promise<boolean> {
    const reply = await NetworkDio.getDioHttpMethod(ApiPath.apiEndPoint + 'listing/v3/interest', { context });
    if (reply === undefined) return false;
    page.showPreferenceData(interestsOf(reply).map(memberInterestOf));
    return true;
  }

  /** Sends the selection; once the server has it, the member keeps it and the confirmation shows. */
  async updateUser(
    context: PageContext,
    ids: readonly number[],
    interests: readonly Interest[],
    membershipNo: number,
  ): Promise<boolean> {
    const reply = await NetworkDio.postDioHttpMethod(
      { membership_no: membershipNo, interests: [...ids] },
      ApiPath.apiEndPoint + 'member/updateUserInfo',
      { context },
    );
    if (reply === undefined) return false;
    const member = GlobalSingleton.userInformation;
    member.interests = [...interests];
    StorageManager.setStringValue(StorageKeys.userInformation, userInformationToJson(member));
    MoenageManager.logScreenEvent('My Interest Preferences');
    void this.router.popAndPush(new MyInterestPreferencesUpdatedScreenRoute());
    return true;
  }
}
