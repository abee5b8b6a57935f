import type { ExpiryDetails } from '@/models/my_pelzo/expiry_detail_model';
import type { MyPelzoCardModel } from '@/models/my_pelzo/my_pelzo_card_model';
import { monthKey, type MonthEntry } from '@/utils/extensions/DateTimeFormater';

export type { MonthEntry } from '@/utils/extensions/DateTimeFormater';

export const ALL_COUNTRIES = 'All Countries';
export const ALL_TRANSACTIONS = 'All Transactions';

/** A choice of the country filter; the first one, "All Countries", has no flag or currency. */
export interface CountryEntry {
  title?: string;
  flag?: string;
  currency?: string;
}

/** A choice of the tentative-status filter: the status as sent and in lower case. */
export interface StatusEntry {
  title: string;
  value: string;
}

/**
 * One partner's transactions in the Merchant tab. `partnerKey` is the "partner_name" as text
 * ("null" for none); the page flips `expand` to open and close the group.
 */
export interface PartnerGroup {
  partnerKey: string;
  transactions: MyPelzoCardModel[];
  expand: boolean;
}

export const Tab = { merchant: 0, earned: 1, redeemed: 2, expiry: 3, tentative: 4 } as const;

/**
 * What the wallet page draws. A list that is `undefined` has not been built yet (its tab
 * draws nothing); an empty list shows the tab's empty text.
 */
export class MypelzoModel {
  totalPoints = 0;
  selectedMonthIndex = 0;
  tabIndex: number = Tab.merchant;
  /** Expiry tab: true shows the points about to expire, false those expired. */
  isExpiring = true;
  earnings: number | undefined = 0;
  savings: string | undefined = '0';
  ouCurrency = '';
  selectedMonth: MonthEntry;
  expiryDetails: ExpiryDetails | undefined = undefined;
  transactions: MyPelzoCardModel[] | undefined = undefined;
  monthList: MyPelzoCardModel[] | undefined = undefined;
  partnerGroups: PartnerGroup[] | undefined = undefined;
  earnedList: MyPelzoCardModel[] | undefined = undefined;
  redeemedList: MyPelzoCardModel[] | undefined = undefined;
  tentativeList: MyPelzoCardModel[] | undefined = undefined;
  countryList: CountryEntry[] = [];
  selectedCountry: CountryEntry = {};
  statusList: StatusEntry[] = [];
  selectedStatus = ALL_TRANSACTIONS;
  statusIndex = 0;
  /** The last transaction load got no reply it could use (what is shown stays as it was). */
  loadFailed = false;

  constructor(now: Date = new Date()) {
    this.selectedMonth = { title: 'This Month', month: monthKey(now) };
  }

  /** The chosen country's title, "All Countries" when it has none. */
  get selectedCountryTitle(): string {
    return this.selectedCountry.title ?? ALL_COUNTRIES;
  }
}
