import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { City } from '@/models/city/City';
import { Country } from '@/models/country/Country';
import { EmploymentModel } from '@/models/employment/EmploymentModel';
import { isJsonObject } from '@/models/json/fields';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import type { PageContext } from './PageContext';

type Reader<T> = (json: unknown) => T;

// Every entry must read, or the reply counts as failed: a half list would pass for the whole.
function readAll<T>(entries: unknown, read: Reader<T>): T[] | undefined {
  if (!Array.isArray(entries)) return undefined;
  try {
    return entries.map((entry) => read(entry));
  } catch {
    return undefined;
  }
}

function valuesOf(reply: Record<string, unknown> | undefined): unknown {
  const data = reply?.data;
  return isJsonObject(data) ? data.values : undefined;
}

/** "data"."values"."top_country" then "other_country", or nothing when either is missing. */
export function readCountryReply(reply: Record<string, unknown> | undefined): Country[] | undefined {
  const values = valuesOf(reply);
  if (!isJsonObject(values)) return undefined;
  const top = readAll(values.top_country, Country.fromJson);
  const other = readAll(values.other_country, Country.fromJson);
  return top && other ? [...top, ...other] : undefined;
}

/**
 * The reference lists of the pickers. Each fetch keeps the last good list in its
 * process-wide cache; a failed request, or a reply without its lists, answers an empty list
 * and leaves the cache as it was. A page that passes its context gets the loader and the
 * message sheet of a failed request.
 */
export async function getCountryList(context?: PageContext): Promise<Country[]> {
  const countries = readCountryReply(
    await NetworkDio.getDioHttpMethod(`${ApiPath.apiEndPoint}listing/country`, { context }),
  );
  if (!countries) return [];
  GlobalSingleton.countryListCache = countries;
  return countries;
}

/**
 * The city list of both member forms. With a page's context the loader shows and a failed
 * request says why; the profile asks without one. An empty cache counts as not yet filled.
 */
export async function getCityList(context?: PageContext): Promise<City[]> {
  const reply = await NetworkDio.getDioHttpMethod(`${ApiPath.apiEndPoint}listing/city`, { context });
  const cities = readAll(valuesOf(reply), City.fromJson);
  if (!cities) return [];
  GlobalSingleton.cityListCache = cities;
  return cities;
}

export async function getEmploymentTypeList(): Promise<EmploymentModel[]> {
  const reply = await NetworkDio.getDioHttpMethod(`${ApiPath.apiEndPoint}listing/employment_type`);
  const types = readAll(valuesOf(reply), EmploymentModel.fromJson);
  if (!types) return [];
  GlobalSingleton.employmentTypeListCache = types;
  return types;
}
