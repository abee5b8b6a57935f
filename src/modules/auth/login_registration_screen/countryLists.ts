/*
 * Flattens the two country arrays of a reply into one list, keeping their order and any
 * duplicates.
 */
import { Country } from '@/models/country/Country';

/** The countries of a list reply: "top_country", then "other_country"; unreadable entries are skipped. */
export function readCountryList(reply: Record<string, unknown> | undefined): Country[] | undefined {
  const data = reply?.data as { values?: Record<string, unknown> } | undefined;
  const values = data?.values;
  // No values object gives undefined, whereas values holding neither array gives an empty list.
  if (typeof values !== 'object' || values === null) return undefined;
  const list = (key: string) => (Array.isArray(values[key]) ? (values[key] as unknown[]) : []);
  const countries: Country[] = [];
  for (const item of [...list('top_country'), ...list('other_country')]) {
    const read = Country.tryFromJson(item);
    if (read.ok) countries.push(read.value);
  }
  return countries;
}
