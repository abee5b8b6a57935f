import { refreshProfile } from '@/services/memberProfile';
import type { PageContext } from '@/utils/network/NetworkDio';

/**
 * Fetches the member again after a payment and keeps the new record (in memory and under
 * "user_information"). Answers whether it did. With a context the overlay shows and a
 * failure says why; without one the request is silent (no overlay, no sheet, no page).
 */
export async function reloadMember(context: PageContext | undefined): Promise<boolean> {
  const refreshed = await refreshProfile({
    context,
    skipNoInternetNavigation: context === undefined,
    keep: 'member',
  });
  return refreshed.ok;
}
