import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { isJsonObject } from '@/models/json/fields';
import { UserInformation, userInformationToJson } from '@/models/user/UserInformation';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type JsonMap, type PageContext } from '@/utils/network/NetworkDio';

export interface ProfileRefreshOptions {
  /** The page the request shows over (overlay, message sheet); without one it is silent. */
  context?: PageContext;
  /** Whose profile: the signed-in member's number by default, sent as null when there is none. */
  membershipNo?: string | number | null;
  /** Offline, stay where the member is instead of opening the no-connection page. */
  skipNoInternetNavigation?: boolean;
  /**
   * What becomes of the record read: "member" makes it the signed-in member and stores it under
   * "user_information"; "signedIn" also stores "is_log_in" true; "none" leaves it to the caller.
   */
  keep: 'member' | 'signedIn' | 'none';
}

/** A profile refresh: the member read (and the record as the server sent it), or why none. */
export type ProfileRefresh =
  | { ok: true; member: UserInformation; profile: JsonMap }
  | { ok: false; reason: 'noReply' | 'noRecord' | 'unreadable' };

/**
 * Fetches a member's profile ("member/v3/getProfile?") and reads the first record of its
 * "data"."values". A record that does not read leaves the member as they were; so does a reply
 * that arrives after the member signed out.
 */
export async function refreshProfile(options: ProfileRefreshOptions): Promise<ProfileRefresh> {
  const generation = GlobalSingleton.signInGeneration;
  const membershipNo =
    options.membershipNo !== undefined
      ? options.membershipNo
      : (GlobalSingleton.userInformation.membershipNo ?? null);
  const reply = await NetworkDio.getDioHttpMethod(`${ApiPath.apiEndPoint}member/v3/getProfile?`, {
    context: options.context,
    queryParameters: { membership_no: membershipNo },
    skipNoInternetNavigation: options.skipNoInternetNavigation,
  });
  if (!reply || GlobalSingleton.signInGeneration !== generation) return { ok: false, reason: 'noReply' };
  const data = reply.data;
  const first: unknown = isJsonObject(data) && Array.isArray(data.values) ? data.values[0] : undefined;
  if (!isJsonObject(first)) return { ok: false, reason: 'noRecord' };
  const read = UserInformation.tryFromJson(first);
  if (!read.ok) return { ok: false, reason: 'unreadable' };
  if (options.keep !== 'none') keepMember(read.value, options.keep);
  return { ok: true, member: read.value, profile: first };
}

/**
 * Makes a member record the signed-in member and stores it under "user_information"; "signedIn"
 * also stores "is_log_in" true.
 */
export function keepMember(member: UserInformation, keep: 'member' | 'signedIn'): void {
  GlobalSingleton.userInformation = member;
  StorageManager.setStringValue(StorageKeys.userInformation, userInformationToJson(member));
  if (keep === 'signedIn') void StorageManager.setBoolValue(StorageKeys.isLogIn, true);
}
