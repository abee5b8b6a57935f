import { UserInformation } from '@/models/user/UserInformation';
import { keepMember, refreshProfile } from '@/services/memberProfile';
import type { PageContext } from '@/utils/network/NetworkDio';

/**
 * Stores the member of a profile reply's first "data"."values" entry as the signed-in one.
 * A record that does not read changes nothing. Answers whether it stored one.
 */
export function storeLoginUserData(json: unknown): boolean {
  const read = UserInformation.tryFromJson(json);
  if (read.ok) keepMember(read.value, 'signedIn');
  return read.ok;
}

/**
 * Reloads the member's profile after a store transaction or an exchange, so every page shows the
 * new balance; the member is stored as signed in ("is_log_in"). Answers whether it stored one.
 */
export async function getProfileData(context?: PageContext): Promise<boolean> {
  return (await refreshProfile({ context, keep: 'signedIn' })).ok;
}
