import { pathSegment } from './pathSegment';

/** Path parameters by name, each the path's segment unchanged (still percent-encoded). */
export type PathParams = Readonly<Record<string, string | undefined>>;

// Characters a URI path keeps as they are: unreserved, sub-delims, ":", "@" and "/".
const PATH_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const HEX = /^[0-9A-Fa-f]{2}$/;

/**
 * The path part of a path text as a URI path: from "?" or "#" on is dropped, and characters
 * a URI path does not allow are percent-encoded (existing "%XX" escapes stay as they are).
 * Undefined when it does not begin with "/".
 */
export function normalisePath(path: string): string | undefined {
  if (!path.startsWith('/')) return undefined;
  const end = path.search(/[?#]/);
  const raw = end === -1 ? path : path.slice(0, end);
  let out = '';
  for (let i = 0; i < raw.length; i += 1) {
    const char = raw[i];
    if (char === '%' && HEX.test(raw.slice(i + 1, i + 3))) out += char;
    else if (PATH_CHAR.test(char)) out += char;
    else if (char === '%') out += '%25';
    else {
      // Keep a surrogate pair together so it encodes as one character.
      const code = raw.charCodeAt(i);
      const pair = code >= 0xd800 && code <= 0xdbff ? raw.slice(i, i + 2) : char;
      out += pathSegment(pair);
      i += pair.length - 1;
    }
  }
  return out;
}

/** The segments of a normalised path; a trailing "/" adds no segment, "/" has none. */
export function splitPath(path: string): string[] {
  const body = path.endsWith('/') ? path.slice(1, -1) : path.slice(1);
  return body === '' && path.length <= 1 ? [] : body.split('/');
}

/** Matches path segments against a pattern such as "/offer_detail_screen/:offerCode/:fromSplash". */
export function matchPattern(pattern: string, segments: readonly string[]): PathParams | undefined {
  const parts = splitPath(pattern);
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i];
    if (part.startsWith(':')) params[part.slice(1)] = segments[i];
    else if (part !== segments[i]) return undefined;
  }
  return params;
}

// Conversions of path parameters into record fields.

/** "true"/"false" in any case; anything else (or missing) gives the default. */
export function boolWithDefault(text: string | undefined, fallback: boolean): boolean {
  return boolOrAbsent(text) ?? fallback;
}

/** "true"/"false" in any case; anything else (or missing) is absent. */
export function boolOrAbsent(text: string | undefined): boolean | undefined {
  const lower = text?.toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  return undefined;
}

/** A decimal integer ("7", "-3"); anything else (or missing, or beyond safe range) is absent. */
export function integerOrAbsent(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
