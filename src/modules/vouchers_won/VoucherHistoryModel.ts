import type { PartnerCouponList, PartnerCouponsModel } from '@/models/voucher/PartnerCouponList';

/** The won-vouchers list: what is loaded and where paging stands. */
export class VoucherHistoryModel {
  /** Offset of the next page to ask for. */
  offset = 0;
  /** The last page has come; no more requests. */
  isLastPage = false;
  /** A request is under way. */
  isLoading = false;
  /** The last good reply. */
  data: PartnerCouponsModel | undefined;
  /** Every voucher loaded so far; absent until the first request has returned. */
  coupons: PartnerCouponList[] | undefined;
  /** The first request came back without a list (shown as an error with "Try again"). */
  firstLoadFailed = false;
}
