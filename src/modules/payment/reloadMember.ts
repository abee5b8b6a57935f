import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { isJsonObject } from '@/models/json/fields';
import { UserInformation, userInformationToJson } from '@/models/user/UserInformation';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type PageContext } from '@/utils/network/NetworkDio';

/**
 * Fetches the member again after a payment and keeps the new record (in memory and under
 * "user_information"). Answers whether it did. With a context the overlay shows and a
 * failure says why; without one the request is silent (no overlay, no sheet, no page).
 */
export async function reloadMember(context: PageContext | undefined): Promise<boolean> {
  const reply = await NetworkDio.getDioHttpMethod(`${ApiPath.apiEndPoint}member/v3/getProfile?`, {
    context,
    queryParameters: { membership_no: GlobalSingleton.userInformation.membershipNo ?? null },
    skipNoInternetNavigation: context === undefined,
  });
  if (!reply) return false;
  const data = reply.data;
  const values = isJsonObject(data) ? data.values : undefined;
  if (!Array.isArray(values) || values.length === 0) return false;
  // A member record that does not read leaves the member as they were.
  const read = UserInformation.tryFromJson(values[0]);
  if (!read.ok) return false;
  GlobalSingleton.userInformation = read.value;
  StorageManager.setStringValue(StorageKeys.userInformation, userInformationToJson(read.value));
  return true;
}
