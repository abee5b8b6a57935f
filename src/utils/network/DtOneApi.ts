import { isJsonObject, tryRead } from '@/models/json/fields';
import { crashReporter } from '@/platform/firebase';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type FailureListener, type JsonMap, type PageContext } from './NetworkDio';

/** The request options every bill-payment call may carry (those of `postDioHttpMethod`). */
export type DtOneOptions = {
  context?: PageContext;
  forceReturn?: boolean;
  notShowError?: boolean;
  notShowLoader?: boolean;
  skipNoInternetNavigation?: boolean;
} & FailureListener;

// A body value is whatever JSON the caller holds (a membership number, a plan's id).
type Scalar = unknown;

// The bodies, key by key in the order the server's examples send them.
const BODY_KEYS = {
  serviceList: [],
  myTransaction: ['customer_id'],
  countryList: ['service_id'],
  operatorList: ['service_id', 'iso_code'],
  productList: ['service_id', 'iso_code', 'operator_id'],
  getstatement: ['membership_no', 'product_id', 'mobile_number', 'account_number', 'account_qualifier'],
  calPoint: ['amount'],
  createTransaction: [
    'membership_no',
    'product_id',
    'amount',
    'trans_type',
    'mobile_number',
    'account_number',
    'account_qualifier',
  ],
  updatePgTransaction: ['transactions_id'],
} as const;

// Keys a body carries only when the caller has a value for them: the server reads a key that
// is there, even as null, as given.
const OPTIONAL_KEYS = {
  getstatement: ['mobile_number', 'account_number', 'account_qualifier'],
  createTransaction: ['mobile_number', 'account_number', 'account_qualifier'],
} as const;

export type DtOnePath = keyof typeof BODY_KEYS;
type BodyKey<P extends DtOnePath> = (typeof BODY_KEYS)[P][number];
type OptionalKey<P extends DtOnePath> = P extends keyof typeof OPTIONAL_KEYS
  ? (typeof OPTIONAL_KEYS)[P][number]
  : never;
export type DtOneBody<P extends DtOnePath> = { [K in Exclude<BodyKey<P>, OptionalKey<P>>]: Scalar } & {
  [K in OptionalKey<P>]?: Scalar;
};

/**
 * The JSON body of a call, its keys in the order above whatever order the caller wrote. A
 * required key without a value goes as null; an optional one is left out.
 */
export function dtOneBody<P extends DtOnePath>(path: P, values: DtOneBody<P>): JsonMap {
  const body: JsonMap = {};
  const given = values as Record<string, Scalar>;
  const optional: readonly string[] =
    (OPTIONAL_KEYS as Partial<Record<DtOnePath, readonly string[]>>)[path] ?? [];
  for (const key of BODY_KEYS[path]) {
    const value = given[key];
    if (value === undefined && optional.includes(key)) continue;
    body[key] = value ?? null;
  }
  return body;
}

/**
 * The DT One bill-payment API: one POST per operation, under "V4/users/". A reply comes back
 * whole when its "status" is true (or with `forceReturn`); otherwise nothing, after the HTTP
 * layer's sheet when a page context was given.
 */
export class DtOneApi {
  static post<P extends DtOnePath>(
    path: P,
    values: DtOneBody<P>,
    options: DtOneOptions = {},
  ): Promise<JsonMap | undefined> {
    return NetworkDio.postDioHttpMethod(
      dtOneBody(path, values),
      `${ApiPath.dtOneEndPoint}V4/users/${path}`,
      options,
    );
  }
}

/** Whether a reply says success: "status" is the boolean true. */
export function isDtOneSuccess(reply: JsonMap | undefined): reply is JsonMap {
  return reply?.status === true;
}

// A reply listing hundreds of bad rows is one report, not hundreds.
const MAX_REPORTED = 5;

/**
 * The records of a reply's "values" list; undefined when the reply has no list there. A
 * record that does not read is left out (and reported), so the good ones still show.
 */
export function readValues<T>(
  reply: JsonMap | undefined,
  read: (json: unknown) => T,
  what: string,
): T[] | undefined {
  const values = reply?.values;
  if (!Array.isArray(values)) return undefined;
  const records: T[] = [];
  const problems: string[] = [];
  values.forEach((element, index) => {
    const one = tryRead(() => read(element));
    if (one.ok) records.push(one.value);
    else problems.push(`[${index}] ${one.reason}`);
  });
  if (problems.length > 0) {
    const more = problems.length > MAX_REPORTED ? ` (+${problems.length - MAX_REPORTED} more)` : '';
    const message = `${what} partly unread: ${problems.slice(0, MAX_REPORTED).join('; ')}${more}`;
    void crashReporter.recordError(new Error(message), { fatal: false });
  }
  return records;
}

/** The first object of a reply's "values" list (the point calculation answers one). */
export function firstValue(reply: JsonMap | undefined): JsonMap | undefined {
  const values = reply?.values;
  const first: unknown = Array.isArray(values) ? values[0] : undefined;
  return isJsonObject(first) ? first : undefined;
}

/** A reply's "values" object (the transaction and confirmation replies answer one). */
export function valuesObject(reply: JsonMap | undefined): JsonMap | undefined {
  const values = reply?.values;
  return isJsonObject(values) ? values : undefined;
}

/** A statement reply's "result" list, as the server sent it; undefined when there is none. */
export function resultList(reply: JsonMap | undefined): unknown[] | undefined {
  const result = reply?.result;
  return Array.isArray(result) ? result : undefined;
}
