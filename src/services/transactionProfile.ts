import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { isJsonObject } from '@/models/json/fields';
import { UserInformation, userInformationToJson } from '@/models/user/UserInformation';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type PageContext } from '@/utils/network/NetworkDio';

/**
 * Stores the member of a profile reply's first "data"."values" entry as the signed-in one.
 * A record that does not read changes nothing. Answers whether it stored one.
 */
export function storeLoginUserData(json: unknown): boolean {
  const read = UserInformation.tryFromJson(json);
  if (!read.ok) return false;
  GlobalSingleton.userInformation = read.value;
  StorageManager.setStringValue(StorageKeys.userInformation, userInformationToJson(read.value));
  void StorageManager.setBoolValue(StorageKeys.isLogIn, true);
  return true;
}

/**
 * Reloads the member's profile after a store transaction, so every page shows the new
 * balance. A reply that arrives after sign-out delivers nothing (the HTTP layer drops it), so
 * it can't sign the member in again.
 */
export async function getProfileData(context?: PageContext): Promise<boolean> {
  const generation = GlobalSingleton.signInGeneration;
  const reply = await NetworkDio.getDioHttpMethod(ApiPath.apiEndPoint + 'member/v3/getProfile?', {
    context,
    queryParameters: { membership_no: GlobalSingleton.userInformation.membershipNo ?? null },
  });
  if (!reply || GlobalSingleton.signInGeneration !== generation) return false;
  const data = reply.data;
  const values = isJsonObject(data) ? data.values : undefined;
  if (!Array.isArray(values) || values.length === 0) return false;
  return storeLoginUserData(values[0]);
}
