import { refreshProfile } from '@/services/memberProfile';
import type { PageContext } from '@/utils/network/NetworkDio';

/**
 * Reloads the member's profile after a store transaction or an exchange, so every page shows the
 * new balance; the member is stored as signed in ("is_log_in"). Answers whether it stored one.
 */
export async function getProfileData(context?: PageContext): Promise<boolean> {
  return (await refreshProfile({ context, keep: 'signedIn' })).ok;
}
