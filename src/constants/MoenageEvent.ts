/**
 * Analytics events in their fixed order, each with its wire name and the attribute keys it is
 * sent with. Names and keys are the ones the analytics dashboards are built on: keep them
 * exactly, odd spellings and trailing blanks included.
 */
export enum MoenageEvent {
  /**
   * Members are numbered from 0 in the order written, and that number is the row index into
   * MOENAGE_EVENTS: screenView is 0 and reads 'screen_view', register is 1 and reads 'register'.
   * Inserting, removing or moving a member without the same change in the table shifts every later
   * event onto another event's name and keys.
   */
  screenView,
  register,
  homeScreenClick,
  screenClick,
  login,
  /**
   * Its key 'otp_Generated_for' has a capital G, as it has in screenView and exchangeOtpSubmit.
   * Attribute keys are matched by exact spelling, so a lower-case variant is a different key.
   */
  mobileNumberOtpVerification,
  emailVerification,
  locationSelected,
  userDetails,
  interestsSelected,
  /**
   * Uses the key 'email' where userDetails uses 'email_id', so an attributes object built for one
   * of the two does not fit the other.
   */
  myprofileUpdate,
  /**
   * Has an empty key list, like interestsViewed, voucherExpired, contactSupport, noInternet and
   * componentType. The key type of such an event comes out as never, so there is no attribute name
   * to send with it.
   */
  addNewPreferences,
  interestsViewed,
  spinTheWheel,
  earnedPelzo,
  linkAccountButtonClick,
  rewardsExchange,
  offersSelected,
  offerCta,
  paybills,
  billInfo,
  /**
   * Takes its keys from CHECKOUT_KEYS, which receiptsSelected also spreads into its own list; a
   * change to that constant alters both events.
   */
  checkout,
  /**
   * Names the sum 'amount', while checkout names it 'total_amount', and writes 'Purchase_item'
   * with a capital P.
   */
  purchase,
  paymentFailed,
  openNotification,
  clearNotification,
  subscribeToNotification,
  deleteNotification,
  filterApplied,
  exchangeHistory,
  giftcardSelect,
  voucherDetail,
  voucherExpired,
  /**
   * Number 33. Its row joins three keys of its own with the eight checkout keys, eleven in all.
   */
  receiptsSelected,
  receiptsDownload,
  rewardsClaimed,
  giftOptionSelected,
  pinCollectPelzo,
  contactSupport,
  helpSupport,
  redeemPelzo,
  referralShared,
  communicationPreferences,
  rateUs,
  connectSocially,
  search,
  searchFailed,
  noInternet,
  noOffers,
  affiliateSelected,
  deleteAccount,
  componentType,
  forceUpdate,
  forceSkip,
  delinkAccount,
  /**
   * The member and its wire name share the same spelling. Its first key, 'excahange_type ', ends
   * in a blank, so an attributes object has to quote the key with that blank for the types to
   * accept it.
   */
  initaltePointsExchange,
  confirmExchange,
  /**
   * Number 57, the last row. Its wire name starts with a capital E, unlike the other names, so
   * wire names cannot be derived from member names by a case rule. A new event goes after this
   * one, with its row at the end of the table, which leaves the existing numbers as they are.
   */
  exchangeOtpSubmit,
}

/**
 * The const assertion keeps each key as a literal type, also after the list is spread into another
 * row. Typed as plain strings, the keys would widen MoenageEventKey to string for both events that
 * use them, and misspelt keys would no longer be caught.
 */
const CHECKOUT_KEYS = [
  'screen_name',
  'product_type',
  'product_details',
  'payment_type',
  'payment_method',
  'total_amount',
  'amount_payedbyPelzo',
  'amount_payedbycash',
] as const;

