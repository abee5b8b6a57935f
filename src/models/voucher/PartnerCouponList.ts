import { bool, dateOnly, dateTime, list, readFields, recordBase, text } from '@/models/json/fields';

const couponFields = {
  partnerName: text('partner_name'),
  couponImg: text('coupon_img'),
  couponName: text('coupon_name'),
  campaignId: text('campaign_id'),
  /** HTML. */
  description: text('description'),
  /** HTML. */
  termsAndConditions: text('terms_and_conditions'),
  couponCode: text('coupon_code'),
  /** Written back as "yyyy-MM-dd". */
  expiryDate: dateOnly('expiry_date'),
  creationDate: dateTime('creation_date'),
  redeemUrl: text('redeem_url'),
  /** "ONLINE", "OFFLINE" or "BOTH"; any other value names neither channel. */
  redeemAt: text('redeem_at'),
  /** "internal" opens the redemption address in the in-app link page. */
  browserType: text('browser_type'),
};

/** One won partner voucher. */
export class PartnerCouponList extends recordBase(couponFields) {
  static fromJson(json: unknown): PartnerCouponList {
    return Object.assign(new PartnerCouponList(), readFields(couponFields, json, 'A won voucher'));
  }
}

const couponsFields = {
  message: text('message'),
  code: text('code'),
  status: bool('status'),
  values: list('values', PartnerCouponList.fromJson, (coupon) => coupon.toJson()),
};

/** The "data" of a "partnerCoupons/get?" reply: one page of won vouchers. */
export class PartnerCouponsModel extends recordBase(couponsFields) {
  static fromJson(json: unknown): PartnerCouponsModel {
    return Object.assign(new PartnerCouponsModel(), readFields(couponsFields, json, 'The won vouchers'));
  }
}

/** Where a voucher is used, as its pages read "redeem_at". */
export function isInStore(coupon: PartnerCouponList): boolean {
  return coupon.redeemAt === 'OFFLINE' || coupon.redeemAt === 'BOTH';
}

export function isOnline(coupon: PartnerCouponList): boolean {
  return coupon.redeemAt === 'ONLINE' || coupon.redeemAt === 'BOTH';
}
