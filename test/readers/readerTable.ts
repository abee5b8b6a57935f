/*
 * Builds the list of cases that describeReaders shares out and checkReader runs. An entry pairs a
 * generator of inputs with a run function, and may add a use function, which passes the value on
 * to page helpers, and a copy, which writes the value and reads it back. The helpers above the
 * table drop the results they get, so a failure shows as a throw, either from the called code or
 * from a read-back comparison. Some cases go through shared state: storage keys, which need
 * StorageManager initialised first, and the signed-in member in GlobalSingleton.
 */
import fc from 'fast-check';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { isWebAddress } from '@/config/manager/MoenageManager';
import { decodeSegment, pathSegment } from '@/config/routes/pathSegment';
import {
  boolOrAbsent,
  boolWithDefault,
  integerOrAbsent,
  matchPattern,
  normalisePath,
  splitPath,
} from '@/config/routes/pathMatcher';
import { canOpenPath, matchPath, resolveRoutePath, routeTable } from '@/config/routes/routeTable';
import { Balance, BillScreenModel, Dates, Result } from '@/models/bills/BillScreenModel';
import { CheckForceUpdate, Data as UpdateData } from '@/models/check_force_update/CheckForceUpdate';
import { City } from '@/models/city/City';
import { Country, OrganizationCountry } from '@/models/country/Country';
import {
  Body,
  DashBoardModel,
  Data as HomeData,
  Datum,
  ExtraData,
  FeaturedOfferSectionData,
  Footer,
  FooterDatum,
  SectionData,
  SectionIconData,
  Tab,
  dashBoardModelFromJson,
  readItemsAs,
  readSectionEntries,
  sectionsInRankOrder,
} from '@/models/dashboard/DashBoardModel';
import { DashboardLocal } from '@/models/dashboard/DashboardLocal';
import { judgeHomeReply } from '@/models/dashboard/homeReply';
import {
  acceptIconDownload,
  documentIconSlots,
  iconBytesToSvgText,
  isIconWebAddress,
  iconSource,
  iconTextToBytes,
  isStoredIconBytes,
} from '@/models/dashboard/iconBytes';
import { PelzoEarnModel } from '@/models/earn/PelzoEarnModel';
import { EmploymentModel } from '@/models/employment/EmploymentModel';
import {
  CategoryModel,
  Country as GiftCardCountry,
  GiftCardVoucher,
  GiftVouchersDetail,
  Objects,
  PriceRange,
  readList,
} from '@/models/gif_card_voucher/giftCardRecords';
import { HelpAndSupportData, HelpSupportModel } from '@/models/help_support/HelpSupportModel';
import { Interest as ListedInterest, interestsOf } from '@/models/interest/Interest';
import { DataLinkAcc, LinkSmileAccModel } from '@/models/link_smile_acc/LinkSmileAccModel';
import { Expir, ExpiryDetails } from '@/models/my_pelzo/expiry_detail_model';
import { MyPelzoCardModel } from '@/models/my_pelzo/my_pelzo_card_model';
import { readWalletReply } from '@/models/my_pelzo/wallet_reply';
import { AllBranch as OfferBranch, NewOfferDetailModel } from '@/models/offer/NewOfferDetailModel';
import { OfferCategoryModel } from '@/models/offer/OfferCategoryModel';
import { OfferModel } from '@/models/offer/OfferModel';
import { Data as DrawData, EmiratesDrawModel } from '@/models/partner/EmiratesDrawModel';
import {
  AllBranch,
  AllBranchLobType,
  BrandCat,
  DataListLobType,
  NewPartnerDetailModel,
  Offer as BranchOffer,
  PartnerCategory,
} from '@/models/partner/NewPartnerDetailModel';
import {
  CatValue,
  DataList,
  PartnerListModel,
  partnerListModelFromJson,
  partnerListModelToJson,
} from '@/models/partner/PartnerListModel';
import { Offer as OutletOffer, PartneroOutletDetailModel } from '@/models/partner/PartneroOutletDetailModel';
import { OperatorModel } from '@/models/pay_bill/OperatorModel';
import { ProductModel } from '@/models/pay_bill/ProductModel';
import { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import { ServiceModel } from '@/models/pay_bill/ServiceModel';
import { PurchasedHistoryCard, Value as PurchaseVoucher } from '@/models/purchase/PurchasedHistoryCard';
import {
  Digitalreceiptmodel,
  InvoiceDetail,
  PaymentDetail,
  PromotionalDetail,
  SumTotal,
} from '@/models/receipts/Digitalreceiptmodel';
import { Receipts } from '@/models/receipts/Receipts';
import { RedeemOfferValues } from '@/models/redeem_offer/RedeemOfferValues';
import { DataAllMember, LinkedPartner, Os, OtherPartner } from '@/models/reward_exchange/DataAllMember';
import { HistoryDataList } from '@/models/reward_exchange/HistoryDataList';
import { DataWheelDesign, Values as WheelValues, WheelDatum } from '@/models/spin_wheel/wheel_details';
import { SpinData, TransactionResponse, Values as SpinValues } from '@/models/spin_wheel/wheel_response';
import { Interest as MemberInterest } from '@/models/user/Interest';
import {
  UserInformation,
  tryUserInformationFromJson,
  userInformationFromJson,
  userInformationToJson,
} from '@/models/user/UserInformation';
import {
  isInStore,
  isOnline,
  PartnerCouponList,
  PartnerCouponsModel,
} from '@/models/voucher/PartnerCouponList';
import {
  firstPanel,
  headerFontColour,
  headerLogoUrl,
  nameBoxWidth,
} from '@/modules/account/my_account_screen/accountMenus';
import { captchaPassed } from '@/modules/auth/captcha_web_view/captchaAddress';
import {
  isProfileComplete,
  loginEventAttributes,
  memberValuesOf,
  moEngageIdentity,
} from '@/modules/auth/completion';
import { readGoogleAnswer } from '@/modules/auth/googleAnswer';
import { readCountryList } from '@/modules/auth/login_registration_screen/countryLists';
import { dialCodeOf, numberLengthOf } from '@/modules/auth/login_registration_screen/signInQuery';
import { takeStatementAmounts } from '@/modules/bills/BasicBillsScreenPresenter';
import {
  inRange,
  priceRange,
  proceedEnabled,
  realText,
  selectedAmount,
} from '@/modules/bills/statementRules';
import { claimedPoints } from '@/modules/claim_rewards/claim_rewards_screen/claimRewards';
import { detailText } from '@/modules/claim_rewards/view_details_screen/ViewDetailsScreen';
import { getExternalLink, queryParameter, screenNameOfPath } from '@/services/dashboardLinks';
import { headerSettings } from '@/modules/dashboard/headerSettings';
import { guardPath, guardWebLink } from '@/utils/linkGuard';
import {
  ClipDealSsoModel,
  Data as DealSignOnData,
} from '@/modules/dashboard/external_link_screen/ClipDealSsoModel';
import { GetOtpModel, Data as OtpData, Values as OtpValues } from '@/widgets/pos_otp/GetOtpModel';
import { impressionBatch, impressionSlots } from '@/modules/dashboard/sections/advertising/martailerEvents';
import {
  extractSectionItems,
  firstEntryImages,
  gridColumns,
  isSectionShown,
  newsPath,
  readTabbedSection,
  sectionTitle,
} from '@/modules/dashboard/sections/sectionReading';
import { balanceValue, redeemKind, redeemSuccessPage } from '@/modules/earn_and_redeem_pelzo/redeemRules';
import { storeLoginUserData } from '@/services/transactionProfile';
import { boundOf } from '@/modules/gift_cards/buy_giftcards_screen/GiftCardFilterSheet';
import { giftCardPath } from '@/modules/gift_cards/buy_giftcards_screen/BuyGiftCardsScreen';
import {
  earnUpTo,
  fixedAmounts,
  pelzoNeeded,
  rangeEarn,
  rangeStops,
} from '@/modules/gift_cards/giftcard_details_screen/BasicGiftCardDetailsPresenter';
import {
  balanceValueText,
  priceText,
} from '@/modules/gift_cards/payment_details_screen/PaymentDetailsScreen';
import { parseHexColor } from '@/modules/main_home/main_home_screen/MainHomeModel';
import { partnerKeyOf, UtilListExtension } from '@/modules/my_pelzo/UtilListExtension';
import {
  countryListOf,
  sortByMonthAndCountry,
  statusListOf,
  tentativeListOf,
} from '@/modules/my_pelzo/walletLists';
import { mayLoadTravelLink } from '@/modules/my_purchase/my_travel_screen/BasicMyTravelPresenter';
import { purchaseDateText } from '@/modules/my_purchase/purchase_history/PurchasedHistoryScreen';
import {
  earnEstimate,
  giftcardIdOf,
  paymentRows,
  paymentSentence,
} from '@/modules/my_purchase/purchase_history/purchaseTexts';
import { inboxLink } from '@/modules/notification/notificationInbox';
import { byDistance } from '@/modules/offers/offer_detail_screen/BasicOfferDetailPresenter';
import { offerPath } from '@/modules/offers/offer_detail_screen/offerPath';
import { storedOfferCategories } from '@/modules/offers/offer_home_screen/BasicOfferHomePresenter';
import { socialPrefill } from '@/modules/onboarding/user_registration_screen/registrationBody';
import { prizeEventAttributes, showsVoucherButton } from '@/modules/onboarding/spin_the_wheel/prizeEvent';
import { spokeColor, winningIndex } from '@/modules/onboarding/spin_the_wheel/wheelGeometry';
import { campaignKeyRefusal } from '@/models/spin_wheel/campaignKey';
import { branchRowText } from '@/modules/partners/branches_screen/branchRow';
import { routeForEarnResult } from '@/modules/partners/partner_details_screen/BasicPartnerDetailsPresenter';
import { openingHoursRows } from '@/modules/partners/partner_details_screen/OpeningHoursSheet';
import { partnerPath } from '@/modules/partners/partner_home_screen/PartnerHomeScreen';
import { groupBy } from '@/modules/pay_bills/BasicPayBillsPresenter';
import {
  mobileLength,
  redemptionRateOf,
  requiredInputs,
} from '@/modules/pay_bills/add_details/addDetailsRules';
import { storedServiceGroups } from '@/modules/pay_bills/pay_bill_home/payBillHomeModel';
import { newestFirst } from '@/modules/pay_bills/pay_bills_detail/BasicPayBillDetailPresenter';
import { readServiceId } from '@/modules/pay_bills/pay_bills_detail/PayBillDetailScreen';
import {
  amountText,
  checkoutArgs,
  isOpenRange,
  openRangeArgs,
  pinDetails,
} from '@/modules/pay_bills/pay_bills_detail/billRows';
import {
  canPayWithPelzo,
  transactionAmount,
} from '@/modules/pay_bills/paybill_checkout/BasicCheckoutPresenter';
import { balanceInAed, twoDecimals } from '@/modules/pay_bills/paybill_checkout/CheckoutScreen';
import { isReturnPage, judgeBillReply, judgeGiftCardReply, pathOf } from '@/modules/payment/paymentReturn';
import {
  memberInterestOf,
  membershipNumberOf,
  preferenceText,
} from '@/modules/personalise_your_interest/SelectPreferencePresenter';
import { telAddress } from '@/modules/profile/customer_care/customerCareBottomsheet';
import { mailtoLink } from '@/modules/profile/help_support/mailtoLink';
import { referralShareText } from '@/modules/refer_a_friend/referText';
import { startingStars } from '@/modules/profile/feedback/FeedbackScreen';
import { shownEntries } from '@/modules/profile/help_support/HelpSupportScreen';
import { mayLookUp } from '@/modules/profile/my_profile/locationLookup';
import { hasPendingFields, matchCountry, profileIdentity } from '@/modules/profile/my_profile/profileBody';
import { readRedeemedOffers } from '@/modules/redeemed_offer/BasicRedeemOfferViewPresenter';
import {
  refusalMessage,
  isSuccess,
  smileBalanceText,
  storedSmilesId,
  storeLinkedPartner,
} from '@/modules/reward_exchange_receive/RewardExchangeRequests';
import {
  ConversionRuleError,
  freshnessMinutes,
  partnerRules,
  roundedWhole,
} from '@/modules/reward_exchange_receive/conversionRules';
import { historyCardLines } from '@/modules/reward_exchange_receive/reward_exchange_history/historyCard';
import { balanceText } from '@/modules/reward_exchange_receive/reward_received/RewardReceivedScreen';
import { readRssFeed } from '@/modules/rss_screen/rssFeed';
import { isHttpsAddress } from '@/modules/social_media/SocialMediaPage';
import { isAcceptedReply } from '@/modules/splash_screen/startupDecision';
import { creationText, expiryText } from '@/modules/vouchers_won/voucherParts';
import { showsRedeemNow } from '@/modules/vouchers_won/voucher_details_screen/redeemVoucher';
import { linkDataFromAddress } from '@/platform/branchLinks';
import { birthdayTimestamp } from '@/platform/moengage/birthday';
import { decodeStoredValue } from '@/platform/keyValueStore';
import {
  acceptsMessageFrom,
  mayLoad,
  originOf,
  outsideAddressOf,
  readEnvelope,
} from '@/platform/webview/policy';
import { decideDeepLink, readCanonicalQuery } from '@/services/deepLinkDecision';
import { offerLinkRequest } from '@/services/shareLinks';
import { redactBody, redactUrl } from '@/utils/network/redact';
import { OtpEncryption } from '@/utils/OtpEncryption';
import { firstValue, isDtOneSuccess, readValues, resultList, valuesObject } from '@/utils/network/DtOneApi';
import { DateTimeFormater, monthKey } from '@/utils/extensions/DateTimeFormater';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import {
  giftCardPointsFormatter,
  NumberFormaterExtension,
  pointsFormatter,
} from '@/utils/extensions/NumberFormaterExtension';
import { parseHtml } from '@/widgets/HtmlText';
import { searchCountries } from '@/widgets/Pickers';
import { readCountryReply } from '@/widgets/ReferenceLists';
import {
  documentCase,
  isReadError,
  recordCases,
  resultValue,
  totalCase,
  type ReaderCase,
} from './readerCase';
import { edgeValue, EDGE_TEXTS, jsonInput, jsonTextInput, textNear } from './inputs';
import * as S from './samples';

// Every exported reader of outside data: server replies, stored copies, link data and paths.
// A new reader joins the table when it is written.

type Json = Record<string, unknown>;

/** The samples plus the record's own keys (a record written with nothing in it). */
function keyed(samples: readonly unknown[], blank?: { toJson(): unknown }): fc.Arbitrary<unknown> {
  // The blank record's toJson() goes in as one sample more, so the field names the record itself
  // writes join those of the samples. Without blank, as for the larger replies, the samples are
  // passed on unchanged.
  return jsonInput(blank ? [...samples, blank.toJson()] : samples);
}

/**
 * The three formatters get the amount as it was read, number or text, and their results are
 * dropped, since a throw is what fails the test. An absent amount is formatted as 0; because ??
 * replaces just null and undefined, an empty text or a text that is no number reaches the
 * formatters as it stands.
 */
const amounts = (value: number | string | undefined) => {
  NumberFormaterExtension.price(value ?? 0);
  pointsFormatter(value ?? 0);
  giftCardPointsFormatter(value ?? 0);
};

/** A path a page writes for a value reads back as that value (lone surrogates excepted). */
function readsBackInPath(path: string, param: string, value: string): void {
  // matchPath takes the written path apart by the app's own route table, so a value that brings a
  // slash of its own shows up here: the path could then name no route, another route or another
  // value. An offer code 'a/b', for example, has to arrive as the one parameter 'a/b' and not as
  // two segments.
  const match = matchPath(path);
  if (match.kind !== 'match') throw new Error(`${path} names no route`);
  // param has to be the name the route pattern gives the segment. Under another name
  // match.params[param] is undefined, and the comparison below would fail on the name and not on
  // the value.
  const read = decodeSegment(match.params[param]);
  if (read !== value.toWellFormed())
    throw new Error(`${param} ${JSON.stringify(value)} reads back as ${JSON.stringify(read)}`);
}

/**
 * Runs what the account, sign-in and link code does with a member, on a record that may lack
 * fields. It serves the received record as well as the ones read from text and from storage, so a
 * helper added here is tried on all of them.
 */
function memberHelpers(member: UserInformation): void {
  amounts(member.pointBalance);
  amounts(member.tentativePoints);
  amounts(member.expiryPoints);
  amounts(member.myEarnings);
  ExactMoney.read(member.mySavings);
  // The truthiness test skips an empty text as well as an absent date, so the formatter isn't
  // asked about ''. The birthday below is tested against undefined instead, and an empty dob does
  // go to birthdayTimestamp.
  if (member.tierExpiry) DateTimeFormater.ymddateFormatWithoutDay(member.tierExpiry);
  firstPanel(member.ouCode);
  nameBoxWidth(member.firstName, 400);
  profileIdentity(member, member.gender);
  hasPendingFields(member);
  // A balance of 0 passes the undefined test and is valued like other balances; a plain truthiness
  // test would leave out the member who has no points.
  if (member.pointBalance !== undefined) balanceValue(member.pointBalance, '0.05', member.ouCode);
  if (member.dob !== undefined) birthdayTimestamp(member.dob);
  referralShareText(member.referralCode ?? '', member.referralUrl ?? '');
  // The sign-in helpers take plain JSON and not the record, so they get what toJson() writes, and
  // the same object goes to all three in turn. The memberValuesOf case in the table gives them
  // values taken from a reply instead.
  const values = member.toJson() as Json;
  isProfileComplete(values);
  loginEventAttributes(values, 'phone');
  moEngageIdentity(values, '1.0.0');
  // getExternalLink is given just an address here, so the member under test has to sit in the
  // shared singleton during the call. The member found there is kept first, since other cases of
  // the same share run with whoever is left in it.
  const signedIn = GlobalSingleton.userInformation;
  GlobalSingleton.userInformation = member;
  try {
    // The address holds two placeholders in double braces, so the call is tried on an address of
    // that form even when the member's own fields are missing.
    getExternalLink('https://deals.example/?m={{membership_id}}&os={{os}}');
  } finally {
    // The finally block puts the earlier member back after a throw too. Without it a failing
    // member would stay signed in while fast-check looks for a smaller failing input, and in the
    // tests after that.
    GlobalSingleton.userInformation = signedIn;
  }
}

/**
 * Both wallet sources end here. The single-record case wraps its row in a list of one, while the
 * reply case passes its whole list, so the list functions can meet one row, several or none.
 */
function walletHelpers(transactions: MyPelzoCardModel[]): void {
  // Of the lists this returns, monthList is the one that groupByyy groups. The calls after it take
  // the transactions as they were passed in, so rows that the month or the country left out are
  // tried there as well.
  const lists = sortByMonthAndCountry(transactions, '3, 2024', 'All Countries');
  UtilListExtension.groupByyy(lists.monthList);
  countryListOf(transactions);
  tentativeListOf(transactions, 'all transactions', 'All Countries');
  statusListOf(transactions);
  for (const t of transactions) {
    partnerKeyOf(t);
    amounts(t.points);
    // Rows without a date, or with an empty one, skip both date helpers. They have been through
    // the list functions above all the same, which therefore have to cope with them.
    if (t.transactionDate) {
      monthKey(t.transactionDate);
      DateTimeFormater.ymddateFormat(t.transactionDate);
    }
  }
}

/**
 * Four cases end in these steps: the parsed model, the model read from text, the judged reply and
 * the stored copy. Parts that the document lacks become empty lists, so a model without data still
 * runs headerSettings and documentIconSlots and then has no blocks to walk.
 */
function homeHelpers(model: DashBoardModel): void {
  headerSettings(model);
  documentIconSlots(model);
  const body = model.data?.body ?? [];
  impressionSlots(body);
  // The sections are walked in rank order, while impressionSlots above gets them in the order of
  // the document, so both orders are tried on the same body.
  for (const section of sectionsInRankOrder(body)) sectionHelpers(section);
  // Footer and header blocks have the same shape here, so one loop runs the header helpers on
  // both, with whatever data the block was read with. assetPath is passed on as it is, absent or
  // not, and iconSource has to answer for a missing base.
  for (const block of [...(model.data?.footer ?? []), ...(model.data?.header ?? [])]) {
    headerFontColour(block.data);
    headerLogoUrl(model.data?.assetPath, block.data);
    for (const tab of block.tabs) iconSource(model.data?.assetPath, tab.iconUrl);
  }
}

/**
 * Takes one section at a time, so the Body case can run these steps without a whole document
 * around the section, while homeHelpers calls them for a document's sections.
 */
function sectionHelpers(section: Body): void {
  isSectionShown(section);
  sectionTitle(section);
  gridColumns(section);
  // The tab index stays 1 whatever the section holds, so sections with no entries are asked for
  // that tab as well. This result is used further down; the second call, which takes the layout
  // from 'section-slider', just has to return.
  const tabbed = readTabbedSection(section, { layoutFrom: 'entry', tabIndex: 1 });
  readTabbedSection(section, { layoutFrom: 'section-slider' });
  // Images from the tabbed reading and from the first entry are joined, because both can lead to a
  // news path. The same image may come up twice, which does no harm, as the path is dropped.
  for (const image of [...tabbed.images, ...firstEntryImages(section)]) newsPath(image);
  const ads = extractSectionItems(section.sectionData);
  // The time of the batch is a fixed text, so this step takes nothing from the clock, and a
  // section that fails here fails again on replay.
  impressionBatch(ads, '2024-03-05T09:07:01.000Z');
  // An item's type is parsed as a colour whatever it says, so parseHexColor has to answer for
  // values that name no colour and not throw.
  for (const entry of tabbed.entries) for (const item of entry.data) parseHexColor(item.type);
}

/**
 * card may be absent, as a detail reply can lack its objects, and the helpers then get undefined
 * or undefined fields. range comes from the detail reply; the Objects case calls without it and so
 * skips the second rangeStops.
 */
function giftCardHelpers(card: Objects | undefined, range?: PriceRange): void {
  fixedAmounts(card);
  earnUpTo(card);
  rangeStops(card?.denominationFrom, card?.denominationTo);
  // The card's own bounds go to rangeStops directly, while those of a price range first pass
  // through boundOf. The two calls thus try rangeStops on both sources of bounds.
  if (range) rangeStops(boundOf(range.min), boundOf(range.max));
  // The amount is held at 100 here and in rangeEarn, so what varies between inputs is the rate and
  // the factors, and these may be missing.
  pelzoNeeded(100, card?.redemptionRate);
  rangeEarn(100, card?.offerPloughbackFactor, card?.rpm);
}

/**
 * Also called through plans.forEach, which passes an index and the list besides the plan. The
 * function takes one parameter, so the extra arguments have no effect; a second, optional
 * parameter added here would receive the index.
 */
function planHelpers(plan: ProductModel): void {
  const member = new UserInformation();
  // A new member with 5000 points is made for each call, so the plan is the part that varies and
  // nothing is left over from the plan before.
  member.pointBalance = 5000;
  canPayWithPelzo(plan, member);
  transactionAmount(plan);
  twoDecimals(plan.totalAmount);
  balanceInAed(plan.requiredPoints, 0.05);
  requiredInputs(plan.requiredCreditPartyIdentifierFields);
  amounts(plan.requiredPoints);
  amounts(plan.earnPoint);
}

/**
 * Five helpers get the row with no condition, so they have to accept one with nothing in it, which
 * keyed offers as a sample. openRangeArgs runs whatever isOpenRange answered, so it must not throw
 * for a row that has no open range.
 */
function billRowHelpers(row: RecentTransaction): void {
  amountText(row);
  isOpenRange(row);
  openRangeArgs(row);
  checkoutArgs(row);
  pinDetails(row);
  if (row.transactionDate) DateTimeFormater.ymddateFormat(row.transactionDate);
}

/**
 * Serves results inside a reply and results read on their own. Missing parts are reached through
 * ?., so a result without a balance hands realText undefined, and one without dates skips the date
 * format.
 */
function statementHelpers(result: Result): void {
  selectedAmount(result);
  priceRange(result);
  // The amount 100 is held against whatever range the result was read with, including none, both
  // here and in proceedEnabled.
  inRange(100, result);
  proceedEnabled(true, 1, 100, result);
  realText(result.balance?.amount);
  // Each result gets a new ProductModel. With a shared one, amounts from an earlier result could
  // still be there, and a failure would depend on the inputs that came before it.
  takeStatementAmounts(new ProductModel(), result);
  if (result.dates?.statement) DateTimeFormater.ymddateFormatWithoutDay(result.dates.statement);
}

/**
 * Refused conversion rules are a documented answer here: a ConversionRuleError is let pass, and
 * another error is thrown on to fail the test. The partner's balance steps come after the loop
 * over directions, so a refusal in that loop doesn't keep them from running.
 */
function exchangeHelpers(data: DataAllMember): void {
  for (const partner of data.linkedPartners ?? []) {
    // The try sits inside this loop, so a partner whose 'OS' rules are refused still has its 'SO'
    // rules read. When partnerRules throws, the two roundings below it are skipped for that
    // direction.
    for (const direction of ['OS', 'SO'] as const) {
      try {
        const rules = partnerRules(partner, direction);
        roundedWhole(rules.smilesBalance);
        roundedWhole(rules.minConversion);
      } catch (error) {
        if (!(error instanceof ConversionRuleError)) throw error;
      }
    }
    // Points of 0 are formatted too, since the test is against undefined. A partner without points
    // has no balance to show.
    if (partner.points !== undefined) smileBalanceText(partner.points);
    // linkedPartnerHelpers is a constant declared further down. That works because exchangeHelpers
    // runs during the tests, after the whole module has been evaluated; a call before that
    // declaration is reached would throw a ReferenceError.
    linkedPartnerHelpers(partner);
  }
  try {
    // The freshness is read from the whole record and not from one partner, so it stands outside
    // the loop and is tried for a record without linked partners too. It has a try of its own,
    // with the same rule for errors.
    freshnessMinutes(data);
  } catch (error) {
    if (!(error instanceof ConversionRuleError)) throw error;
  }
}

/**
 * The helpers get the card whatever it lacks. Just validity is tested first, because a missing or
 * empty one has no date to format. earnEstimate's two numbers stay 10 and 1, so the card is what
 * varies between inputs.
 */
const purchaseHelpers = (card: PurchasedHistoryCard) => {
  purchaseDateText(card);
  earnEstimate(card, 10, 1);
  giftcardIdOf(card);
  paymentRows(card);
  paymentSentence(card);
  if (card.validity) DateTimeFormater.ymddateFormatWithoutDay(card.validity);
};

/**
 * Run for a coupon on its own and for those inside a reply, so both ways of reading a coupon meet
 * the same checks.
 */
const couponHelpers = (coupon: PartnerCouponList) => {
  creationText(coupon);
  expiryText(coupon);
  isInStore(coupon);
  isOnline(coupon);
  showsRedeemNow(coupon);
};

/**
 * One instance serves the branch pins and the decryptOTP case near the end of the table. A
 * decryptOTP that kept something between calls would make a failure depend on the texts before it.
 */
const otp = new OtpEncryption();

const partnerBranchHelpers = (branch: AllBranch) => {
  branchRowText(branch);
  // An empty pin counts as present, since just undefined is skipped, so decryptOTP has to cope
  // with '' as well.
  for (const pin of [branch.accrualPin, branch.redemptionPin, branch.thresholdPin]) {
    if (pin !== undefined) otp.decryptOTP(pin);
  }
  // Months count from 0, so this is 9 March 2024, a Saturday, in local time. The fixed day keeps
  // the rows from changing with the day on which the tests run.
  openingHoursRows(branch, new Date(2024, 2, 9));
  amounts(branch.thresholdAmount);
};

/**
 * The success page is asked for twice. The first call uses the kind that redeemKind gives for
 * '100' and '200'; the second names 'accrual' outright, so that kind is tried on the record
 * whatever redeemKind returns.
 */
const storeRecordHelpers = (record: PelzoEarnModel) => {
  redeemSuccessPage(redeemKind('100', '200'), record);
  redeemSuccessPage('accrual', record);
  ExactMoney.read(record.pointsEarned);
  ExactMoney.read(record.totalAmount);
};

/** A stored key's reader: the input is the text stored under the key. */
function storedCase<V>(
  name: string,
  key: Parameters<typeof StorageManager.setStringValue>[0],
  input: fc.Arbitrary<string>,
  read: () => V,
  use?: (value: NonNullable<V>) => void,
  copy?: { write(value: NonNullable<V>): string; read(written: string): unknown },
): ReaderCase {
  // use and copy are cast because a ReaderCase is not tied to V, the type that read returns.
  // checkReader calls them when the answer isn't undefined, so a reader that finds nothing usable
  // under its key ends the check there.
  return {
    name,
    input,
    run(text) {
      // The text has to be in storage before read runs, as read has no parameter and finds its
      // input by the key. In the other order it would answer for the text of the previous input.
      // The write isn't awaited, so the pair relies on storage giving the new text back at once.
      StorageManager.setStringValue(key, text as string);
      return read();
    },
    use: use as ReaderCase['use'],
    copy: copy as ReaderCase['copy'],
  };
}

/** A stored text as JSON; a text that is not JSON is none. */
function decodeStoredJson(text: string | undefined): unknown {
  // JSON.parse throws on '' and on broken text, and both become undefined here. The text 'null' is
  // valid JSON, though, and gives null, so whoever takes the result has to handle null as well as
  // undefined.
  try {
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/**
 * Makes the read half of a copy for a stored key: the function it returns puts the written text
 * under the key and then calls the reader that took the input. The copy replaces the generated
 * text in storage, which checkReader no longer needs by then, because it already holds the value
 * read from it.
 */
const stored =
  <V>(key: Parameters<typeof StorageManager.setStringValue>[0], read: () => V) =>
  (written: string) => {
    StorageManager.setStringValue(key, written);
    return read();
  };

/**
 * offerLinkRequest gets the same three addresses for each offer, so the offer code is the part of
 * the request that varies.
 */
const sites = {
  productSite: 'https://www.pelzo.example/',
  playStoreUrl: 'https://play.example/pelzo',
  appStoreUrl: 'https://apps.example/pelzo',
};

/**
 * An entry without a number or an email address still goes through both link makers, as an empty
 * text, so they have to accept one.
 */
const contactHelpers = (entry: HelpAndSupportData) => {
  telAddress(entry.contactNo ?? '');
  mailtoLink(entry.email ?? '', 'Help', 'Please leave the information below');
};

/** A linked account's balance, stored as "smile_bal", reads back as the balance it was. */
const linkedPartnerHelpers = (partner: LinkedPartner) => {
  // The write runs for a partner without points too, so storeLinkedPartner is tried on such
  // records. There is then no balance to compare, and the key may still hold one from an earlier
  // partner, so the check stops after the write.
  storeLinkedPartner(partner);
  if (partner.points === undefined) return;
  // This stored is a local value and hides the function of the same name above. The text under the
  // key is read as an exact amount and turned into a number, so points of 12.5 must give 12.5
  // again. If no amount can be read, stored is undefined, which differs from the points and fails
  // too.
  const stored = ExactMoney.read(StorageManager.getStringValue(StorageKeys.smileBal));
  if (stored?.toNumber() !== partner.points) throw new Error(`"smile_bal" reads back as ${String(stored)}`);
};

/**
 * The context for link data that comes out of linkDataFromAddress: a signed-in member, with the
 * main page started. canOpenPath decides which outside paths are allowed, so links are judged by
 * the app's own route code. The decideDeepLink case generates the three flags instead of using
 * this object.
 */
const linkContext = {
  signedIn: true,
  mainHomeStarted: true,
  atLaunch: false,
  isOutsidePathAllowed: canOpenPath,
};

const member = keyed(S.member, new UserInformation());
/**
 * The patterns serve twice, parameter names included: as texts for pathInput to start from, and as
 * the patterns that matchPattern is tried with. A route added to routeTable joins both without a
 * change here.
 */
const routePatterns = routeTable.map((row) => row.path);
/**
 * The slash stands in a capture group, and a split by such a pattern keeps the slashes among the
 * pieces, which a plain /\// would drop. The tag patterns of the news feed and HTML cases are
 * written the same way.
 */
const pathInput = textNear([...S.appPaths, ...routePatterns], /(\/)/);
const linkInput = textNear([...S.canonicalLinks, ...S.addresses]);
/**
 * The listed edge texts get a branch of their own beside the random strings, as fc.string() alone
 * would seldom hit one exact text. Cases that also accept a missing value wrap this in fc.option
 * with nil set to undefined, because the default there is null.
 */
const anyText = fc.oneof(fc.constantFrom(...EDGE_TEXTS), fc.string());

/**
 * An entry's name and its place both matter. seedOf hashes the name, so a renamed entry gets other
 * inputs. describeReaders picks entries by index: with 4 parts, the entry at index 5 goes to part
 * 2, since 5 % 4 is 1. An entry added in the middle therefore moves later ones to other parts but
 * leaves their inputs alone.
 */
export const readerTable: readonly ReaderCase[] = [
  // The member record, received and stored.
  ...recordCases('UserInformation', UserInformation, member, memberHelpers),
  ...recordCases(
    'user/Interest',
    MemberInterest,
    keyed(
      S.member.flatMap((m) => m.interests as unknown[]),
      new MemberInterest(),
    ),
  ),
  {
    name: 'userInformationFromJson',
    input: jsonTextInput(S.member),
    // This reader may report unreadable text by throwing, so mayThrow names the accepted error,
    // and checkReader ends the check on it. The try there covers run alone: an error of the same
    // kind while the written copy is read back still fails the test.
    run: (text) => userInformationFromJson(text as string),
    mayThrow: isReadError,
    use: memberHelpers as ReaderCase['use'],
    copy: {
      write: (m: UserInformation) => userInformationToJson(m),
      read: userInformationFromJson,
    } as ReaderCase['copy'],
  },
  {
    name: 'tryUserInformationFromJson',
    input: jsonTextInput(S.member),
    // Starts from the same samples as the throwing reader above, but here the outcome comes back
    // as a result. resultValue takes the record out of it, so that the member helpers and the copy
    // get a UserInformation.
    run: (text) => resultValue(tryUserInformationFromJson(text as string)),
    use: memberHelpers as ReaderCase['use'],
    copy: {
      write: (m: UserInformation) => userInformationToJson(m),
      read: (text: string) => resultValue(tryUserInformationFromJson(text)),
    } as ReaderCase['copy'],
  },
  storedCase(
    'storeLoginUserData',
    StorageKeys.userInformation,
    jsonTextInput(S.member),
    () => {
      // The generated text is taken from the key, decoded and handed over as the sign-in data, so
      // this case also covers data that is no object at all. This stored is the function's answer,
      // and hides the helper of the same name.
      const stored = storeLoginUserData(
        decodeStoredJson(StorageManager.getStringValue(StorageKeys.userInformation)),
      );
      // The key is read again after the call, so the record checked is the one the key holds now
      // and not the text put there as input. A false answer ends the check with undefined, as
      // there is then no stored member to look at.
      const text = StorageManager.getStringValue(StorageKeys.userInformation) ?? '';
      return stored ? resultValue(tryUserInformationFromJson(text)) : undefined;
    },
    memberHelpers,
  ),
  totalCase(
    'birthdayTimestamp',
    fc.oneof(anyText, fc.constantFrom('14/02/1991', '1991-02-14', '31/02/1991', '00/00/0000')),
    birthdayTimestamp,
  ),
  totalCase('memberValuesOf', jsonInput([S.signInData]), memberValuesOf, (values) => {
    // memberHelpers runs these three on what a record writes. Here they get the values that
    // memberValuesOf took from a reply, without a record in between, and 'google' in place of
    // 'phone'.
    isProfileComplete(values);
    loginEventAttributes(values, 'google');
    moEngageIdentity(values, '1.0.0');
  }),
  totalCase(
    'readGoogleAnswer',
    jsonInput([S.googleSignUp, S.googleDeleted, S.signInData]),
    (data) => readGoogleAnswer((typeof data === 'object' && data !== null ? data : {}) as Json),
    (answer) => {
      // The 'register' answer carries values that go on into the sign-up prefill, so it is
      // followed one step further. For another kind it is enough that the reader returned.
      if (answer.kind === 'register') socialPrefill(answer.values);
    },
  ),
  totalCase('socialPrefill', jsonInput([S.googleSignUp.values]), (values) =>
    socialPrefill(typeof values === 'object' && values !== null ? (values as Json) : undefined),
  ),

  // Reference lists.
  ...recordCases('Country', Country, keyed(S.country, new Country()), (c) => {
    // The two lookups get a list of this one country. matchCountry searches by the country's own
    // name, so whatever the reply put there stands on both sides of the match.
    dialCodeOf(c);
    numberLengthOf(c);
    searchCountries([c], 'a');
    matchCountry([c], c.name);
  }),
  ...recordCases('OrganizationCountry', OrganizationCountry, jsonInput(S.organization)),
  ...recordCases('City', City, keyed(S.city, new City())),
  ...recordCases('EmploymentModel', EmploymentModel, keyed(S.employment, new EmploymentModel())),
  ...recordCases('interest/Interest', ListedInterest, keyed(S.interest, new ListedInterest()), (i) =>
    preferenceText([memberInterestOf(i)]),
  ),
  totalCase('interestsOf', jsonInput([S.listReply(S.interest)]), interestsOf),
  totalCase('readCountryList', jsonInput([S.countryReply]), (reply) =>
    readCountryList((typeof reply === 'object' && reply !== null ? reply : undefined) as Json | undefined),
  ),
  totalCase('readCountryReply', jsonInput([S.countryReply]), (reply) =>
    readCountryReply((typeof reply === 'object' && reply !== null ? reply : undefined) as Json | undefined),
  ),

  // Start-up and update check.
  ...recordCases('CheckForceUpdate', CheckForceUpdate, jsonInput(S.updateReply)),
  ...recordCases('check_force_update/Data', UpdateData, jsonInput(S.updateReply.map((r) => r.data ?? {}))),
  totalCase('isAcceptedReply', jsonInput(S.updateReply), isAcceptedReply),

  // The home document, received and stored.
  documentCase(
    'DashBoardModel',
    (json) => DashBoardModel.fromJson(json),
    jsonInput([S.homeReply]),
    homeHelpers,
  ),
  documentCase('dashboard/Data', (json) => HomeData.fromJson(json), jsonInput([S.homeData])),
  documentCase('Footer', (json) => Footer.fromJson(json), jsonInput([S.homeFooter, S.homeHeader])),
  documentCase(
    'FooterDatum',
    (json) => FooterDatum.fromJson(json),
    jsonInput((S.homeHeader.data as Json[]).slice(0, 3)),
  ),
  documentCase('Tab', (json) => Tab.fromJson(json), jsonInput((S.homeFooter.tabs as Json[]).slice(0, 3))),
  documentCase('Body', (json) => Body.fromJson(json), jsonInput(S.homeBody), sectionHelpers),
  documentCase(
    'ExtraData',
    (json) => ExtraData.fromJson(json),
    jsonInput(S.homeBody.map((b) => b.extra_data ?? {})),
  ),
  documentCase(
    'SectionData',
    (json) => SectionData.fromJson(json),
    jsonInput(S.homeBody.flatMap((b) => (b.section_data as Json[]) ?? []).slice(0, 3)),
  ),
  documentCase(
    'FeaturedOfferSectionData',
    (json) => FeaturedOfferSectionData.fromJson(json),
    jsonInput(S.homeBody.flatMap((b) => (b.section_data as Json[]) ?? []).slice(0, 3)),
  ),
  documentCase(
    'Datum',
    (json) => Datum.fromJson(json),
    jsonInput(S.homeBody.flatMap((b) => ((b.section_data as Json[])?.[0]?.data as Json[]) ?? []).slice(0, 3)),
    (d) => newsPath(d),
  ),
  documentCase(
    'SectionIconData',
    (json) => SectionIconData.fromJson(json),
    jsonInput(S.homeBody.flatMap((b) => ((b.section_data as Json[])?.[0]?.data as Json[]) ?? []).slice(0, 3)),
  ),
  {
    name: 'dashBoardModelFromJson',
    input: jsonTextInput([S.homeReply]),
    // This entry has no copy. The dashboardData case further down writes the model as JSON and
    // reads it back.
    run: (text) => resultValue(dashBoardModelFromJson(text as string)),
    use: homeHelpers as ReaderCase['use'],
  },
  totalCase(
    'judgeHomeReply',
    jsonInput([S.homeReply, { status: false, status_code: 'SCR_0002' }]),
    judgeHomeReply,
    (reply) => {
      // A reply judged 'unreadable' has no model. The other kinds carry one, and the page helpers
      // run on it whatever the verdict was.
      if (reply.kind !== 'unreadable') homeHelpers(reply.model);
    },
  ),
  totalCase('readSectionEntries', jsonInput(S.homeBody), (json) => {
    // readSectionEntries works on a Body, so the input is first read as one. If that gives no
    // Body, the && ends the case without a value.
    const body = resultValue(Body.fromJson(json));
    return body && resultValue(readSectionEntries(body));
  }),
  totalCase(
    'readItemsAs icon',
    jsonInput(S.homeBody.flatMap((b) => (b.section_data as Json[]) ?? [])),
    (entry) => resultValue(readItemsAs('icon', entry)),
  ),
  totalCase(
    'readItemsAs image',
    jsonInput(S.homeBody.flatMap((b) => (b.section_data as Json[]) ?? [])),
    (entry) => resultValue(readItemsAs('image', entry)),
  ),
  totalCase(
    'extractSectionItems',
    jsonInput(S.homeBody.map((b) => b.section_data)),
    extractSectionItems,
    (items) => impressionBatch(items, '2024-03-05T09:07:01.000Z'),
  ),
  storedCase(
    'DashboardLocal.readStored ("dashboardData")',
    StorageKeys.dashboardData,
    jsonTextInput([S.homeReply]),
    () => {
      const read = new DashboardLocal().readStored();
      // The date, 5 March 2024 as months count from 0, is fixed so that the step doesn't follow
      // the clock. It runs on an instance of its own, which can't lean on fields the first one set
      // while reading, and its result is dropped: it just has to return.
      new DashboardLocal().cacheDateForRequest(new Date(2024, 2, 5));
      // Just the 'stored' kind gives a model. Another answer ends the check with undefined, so
      // neither homeHelpers nor the copy sees it.
      return read.kind === 'stored' ? read.model : undefined;
    },
    homeHelpers,
    {
      write: (model) => JSON.stringify(model.toJson()),
      read: stored(StorageKeys.dashboardData, () => {
        // A new instance reads the written document, so the model that comes back can't be one the
        // first instance kept in a field.
        const read = new DashboardLocal().readStored();
        return read.kind === 'stored' ? read.model : undefined;
      }),
    },
  ),
  totalCase('iconTextToBytes', anyText, (text) => resultValue(iconTextToBytes(text))),
  totalCase('isStoredIconBytes', anyText, isStoredIconBytes),
  totalCase('isIconWebAddress', fc.option(linkInput, { nil: undefined }), isIconWebAddress),
  totalCase(
    'iconBytesToSvgText',
    fc.oneof(
      fc.uint8Array({ maxLength: 60 }),
      fc.string().map((t) => new TextEncoder().encode(t)),
    ),
    (bytes) => resultValue(iconBytesToSvgText(bytes)),
  ),
  totalCase(
    'iconSource',
    fc.tuple(fc.option(anyText, { nil: undefined }), fc.option(anyText, { nil: undefined })),
    ([base, url]) => iconSource(base, url),
  ),
  totalCase(
    'acceptIconDownload',
    fc.record({
      status: fc.constantFrom(200, 404, 500, 0),
      contentType: fc.option(
        fc.constantFrom('image/png', 'image/svg+xml', 'text/html', 'application/json', ''),
        { nil: undefined },
      ),
      body: fc.oneof(
        fc.uint8Array({ maxLength: 40 }),
        fc.constant(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')),
      ),
    }),
    (download) => resultValue(acceptIconDownload(download)),
  ),
  totalCase('parseHexColor', anyText, parseHexColor),

  // Partners and offers.
  ...recordCases('PartnerListModel', PartnerListModel, jsonInput([S.partnerDirectory]), (list) => {
    // The DataList case below just builds the path; here the two codes are also read back from it.
    // A missing code is expected as the text 'null' in its place. An empty code isn't missing to
    // ??, so it is expected back as ''.
    for (const partner of list.dataList ?? []) {
      const path = partnerPath(partner);
      readsBackInPath(path, 'merchantCode', partner.merchantCode ?? 'null');
      readsBackInPath(path, 'brandCode', partner.brandCode ?? 'null');
    }
  }),
  ...recordCases(
    'CatValue',
    CatValue,
    keyed((S.partnerDirectory.cat_values as Json[]).slice(0, 2), new CatValue()),
  ),
  ...recordCases(
    'DataList',
    DataList,
    keyed((S.partnerDirectory.data_list as Json[]).slice(0, 2), new DataList()),
    (p) => partnerPath(p),
  ),
  {
    name: 'partnerListModelFromJson ("store_partner")',
    input: jsonTextInput([S.partnerDirectory]),
    // The text goes straight to the reader. Although the name mentions a storage key, this case
    // puts nothing into storage, unlike the entries made by storedCase.
    run: (text) => resultValue(partnerListModelFromJson(text as string)),
    copy: {
      write: (model: PartnerListModel) => partnerListModelToJson(model),
      read: (text: string) => resultValue(partnerListModelFromJson(text)),
    } as ReaderCase['copy'],
  },
  ...recordCases('NewPartnerDetailModel', NewPartnerDetailModel, jsonInput(S.partnerDetail), (partner) => {
    // Runs the branch checks on branches as they sit in a partner's reply. A reply without
    // branches leaves nothing to run, and the case then rests on the reading alone.
    for (const branch of partner.allBranches ?? []) partnerBranchHelpers(branch);
  }),
  ...recordCases(
    'partner/AllBranch',
    AllBranch,
    keyed(S.partnerBranch, new AllBranch()),
    partnerBranchHelpers,
  ),
  ...recordCases(
    'AllBranchLobType',
    AllBranchLobType,
    keyed(S.partnerBranch.flatMap((b) => (b.lobTypes as Json[]) ?? []).slice(0, 3), new AllBranchLobType()),
  ),
  ...recordCases(
    'partner/Offer',
    BranchOffer,
    keyed(S.partnerBranch.flatMap((b) => (b.offers as Json[]) ?? []).slice(0, 2), new BranchOffer()),
  ),
  ...recordCases(
    'PartnerCategory',
    PartnerCategory,
    keyed(
      S.partnerDetail.flatMap((p) => (p.partner_categories as Json[]) ?? []).slice(0, 2),
      new PartnerCategory(),
    ),
  ),
  ...recordCases(
    'DataListLobType',
    DataListLobType,
    keyed(S.partnerDetail.flatMap((p) => (p.lobTypes as Json[]) ?? []).slice(0, 2), new DataListLobType()),
  ),
  ...recordCases(
    'BrandCat',
    BrandCat,
    keyed(S.partnerDetail.flatMap((p) => (p.brand_cat as Json[]) ?? []).slice(0, 2), new BrandCat()),
  ),
  ...recordCases(
    'PartneroOutletDetailModel',
    PartneroOutletDetailModel,
    keyed([S.outletDetail], new PartneroOutletDetailModel()),
  ),
  ...recordCases(
    'partner/outlet Offer',
    OutletOffer,
    keyed(S.outletDetail.offers as Json[], new OutletOffer()),
  ),
  ...recordCases('EmiratesDrawModel', EmiratesDrawModel, jsonInput([S.drawReply])),
  ...recordCases('partner/draw Data', DrawData, jsonInput([S.drawReply.data])),
  totalCase('ClipDealSsoModel.fromJson', jsonInput([S.dealReply]), ClipDealSsoModel.fromJson, (model) => {
    // webLink() has to return for a model with missing parts too. JSON.stringify is called because
    // it throws on what has no JSON form, such as a BigInt or a cycle; its text is dropped and not
    // read back.
    model.webLink();
    JSON.stringify(model.toJson());
  }),
  totalCase(
    'ClipDealSsoModel Data.fromJson',
    jsonInput([S.dealReply.data]),
    DealSignOnData.fromJson,
    (data) => JSON.stringify(data.toJson()),
  ),
  totalCase(
    'routeForEarnResult',
    jsonInput([S.webEarnResult, { status: false, message: 'x' }]),
    routeForEarnResult,
  ),
  ...recordCases('OfferCategoryModel', OfferCategoryModel, keyed(S.offerCategory, new OfferCategoryModel())),
  ...recordCases('OfferModel', OfferModel, keyed(S.offerCard, new OfferModel()), (offer) => {
    readsBackInPath(offerPath(offer.ofrdCode), 'offerCode', offer.ofrdCode ?? 'null');
  }),
  ...recordCases('NewOfferDetailModel', NewOfferDetailModel, jsonInput(S.offerDetail), (offer) => {
    byDistance(offer.allBranches ?? []);
    // A missing code takes two forms here: offerLinkRequest is given an empty text, while the path
    // below is expected to hold 'null'.
    offerLinkRequest(offer.offerCode ?? '', sites);
    readsBackInPath(offerPath(offer.offerCode), 'offerCode', offer.offerCode ?? 'null');
  }),
  ...recordCases(
    'offer/AllBranch',
    OfferBranch,
    keyed(S.offerDetail.flatMap((o) => (o.all_branches as Json[]) ?? []).slice(0, 2), new OfferBranch()),
  ),
  storedCase(
    'storedOfferCategories ("store_offer_cat_image")',
    StorageKeys.storeOfferCatImage,
    jsonTextInput([S.offerCategory]),
    storedOfferCategories,
    undefined,
    {
      // The list is written record by record through toJson(), and storedOfferCategories has to
      // take that text back from the same key. No page helper runs for this entry, hence the
      // undefined before the copy.
      write: (list) => JSON.stringify(list.map((c) => c.toJson())),
      read: stored(StorageKeys.storeOfferCatImage, storedOfferCategories),
    },
  ),
  ...recordCases('RedeemOfferValues', RedeemOfferValues, keyed(S.redeemedOffer, new RedeemOfferValues())),
  totalCase('readRedeemedOffers', jsonInput([S.redeemedOffer]), readRedeemedOffers),

  // Earning and redeeming at partners.
  ...recordCases(
    'PelzoEarnModel',
    PelzoEarnModel,
    keyed([S.storeTransaction], new PelzoEarnModel()),
    storeRecordHelpers,
  ),

  // Points wallet and receipts.
  ...recordCases(
    'MyPelzoCardModel',
    MyPelzoCardModel,
    keyed([S.walletTransaction], new MyPelzoCardModel()),
    (t) => walletHelpers([t]),
  ),
  totalCase('readWalletReply', jsonInput([S.walletReply]), readWalletReply, (read) => {
    // The values are there when ok is true. A refused reply is an answer like the others, so the
    // helpers stop here without failing the case.
    if (!read.ok) return;
    walletHelpers(read.values.transactions);
    amounts(read.values.totalPoints);
    amounts(read.values.earnings);
  }),
  ...recordCases('ExpiryDetails', ExpiryDetails, jsonInput([S.expiry]), (details) => {
    // Both lists are spread without a fallback, so ExpiryDetails has to hold two lists even when
    // the reply left one out; spreading undefined into an array would throw.
    for (const line of [...details.expired, ...details.expiry]) amounts(line.points);
  }),
  ...recordCases('Expir', Expir, keyed(S.expiry.expiry as Json[], new Expir())),
  ...recordCases('Receipts', Receipts, keyed([S.receiptRow], new Receipts()), (row) => amounts(row.amount)),
  ...recordCases(
    'Digitalreceiptmodel',
    Digitalreceiptmodel,
    keyed([S.receipt], new Digitalreceiptmodel()),
    (receipt) => {
      // Prices are formatted to two decimals, while quantities go through realText. The bill
      // amount after the loop is reached through ?., as a receipt may come without its totals.
      for (const line of receipt.invoiceDetails ?? []) {
        ExactMoney.toFixed(line.skuPrice, 2);
        realText(line.skuQuantity);
      }
      ExactMoney.read(receipt.sumTotal?.billAmount);
    },
  ),
  ...recordCases(
    'InvoiceDetail',
    InvoiceDetail,
    keyed(S.receipt.invoice_details as Json[], new InvoiceDetail()),
  ),
  ...recordCases('SumTotal', SumTotal, keyed([S.receipt.sum_total], new SumTotal())),
  ...recordCases(
    'PaymentDetail',
    PaymentDetail,
    keyed(S.receipt.payment_details as Json[], new PaymentDetail()),
  ),
  ...recordCases(
    'PromotionalDetail',
    PromotionalDetail,
    keyed(S.receipt.promotional_details as Json[], new PromotionalDetail()),
  ),

  // Gift cards, payments and purchases.
  ...recordCases('CategoryModel', CategoryModel, keyed(S.giftCategory, new CategoryModel())),
  ...recordCases('GiftCardVoucher', GiftCardVoucher, keyed(S.giftVoucher, new GiftCardVoucher()), (card) => {
    // giftCardPath may give no path for a card, and then there is nothing to read back. Otherwise
    // both parameters are held against the card's own fields, with 'null' expected for a missing
    // one.
    const path = giftCardPath(card);
    if (path) {
      readsBackInPath(path, 'supplierCode', card.supplierCode ?? 'null');
      readsBackInPath(path, 'categoryName', card.categoryName ?? 'null');
    }
    // The bounds and the points stand outside the condition, so they are tried for cards without a
    // path as well.
    boundOf(card.denominationFrom);
    boundOf(card.denominationTo);
    amounts(card.payWithPoints);
  }),
  ...recordCases(
    'gift_card/Country',
    GiftCardCountry,
    keyed(S.giftCountry, new GiftCardCountry()),
    (c) => c.identityKey,
  ),
  ...recordCases('PriceRange', PriceRange, keyed([{ min: 50, max: 500 }], new PriceRange()), (r) => {
    boundOf(r.min);
    boundOf(r.max);
  }),
  ...recordCases('Objects', Objects, keyed(S.giftObjects, new Objects()), (card) => giftCardHelpers(card)),
  ...recordCases('GiftVouchersDetail', GiftVouchersDetail, jsonInput(S.giftDetail), (detail) =>
    giftCardHelpers(detail.objects, detail.priceRange),
  ),
  totalCase('giftCardRecords readList', jsonInput([S.giftVoucher]), (raw) =>
    resultValue(readList(raw, GiftCardVoucher.fromJson)),
  ),
  ...recordCases(
    'PurchasedHistoryCard',
    PurchasedHistoryCard,
    keyed(S.purchase, new PurchasedHistoryCard()),
    purchaseHelpers,
  ),
  ...recordCases(
    'purchase/Value',
    PurchaseVoucher,
    keyed([{ voucher_code: 'X', giftcard_url: 'https://g.example/v' }], new PurchaseVoucher()),
  ),
  totalCase('judgeGiftCardReply', jsonInput([S.giftCardPaid]), (reply) =>
    judgeGiftCardReply(typeof reply === 'object' && reply !== null ? (reply as Json) : undefined, 'failed'),
  ),
  totalCase('judgeBillReply', jsonInput([S.billPaid, { data: S.billPaid }]), (reply) =>
    judgeBillReply(typeof reply === 'object' && reply !== null ? (reply as Json) : undefined, 'failed'),
  ),
  totalCase('pathOf', linkInput, pathOf),
  totalCase('isReturnPage', linkInput, isReturnPage),
  ...recordCases('PartnerCouponsModel', PartnerCouponsModel, jsonInput([S.wonVouchersReply]), (model) => {
    for (const coupon of model.values ?? []) couponHelpers(coupon);
  }),
  ...recordCases(
    'PartnerCouponList',
    PartnerCouponList,
    keyed(S.wonVoucher, new PartnerCouponList()),
    couponHelpers,
  ),
  totalCase('claimedPoints', jsonInput([S.claimReply]), (reply) =>
    claimedPoints(typeof reply === 'object' && reply !== null ? (reply as Json) : {}),
  ),
  totalCase(
    'detailText',
    fc.tuple(jsonInput([S.billPaid.values]), fc.constantFrom('amount', 'transactions_id', 'toString')),
    ([details, key]) =>
      detailText((typeof details === 'object' && details !== null ? details : {}) as Json, key),
  ),

  // Bill payments.
  ...recordCases('ServiceModel', ServiceModel, keyed(S.service, new ServiceModel()), (s) => groupBy([s])),
  ...recordCases('OperatorModel', OperatorModel, keyed(S.operator, new OperatorModel())),
  ...recordCases('ProductModel', ProductModel, keyed(S.plan, new ProductModel()), planHelpers),
  ...recordCases(
    'RecentTransaction',
    RecentTransaction,
    keyed(S.billTransaction, new RecentTransaction()),
    (row) => {
      billRowHelpers(row);
      // The row is put in twice because a list of one gives the ordering nothing to compare. With
      // two equal rows the comparison has the generated date on both sides, present or missing,
      // and has to cope with a tie.
      newestFirst([row, row]);
    },
  ),
  ...recordCases('BillScreenModel', BillScreenModel, jsonInput([S.statementReply]), (model) => {
    // results is walked without a fallback, unlike the optional lists of other models, so the
    // model has to hold a list even for a reply that has none; undefined would throw a TypeError
    // here.
    for (const result of model.results) statementHelpers(result);
  }),
  ...recordCases('bills/Result', Result, keyed(S.statement, new Result()), statementHelpers),
  ...recordCases(
    'Balance',
    Balance,
    keyed(
      S.statement.map((s) => s.balance),
      new Balance(),
    ),
  ),
  ...recordCases(
    'Dates',
    Dates,
    keyed(
      S.statement.map((s) => s.dates),
      new Dates(),
    ),
  ),
  storedCase(
    'storedServiceGroups ("store_pay_bill_image")',
    StorageKeys.storePayBillImage,
    jsonTextInput([[S.service]]),
    storedServiceGroups,
    undefined,
    {
      // The groups are lists within a list, and both levels are kept in the text: a group of one
      // service and a group of two become [[a],[b,c]]. storedServiceGroups has to rebuild the same
      // grouping, or the second writing differs from the first.
      write: (groups) => JSON.stringify(groups.map((g) => g.map((s) => s.toJson()))),
      read: stored(StorageKeys.storePayBillImage, storedServiceGroups),
    },
  ),
  totalCase(
    'DtOne readValues',
    jsonInput([{ status: true, values: S.plan }]),
    (reply) =>
      readValues(
        typeof reply === 'object' && reply !== null ? (reply as Json) : undefined,
        ProductModel.fromJson,
        'plans',
      ),
    (plans) => plans.forEach(planHelpers),
  ),
  totalCase(
    'DtOne firstValue',
    jsonInput([{ status: true, values: [{ redemption_rate: 0.05 }] }]),
    (reply) => firstValue(typeof reply === 'object' && reply !== null ? (reply as Json) : undefined),
    (value) => redemptionRateOf(value),
  ),
  totalCase('DtOne valuesObject', jsonInput([S.billPaid]), (reply) =>
    valuesObject(typeof reply === 'object' && reply !== null ? (reply as Json) : undefined),
  ),
  totalCase('DtOne resultList', jsonInput([S.statementReply]), (reply) =>
    resultList(typeof reply === 'object' && reply !== null ? (reply as Json) : undefined),
  ),
  totalCase('isDtOneSuccess', jsonInput([S.statementReply]), (reply) =>
    isDtOneSuccess(typeof reply === 'object' && reply !== null ? (reply as Json) : undefined),
  ),
  totalCase('redemptionRateOf', jsonInput([{ redemption_rate: 0.05 }]), (details) =>
    redemptionRateOf((typeof details === 'object' && details !== null ? details : {}) as Json),
  ),
  totalCase('mobileLength', jsonInput(S.billCountry), (country) =>
    mobileLength((typeof country === 'object' && country !== null ? country : {}) as Json),
  ),
  totalCase('requiredInputs', anyText, requiredInputs),
  totalCase('twoDecimals', edgeValue, twoDecimals),
  totalCase(
    'balanceInAed',
    fc.tuple(edgeValue, fc.option(fc.double(), { nil: undefined })),
    ([balance, rate]) => balanceInAed(balance, rate),
  ),

  // Points exchange with Smiles.
  ...recordCases('DataAllMember', DataAllMember, jsonInput([S.membershipData]), exchangeHelpers),
  ...recordCases(
    'LinkedPartner',
    LinkedPartner,
    keyed([S.linkedPartner], new LinkedPartner()),
    linkedPartnerHelpers,
  ),
  ...recordCases('OtherPartner', OtherPartner, keyed([S.smilesPartner], new OtherPartner())),
  ...recordCases('Os', Os, keyed([S.smilesPartner.SO, S.smilesPartner.OS], new Os())),
  ...recordCases(
    'HistoryDataList',
    HistoryDataList,
    keyed(S.exchangeHistory, new HistoryDataList()),
    historyCardLines,
  ),
  ...recordCases('LinkSmileAccModel', LinkSmileAccModel, jsonInput([S.linkReply])),
  ...recordCases('DataLinkAcc', DataLinkAcc, jsonInput([S.linkReply.data])),
  totalCase('refusalMessage', jsonInput([S.exchangeReply]), (reply) =>
    refusalMessage((typeof reply === 'object' && reply !== null ? reply : {}) as Json),
  ),
  totalCase('isSuccess (exchange)', jsonInput([S.exchangeReply, S.linkReply]), (reply) =>
    isSuccess(typeof reply === 'object' && reply !== null ? (reply as Json) : undefined),
  ),
  storedCase(
    'ExactMoney.read ("smile_bal")',
    StorageKeys.smileBal,
    fc.oneof(anyText, fc.double().map(String)),
    () => ExactMoney.read(StorageManager.getStringValue(StorageKeys.smileBal)),
    (balance) => {
      // The balance reaches the formatters as the exact amount itself, neither number nor text, so
      // that type is tried on them too. The ExactMoney.read case below hands its amount to them as
      // text instead.
      roundedWhole(balance);
      pointsFormatter(balance);
      NumberFormaterExtension.price(balance);
      ExactMoney.toFixed(balance, 1);
    },
  ),
  storedCase('storedSmilesId ("smile_id")', StorageKeys.smileId, anyText, storedSmilesId),
  totalCase(
    'ExactMoney.read',
    edgeValue,
    (value) => ExactMoney.read(value),
    (amount) => {
      // amounts takes a number or a text, so the exact amount goes in as its toString(), in
      // whatever notation that gives for very large or very small amounts.
      amounts(amount.toString());
      ExactMoney.toFixed(amount, 2);
      roundedWhole(amount);
      ExactMoney.floorOf(amount, 3, 7);
      ExactMoney.ceilOf(amount, 1, 3);
    },
  ),
  totalCase('balanceText', fc.option(anyText, { nil: undefined }), balanceText),
  totalCase(
    'balanceValueText',
    fc.tuple(
      fc.option(fc.constantFrom(...[0, 1, 1e31, 1e308, 2 ** 53, -5, 0.5]), { nil: undefined }),
      fc.double(),
    ),
    ([balance, rate]) => balanceValueText(balance, rate),
  ),
  totalCase('priceText (gift card)', fc.oneof(anyText, fc.double()), priceText),

  // The wheel.
  ...recordCases('DataWheelDesign', DataWheelDesign, jsonInput(S.wheelDesign), (design) => {
    // A design without values or without wheel data has no spokes, so the loop is empty and the
    // case rests on the reading alone.
    for (const spoke of design.values?.wheelData ?? []) spokeColor(spoke.colorCode);
  }),
  ...recordCases('wheel_details/Values', WheelValues, jsonInput([S.wheelDesign[0].values])),
  ...recordCases(
    'WheelDatum',
    WheelDatum,
    keyed(((S.wheelDesign[0].values as Json).wheel_data as Json[]).slice(0, 2), new WheelDatum()),
    (spoke) => {
      spokeColor(spoke.colorCode);
      // The wheel has this one spoke, and the winner is looked up by the spoke's own id, so the
      // lookup runs with whatever id was read from the reply.
      winningIndex([spoke], spoke.spokeId);
    },
  ),
  ...recordCases('SpinData', SpinData, jsonInput([S.spinReply]), (result) => {
    prizeEventAttributes(result);
    showsVoucherButton(result);
  }),
  ...recordCases('wheel_response/Values', SpinValues, jsonInput([S.spinReply.values])),
  ...recordCases(
    'TransactionResponse',
    TransactionResponse,
    keyed((S.spinReply.values as Json).transaction_response as Json[], new TransactionResponse()),
  ),

  // In-store code, help and support.
  ...recordCases('GetOtpModel', GetOtpModel, jsonInput([S.posOtpReply]), (model) => {
    // Reading the two members is the whole check: void drops the values, so just a throw while
    // reading them would fail the case.
    void model.otp;
    void model.hasCode;
  }),
  ...recordCases('pos_otp/Data', OtpData, jsonInput([S.posOtpReply.data])),
  ...recordCases('pos_otp/Values', OtpValues, jsonInput([{ otp: '482193' }])),
  ...recordCases('HelpSupportModel', HelpSupportModel, jsonInput([S.careReply]), (model) => {
    // The contact checks below run on model.data itself and not on what shownEntries returns, so
    // entries that it may leave out are tried as well.
    shownEntries(model, undefined);
    for (const entry of model.data ?? []) contactHelpers(entry);
  }),
  ...recordCases(
    'HelpAndSupportData',
    HelpAndSupportData,
    keyed(S.careReply.data as Json[], new HelpAndSupportData()),
    contactHelpers,
  ),
  totalCase('startingStars', edgeValue, startingStars),

  // Other outside texts: the news feed, server HTML, web pages' messages, stored values.
  totalCase('readRssFeed', textNear([S.rssFeed], /(<[^>]*>)/), readRssFeed),
  totalCase('parseHtml', fc.option(textNear([S.html], /(<[^>]*>)/), { nil: undefined }), parseHtml),
  totalCase(
    'readEnvelope',
    fc.oneof(
      jsonInput([{ token: 't', channel: 'messageHandler', data: 'true' }]),
      jsonTextInput([{ token: 't', channel: 'messageHandler', data: 'true' }]),
    ),
    (raw) => readEnvelope(raw, 't', 'messageHandler'),
  ),
  totalCase('captchaPassed', anyText, captchaPassed),
  totalCase('OtpEncryption.decryptOTP', anyText, (text) => otp.decryptOTP(text)),
  totalCase('redactBody', fc.oneof(jsonInput([S.signInData]), jsonTextInput([S.signInData])), redactBody),
  totalCase('redactUrl', linkInput, redactUrl),
  totalCase(
    'decodeStoredValue',
    fc.option(jsonTextInput([{ v: 'x' }, 'text', true]), { nil: null }),
    decodeStoredValue,
  ),

  // Links: deep links, push and inbox links, web pages and the payment gateway.
  totalCase(
    'linkDataFromAddress',
    textNear([
      '?%24canonical_url=https%3A%2F%2Fwww.pelzo.example%2F%3Froute%3D%2Foffer_home_screen',
      `?branch=${encodeURIComponent(JSON.stringify({ $canonical_url: S.canonicalLinks[1] }))}`,
    ]),
    linkDataFromAddress,
    (data) => {
      // The data drawn from the address is used twice: first its query is read, then the decision
      // is made with linkContext. The two cases after this one start from link data directly, so
      // they also reach shapes that no address would give.
      readCanonicalQuery(data);
      decideDeepLink(data, linkContext);
    },
  ),
  totalCase(
    'readCanonicalQuery',
    fc.oneof(
      linkInput.map(($canonical_url) => ({ $canonical_url })),
      jsonInput([{ $canonical_url: S.canonicalLinks[0] }]),
    ),
    (data) => readCanonicalQuery((typeof data === 'object' && data !== null ? data : {}) as Json),
  ),
  totalCase(
    'decideDeepLink',
    fc.tuple(
      fc.oneof(
        linkInput.map(($canonical_url) => ({ $canonical_url })),
        jsonInput([{ $canonical_url: S.canonicalLinks[0] }]),
      ),
      fc.record({ signedIn: fc.boolean(), mainHomeStarted: fc.boolean(), atLaunch: fc.boolean() }),
    ),
    ([data, flags]) =>
      decideDeepLink((typeof data === 'object' && data !== null ? data : {}) as Json, {
        ...flags,
        isOutsidePathAllowed: canOpenPath,
      }),
  ),
  totalCase(
    'inboxLink',
    fc.tuple(
      jsonInput([{ gcm_webUrl: '/my_pelzo_screen/false', app_extra: { moe_deeplink: '/faq/false' } }]),
      fc.constantFrom('iOS', 'android') as fc.Arbitrary<'iOS' | 'android'>,
    ),
    ([payload, platform]) =>
      inboxLink(
        {
          id: '1',
          payload: (typeof payload === 'object' && payload !== null ? payload : {}) as Json,
        } as never,
        platform,
      ),
  ),
  totalCase(
    'queryParameter',
    fc.tuple(linkInput, fc.constantFrom('utm_medium', 'utm_source', 'route', '')),
    ([link, name]) => queryParameter(link, name),
  ),
  totalCase('getExternalLink', linkInput, getExternalLink),
  totalCase('screenNameOfPath', pathInput, screenNameOfPath),
  totalCase('guardPath', pathInput, guardPath),
  totalCase('guardWebLink', linkInput, guardWebLink),
  totalCase('isWebAddress', linkInput, isWebAddress),
  totalCase('isHttpsAddress', linkInput, isHttpsAddress),
  totalCase('originOf', linkInput, originOf),
  totalCase(
    'mayLoad',
    fc.tuple(
      linkInput,
      fc.boolean(),
      fc.option(fc.constantFrom('https://www.pelzo.example'), { nil: undefined }),
    ),
    ([url, isTopFrame, origin]) => mayLoad({ url, isTopFrame }, origin),
  ),
  totalCase('outsideAddressOf', fc.tuple(linkInput, fc.boolean()), ([url, isTopFrame]) =>
    outsideAddressOf({ url, isTopFrame }, 'https://www.pelzo.example'),
  ),
  totalCase('acceptsMessageFrom', fc.option(linkInput, { nil: undefined }), (origin) =>
    acceptsMessageFrom(origin, 'https://www.pelzo.example'),
  ),
  totalCase('mayLoadTravelLink', linkInput, (link) => mayLoadTravelLink(link, true)),
  totalCase('mayLookUp', linkInput, (link) => mayLookUp(link, true)),

  // Paths: the route table and the conversions of path segments.
  totalCase('matchPath', pathInput, matchPath),
  totalCase('canOpenPath', pathInput, canOpenPath),
  totalCase(
    'resolveRoutePath',
    fc.tuple(pathInput, fc.constantFrom('app', 'outside') as fc.Arbitrary<'app' | 'outside'>),
    ([path, source]) => resolveRoutePath(path, source, () => true),
  ),
  totalCase('normalisePath', pathInput, normalisePath, (path) => splitPath(path)),
  totalCase('matchPattern', fc.tuple(fc.constantFrom(...routePatterns), pathInput), ([pattern, path]) =>
    matchPattern(pattern, splitPath(normalisePath(path) ?? '/')),
  ),
  totalCase(
    'decodeSegment',
    fc.option(textNear(['Top%20news', '%F0%9F%98%80', 'a%2Fb']), { nil: undefined }),
    decodeSegment,
  ),
  totalCase('pathSegment read back', anyText, (value) => {
    // Holds the two conversions against each other without a route in between: 'a/b' must come
    // back as 'a/b', and a lone surrogate as U+FFFD, the same rule as in readsBackInPath. The
    // comparison is part of the reader itself, so a mismatch is thrown there, and the entry needs
    // neither helpers nor a copy.
    const written = pathSegment(value);
    const read = decodeSegment(written);
    if (read !== value.toWellFormed())
      throw new Error(`${JSON.stringify(value)} reads back as ${JSON.stringify(read)}`);
    return read;
  }),
  totalCase('boolWithDefault', fc.option(anyText, { nil: undefined }), (text) =>
    boolWithDefault(text, false),
  ),
  totalCase('boolOrAbsent', fc.option(anyText, { nil: undefined }), boolOrAbsent),
  totalCase('integerOrAbsent', fc.option(anyText, { nil: undefined }), integerOrAbsent),
  totalCase('readServiceId', fc.option(anyText, { nil: undefined }), readServiceId),
  totalCase('membershipNumberOf', fc.option(anyText, { nil: undefined }), membershipNumberOf),
  totalCase('campaignKeyRefusal', anyText, campaignKeyRefusal),
];
