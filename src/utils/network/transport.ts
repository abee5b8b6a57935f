import { debugLog } from '@/utils/debugLog';
import { redactBody, redactUrl } from './redact';

// The transport of the HTTP layer: the platform's own fetch, with nothing to load before the
// first request, and the query texts the app's requests have always sent.

export type JsonMap = Record<string, unknown>;
export type Headers = Record<string, string>;

/** A reply as the shared client delivers it: JSON when the server declared JSON, else text. */
export interface Reply {
  status: number;
  statusText: string;
  body: unknown;
}

/** The shared client: the main headers every request carries, and whether requests are logged. */
export interface SharedClient {
  headers: Headers;
  logged: boolean;
}

export interface Transfer {
  method: 'GET' | 'POST';
  url: string;
  /** The body as it goes, already JSON text. */
  data?: string;
  /** Query parameters, written after the address's "?" (or "&" when it has one). */
  params?: JsonMap;
  /** Headers of this request, over the client's own. */
  headers: Headers;
}

/** An HTTP status outside 200 to 299 or a request that outlived its time. */
export class TransferError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

/**
 * One request: the body arrives as text (the core decodes it by its declared type), only 200 to
 * 299 count as a reply, and `timeoutMs` bounds it from the start to the last byte.
 */
export async function transfer(client: SharedClient, request: Transfer, timeoutMs: number): Promise<Reply> {
  const query = request.params ? ` ${redactBody(request.params)}` : '';
  if (client.logged) {
    debugLog.log(
      'HTTP',
      `--> ${request.method} ${redactUrl(request.url)}${query} ${redactBody(request.data)}`,
    );
  }
  const headers: Headers = { ...client.headers, ...request.headers };
  // A request without a body declares no type for it.
  if (request.data === undefined) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const response = await fetch(withParams(request.url, request.params), {
      method: request.method,
      headers,
      body: request.data,
      signal: abort.signal,
    });
    const text = await response.text();
    if (response.status < 200 || response.status >= 300) {
      throw new TransferError(
        'ERR_BAD_RESPONSE',
        `Request failed with status code ${response.status}`,
        response.status,
      );
    }
    if (client.logged)
      debugLog.log('HTTP', `<-- ${response.status} ${redactUrl(request.url)} ${redactBody(text)}`);
    return {
      status: response.status,
      statusText: response.statusText ?? '',
      body: decodeDeclared(response.headers.get('content-type') ?? '', text),
    };
  } catch (error) {
    const failure = timedOut
      ? new TransferError('ECONNABORTED', `timeout of ${timeoutMs}ms exceeded`)
      : error;
    if (client.logged) debugLog.log('HTTP', `<-- error ${describeError(failure)}`);
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The address with its query parameters, written as the app's requests have always written
 * them: absent values left out, each key and value percent-encoded but for ":", "$" and ",",
 * a blank as "+", a list as repeated "key[]", an inner record as "key[inner]", a date as its
 * ISO text; after "&" when the address already has a "?", and without its "#" part.
 */
export function withParams(url: string, params: JsonMap | undefined): string {
  if (!params) return url;
  const pairs: string[] = [];
  const add = (key: string, value: unknown) =>
    pairs.push(
      `${paramText(key)}=${paramText(value === null ? '' : value instanceof Date ? value.toISOString() : String(value))}`,
    );
  const visit = (value: unknown, key: string, top: boolean): void => {
    if (value === undefined || value === null) return;
    if (top && Array.isArray(value) && value.every((v) => !isNested(v))) {
      const name = key.endsWith('[]') ? key.slice(0, -2) : key;
      for (const item of value) if (item !== undefined && item !== null) add(`${name}[]`, item);
      return;
    }
    if (isNested(value)) {
      for (const [inner, item] of Object.entries(value as object))
        visit(item, `${key}[${inner.trim()}]`, false);
      return;
    }
    add(key, value);
  };
  for (const [key, value] of Object.entries(params)) visit(value, key.trim(), true);
  const text = pairs.join('&');
  if (text === '') return url;
  const bare = url.includes('#') ? url.slice(0, url.indexOf('#')) : url;
  return bare + (bare.includes('?') ? '&' : '?') + text;
}

/** Lists and plain records are written out; anything else is one value. */
function isNested(value: unknown): boolean {
  return Array.isArray(value) || (value !== null && typeof value === 'object' && !(value instanceof Date));
}

function paramText(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/**
 * The query as the gift-card API reads it, in the caller's order: each key and value
 * percent-encoded (so a searched "a&customer_id=9" stays one value, a blank goes as %20),
 * and a key whose value is absent as the bare key.
 */
export function queryText(query: JsonMap): string {
  return Object.entries(query)
    .map(([key, value]) =>
      value === undefined || value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(scalarText(value))}`,
    )
    .join('&');
}

function scalarText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The address with the query after its "?" (the gift-card paths end with one). */
export function withQuery(url: string, query: JsonMap): string {
  const text = queryText(query);
  if (text === '') return url;
  const joint = url.endsWith('?') || url.endsWith('&') ? '' : url.includes('?') ? '&' : '?';
  return url + joint + text;
}

/** JSON when the server declared JSON (text that does not parse stays text), else text. */
function decodeDeclared(type: string, data: string): unknown {
  if (!/json/i.test(type) || data === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** A failure as the debug log tells it. */
export function describeError(error: unknown): string {
  if (error instanceof TransferError) return `${error.code} ${error.status ?? ''} ${error.message}`.trim();
  return error instanceof Error ? error.message : String(error);
}