/** Wire name and attribute keys of every event, in the enumeration's order. */
export const MOENAGE_EVENTS = [
  {
    name: 'screen_view',
    keys: [
      'screen_name',
      'excahange_type ',
      'Smiles',
      'Pelzo',
      'smiles_new_balance',
      'pelzo_new_balance',
      'otp_Generated_for',
    ],
  },
  { name: 'register', keys: ['login', 'login_type', 'register_type', 'merchant_id', 'customer_id'] },
  {
    name: 'home_screen_click',
    keys: ['screen_name', 'component_type', 'component_name', 'clicked_on', 'image_url', 'icon_name'],
  },
  {
    name: 'screen_click',
    keys: [
      'screen_name',
      'component_type',
      'filter_selected',
      'component_name',
      'clicked_on',
      'image_url',
      'icon_name',
    ],
  },
  { name: 'login', keys: ['login_type', 'member_id', 'customer_id', 'mobile_number', 'install'] },
  { name: 'mobile_number_otp_verification', keys: ['otp_Generated_for', 'status'] },
  { name: 'email_verification', keys: ['status'] },
  { name: 'location_selected', keys: ['selected_location', 'screen_name'] },
  {
    name: 'user_details',
    keys: [
      'gender',
      'first_name',
      'last_name',
      'email_id',
      'dob',
      'nationality',
      'city',
      'resident_country',
      'referral_code',
      'mobile_number',
      'install',
    ],
  },
  { name: 'interests_selected', keys: ['screen_name', 'user_preferences'] },
  {
    name: 'myprofile_update',
    keys: [
      'screen_name',
      'first_name',
      'last_name',
      'email',
      'dob',
      'resident_country',
      'city',
      'gender',
      'mobile_number',
    ],
  },
  { name: 'add_new_preferences', keys: [] },
  { name: 'interests_viewed', keys: [] },
  {
    name: 'spin_the_wheel',
    keys: ['winning_spoke', 'voucher_name', 'pelzo_earned', 'spoke_reward', 'offer_name'],
  },
  {
    name: 'earned_pelzo',
    keys: ['merchant_names', 'screen_name', 'merchant_id', 'invoice_amount', 'merchant_storeid'],
  },
  { name: 'link_account_button_click', keys: ['program_account_id', 'linked_status'] },
  {
    name: 'rewards_exchange',
    keys: [
      'transferring_program',
      'receiving_program',
      'new_transferringprogram_balance',
      'new_receivingprogram_balance',
    ],
  },
  {
    name: 'offers_selected',
    keys: [
      'brand_code',
      'brand_logo',
      'brand_name',
      'category_code',
      'category_name',
      'distance',
      'latitude',
      'longitude',
      'merchant_code',
      'offer_image',
      'offer_title',
      'ofr_desc',
      'ofrd_code',
      'outlet_code',
    ],
  },
  {
    name: 'offer_cta',
    keys: ['redeem_type', 'invoice_number', 'screen_name', 'cashier_id', 'total_amount'],
  },
  { name: 'paybills', keys: ['bill_type', 'screen_name'] },
  {
    name: 'bill_info',
    keys: [
      'bill_type',
      'screen_name',
      'service_provider',
      'plan_selected',
      'mobile_number',
      'account_no',
      'invoice_amount',
    ],
  },
  { name: 'checkout', keys: CHECKOUT_KEYS },
  { name: 'purchase', keys: ['transaction_id', 'payment_method', 'amount', 'Purchase_item'] },
  { name: 'payment_failed', keys: ['payment_type', 'amount'] },
  {
    name: 'open_notification',
    keys: [
      'screen_name',
      'notification_id',
      'notification_type',
      'redirection_type',
      'notification_title',
      'notoification_source',
    ],
  },
  { name: 'clear_notification', keys: ['screen_name'] },
  { name: 'subscribe_to_notification', keys: ['notification_permission'] },
  { name: 'delete_notification', keys: ['screen_name'] },
  { name: 'filter_applied', keys: ['category', 'screen_name', 'sort_by', 'price_filter'] },
  { name: 'exchange_history', keys: ['screen_name'] },
  { name: 'giftcard_select', keys: ['gift_card_name', 'giftcard_currency', 'giftcard_denomination'] },
  { name: 'voucher_detail', keys: ['gift_card_detail', 'screen_name', 'amount', 'payment_type'] },
  { name: 'voucher_expired', keys: [] },
  // The gift-card checkout sends this one with the checkout attributes as well.
  { name: 'receipts_selected', keys: ['bill_number', 'screen_name', 'amount', ...CHECKOUT_KEYS] },
  { name: 'receipts_download', keys: ['download_status', 'screen_name', 'bill_number', 'amount'] },
  { name: 'rewards_claimed', keys: ['screen_name', 'coupon_code'] },
  {
    name: 'gift_option_selected',
    keys: ['gift_option', 'gift_name', 'first_name', 'email_id', 'mobile_number'],
  },
  {
    name: 'pin_collect_pelzo',
    keys: ['pelzo_collected', 'screen_name', 'invoice_number', 'cashier_id'],
  },
  { name: 'contact_support', keys: [] },
  { name: 'help_support', keys: ['help_type', 'screen_name'] },
  {
    name: 'redeem_pelzo',
    keys: ['redeem_type', 'screen_name', 'total_amount', 'invoice_number', 'cashier_id'],
  },
  { name: 'referral_shared', keys: ['refer_code', 'screen_name'] },
  {
    name: 'communication_preferences',
    keys: [
      'screen_name',
      'communication_options',
      'email',
      'sms',
      'whatsapp',
      'email_id',
      'mobile_number',
      'first_name',
      'last_name',
      'dob',
      'gender',
      'member_id',
    ],
  },
  { name: 'rate_us', keys: ['screen_name', 'user_rating'] },
  { name: 'connect_socially', keys: ['social', 'screen_name'] },
  { name: 'search', keys: ['search_keyword'] },
  { name: 'search_failed', keys: ['search_keyword'] },
  { name: 'no_internet', keys: [] },
  { name: 'no_offers', keys: ['screen_name'] },
  { name: 'affiliate_selected', keys: ['utm_medium', 'utm_source', 'utm_campaign'] },
  { name: 'delete_account', keys: ['member_id', 'customer_id', 'mobile_number'] },
  { name: 'component_type', keys: [] },
  { name: 'force_update', keys: ['force_update'] },
  { name: 'force_skip', keys: ['force_skip'] },
  { name: 'delink_account', keys: ['program_account_id'] },
  { name: 'initalte_points_exchange', keys: ['excahange_type ', 'Smiles', 'Pelzo'] },
  { name: 'confirm_exchange', keys: ['confirmation'] },
  { name: 'Exchange_otp_submit', keys: ['otp_Generated_for'] },
] as const satisfies readonly { name: string; keys: readonly string[] }[];

