/*
 * Turns a country-list reply of unknown shape into typed records, and checks a typed phone number.
 * Each raw entry passes through one reader, which gives undefined for what isn't an object, and
 * those entries are then filtered out.
 */
import type { DialCodeCountry } from './signInQuery';

export interface ListedCountry extends DialCodeCountry {
  id?: number;
  name?: string;
  code?: string;
}

function readCountry(item: unknown): ListedCountry | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const raw = item as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
  // A field of the wrong type becomes undefined but the record stays: a length sent as the text
  // "9" is dropped, and numberLengthOf then falls back to 9.
  return {
    id: int(raw.id),
    name: text(raw.name),
    code: text(raw.code),
    countryCode: text(raw.country_code),
    mobileNumberLength: int(raw.mobile_number_length),
    image: text(raw.image),
  };
}

/** The countries of a list reply: "top_country", then "other_country"; unreadable entries are skipped. */
export function readCountryList(reply: Record<string, unknown> | undefined): ListedCountry[] | undefined {
  const data = reply?.data as { values?: Record<string, unknown> } | undefined;
  const values = data?.values;
  // Undefined means the reply had no usable values, unlike an empty array; the caller stores the
  // list only when it isn't undefined.
  if (typeof values !== 'object' || values === null) return undefined;
  const list = (key: string) => (Array.isArray(values[key]) ? (values[key] as unknown[]) : []);
  return [...list('top_country'), ...list('other_country')]
    .map(readCountry)
    .filter((c): c is ListedCountry => c !== undefined);
}

/** The number field's check: empty, too short, or holding a refused character. */
export function validateMobile(value: string, mobileNumberLength = 9): string | undefined {
  if (value === '') return 'Please Enter a Phone Number';
  if (value.length < mobileNumberLength || /[;*+_,#/()]/.test(value)) return 'Invalid Phone Number';
  return undefined;
}
