import { openExternalLink } from '@/services/dashboardLinks';
import { guardWebLink } from '@/utils/linkGuard';
import type { PartnerCouponList } from '@/models/voucher/PartnerCouponList';
import { isOnline } from '@/models/voucher/PartnerCouponList';
import { outsideLinks } from '@/platform/outsideLinks';
import { popupBottomSheet } from '@/utils/network/NetworkDio';
import type { PageContext } from '@/widgets/PageContext';

export const INVALID_URL = 'InvalidUrl';

/**
 * "Redeem Now" shows for a voucher used online, or for any other with a redemption address
 * (the text "null" is none).
 */
export function showsRedeemNow(coupon: PartnerCouponList): boolean {
  if (isOnline(coupon)) return true;
  return coupon.redeemUrl !== undefined && coupon.redeemUrl !== 'null';
}

/**
 * Opens the redemption address: "internal" ones in the in-app link page, the others in an
 * outside application once the link guard has let them through (http(s) only) and the
 * platform can open them. Anything else tells the member the address can't be opened.
 */
export async function redeemNow(context: PageContext, coupon: PartnerCouponList, url: string): Promise<void> {
  const invalid = () => popupBottomSheet(context, `${INVALID_URL}: ${url}`);
  if (coupon.browserType === 'internal') {
    if (guardWebLink(url).kind !== 'web') return void invalid();
    await openExternalLink(context, url);
    return;
  }
  const verdict = guardWebLink(url);
  if (verdict.kind !== 'web') return void invalid();
  try {
    if (await outsideLinks.canOpenURL(verdict.url)) {
      await outsideLinks.openURL(verdict.url);
      return;
    }
  } catch {
    // Taken as not openable.
  }
  void invalid();
}