/** A value an event attribute may carry (a list of texts where an event names several). */
export type MoenageAttributeValue = string | number | boolean | string[];

/** The attribute keys an event is sent with. */
export type MoenageEventKey<E extends MoenageEvent> = (typeof MOENAGE_EVENTS)[E]['keys'][number];

/** The attributes object of one event: only its own keys. */
export type MoenageEventAttributes<E extends MoenageEvent> = Partial<
  Record<MoenageEventKey<E>, MoenageAttributeValue>
>;

/** The wire name of an event. */
export function moenageEventName(event: MoenageEvent): string {
  // The enum number picks the row: MoenageEvent.login is 4, and row 4 is named 'login'. A number
  // outside 0 to 57 finds no row, and reading its name throws.
  return MOENAGE_EVENTS[event].name;
}

/** The one-time-password step's reading of a reply. */
export enum UserType {
  /**
   * This member is 0 and therefore falsy, so compare against UserType.login instead of testing for
   * truth. It is unrelated to MoenageEvent.login, which is 4.
   */
  login,
  register,
}

/** Sort order of the gift-card list, each with the text the gift-card API takes ("sort"). */
export enum Range {
  /**
   * The member's value is itself the text sent, so changing a value here changes the request.
   */
  lowToHigh = 'lh',
  highToLow = 'hl',
  aToz = 'az',
  zToa = 'za',
}

/** The sort order as the gift-card API takes it. */
export function rangeWireValue(range: Range): string {
  // Needs no lookup, since the enum's values are already the wire texts: Range.aToz returns 'az'.
  return range;
}

/** For whom a gift card is bought. */
export enum GiftFor {
  /**
   * Numbered 0, so a truth test cannot tell this choice from one that has not been made.
   */
  mySelf,
  friend,
}
