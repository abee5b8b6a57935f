import type { MyPelzoCardModel } from '@/models/my_pelzo/my_pelzo_card_model';
import { ALL_COUNTRIES, ALL_TRANSACTIONS, type CountryEntry, type StatusEntry } from './MypelzoModel';

export interface MonthLists {
  monthList: MyPelzoCardModel[];
  earnedList: MyPelzoCardModel[];
  redeemedList: MyPelzoCardModel[];
}

/** "3, 2024" as a month count (year × 12 + month − 1); a key of another form matches no date. */
function parseMonthKey(key: string): number | undefined {
  const match = /^(\d{1,2}), (\d{4})$/.exec(key);
  return match ? Number(match[2]) * 12 + Number(match[1]) - 1 : undefined;
}

// The device-zone calendar is slow to ask; each date is asked once and the answer kept with it.
const monthCounts = new WeakMap<Date, number>();

function monthCountOf(date: Date): number {
  let count = monthCounts.get(date);
  if (count === undefined) {
    count = date.getFullYear() * 12 + date.getMonth();
    monthCounts.set(date, count);
  }
  return count;
}

/**
 * The transactions of a month (its key, "3, 2024") and a country ("All Countries" for any),
 * and of those the settled credits (earned) and debits (redeemed). A transaction is settled
 * when its "is_tentative" is "no" in any case and it has no "tentative_status"; types are
 * compared exactly. Months are read in the device's zone.
 */
export function sortByMonthAndCountry(
  transactions: readonly MyPelzoCardModel[] | undefined,
  selectedMonth: string,
  country: string,
): MonthLists {
  const lists: MonthLists = { monthList: [], earnedList: [], redeemedList: [] };
  const wanted = parseMonthKey(selectedMonth);
  if (wanted === undefined || !transactions) return lists;
  const anyCountry = country === ALL_COUNTRIES;
  for (const transaction of transactions) {
    const date = transaction.transactionDate;
    if (!date || monthCountOf(date) !== wanted) continue;
    if (!anyCountry && transaction.ouCountry !== country) continue;
    lists.monthList.push(transaction);
    if (transaction.isTentative?.toLowerCase() !== 'no' || transaction.tentativeStatus !== undefined)
      continue;
    if (transaction.transactionType === 'credit') lists.earnedList.push(transaction);
    else if (transaction.transactionType === 'debit') lists.redeemedList.push(transaction);
  }
  return lists;
}

/** "All Countries", then each country in order of first appearance with its first flag. */
export function countryListOf(transactions: readonly MyPelzoCardModel[] | undefined): CountryEntry[] {
  const list: CountryEntry[] = [{ title: ALL_COUNTRIES }];
  const seen = new Set<string>();
  for (const transaction of transactions ?? []) {
    const country = transaction.ouCountry;
    if (country === undefined || seen.has(country)) continue;
    seen.add(country);
    list.push({ title: country, flag: transaction.ouFlag, currency: transaction.ouCurrency });
  }
  return list;
}

/**
 * Tentative transactions of any month (dated or not) with the status, in any case ("All
 * Transactions" takes every one), and of the country.
 */
export function tentativeListOf(
  transactions: readonly MyPelzoCardModel[] | undefined,
  status: string,
  country: string,
): MyPelzoCardModel[] {
  const wanted = status.toLowerCase();
  const anyStatus = wanted === ALL_TRANSACTIONS.toLowerCase();
  const anyCountry = country === ALL_COUNTRIES;
  return (transactions ?? []).filter(
    (t) =>
      t.isTentative?.toLowerCase() === 'yes' &&
      (anyStatus || t.tentativeStatus?.toLowerCase() === wanted) &&
      (anyCountry || t.ouCountry === country),
  );
}

const LISTED_STATUSES = new Set(['pending', 'cancelled']);

/** "All Transactions", then each pending or cancelled status once, as first sent. */
export function statusListOf(transactions: readonly MyPelzoCardModel[] | undefined): StatusEntry[] {
  const list: StatusEntry[] = [{ title: ALL_TRANSACTIONS, value: ALL_TRANSACTIONS.toLowerCase() }];
  const seen = new Set<string>();
  for (const transaction of transactions ?? []) {
    const status = transaction.tentativeStatus;
    if (status === undefined) continue;
    const value = status.toLowerCase();
    if (!LISTED_STATUSES.has(value) || seen.has(value)) continue;
    seen.add(value);
    list.push({ title: status, value });
  }
  return list;
}
