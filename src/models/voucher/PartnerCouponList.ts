/** One won partner voucher. Placeholder: the won-voucher pages fill it in. */
export class PartnerCouponList {}
