/**
 * The one redaction list of the debug log: one-time passwords, PINs, "author", "otp", tokens,
 * phone numbers, e-mail addresses and birth dates never reach a log line, whatever body or
 * query carries them.
 */
// "redirect": personal sign-on links ("redirectURL") open the member's session elsewhere.
// "token": the device's push token ("fcm_token") addresses the member's phone.
const SECRET_WORDS = new Set(['otp', 'pin', 'mpin', 'author', 'password', 'passcode', 'redirect', 'token']);
// "smiles": the exchange's "smiles_id" is the member's Smiles mobile number.
const PHONE_WORDS = new Set(['mobile', 'phone', 'msisdn', 'smiles']);
// The member's own details: "email" (also "receiver_email") and "dob".
const PERSONAL_WORDS = new Set(['email', 'dob']);
// The exchange names the member's Smiles mobile number "targetMembershipNo" (and, in the
// history of an exchange from Smiles, "sourceMembershipNo"); the word "membership" alone
// is the programme's own number and stays.
const PERSONAL_KEYS = new Set(['targetmembershipno', 'sourcemembershipno']);

export const REDACTED = '***';

/** The words of a key: "manager_pin" → manager, pin; "otpCode" → otp, code. */
function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
}

export function isRedactedKey(key: string): boolean {
  const words = keyWords(key);
  return (
    PERSONAL_KEYS.has(words.join('')) ||
    words.some((w) => SECRET_WORDS.has(w) || PHONE_WORDS.has(w) || PERSONAL_WORDS.has(w))
  );
}

// Runs of 7 or more digits (optionally led by "+") in free text may be phone numbers.
const LONG_DIGITS = /\+?\d{7,}/g;

function redactText(text: string): string {
  return text.replace(LONG_DIGITS, REDACTED);
}

/** A copy of a JSON value with every listed key's value hidden. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = isRedactedKey(key) ? REDACTED : redactValue(inner);
    }
    return out;
  }
  return value;
}

/**
 * The log text of a request or reply body: JSON (given as a value or as text) keeps its
 * shape with hidden values; other text has its long digit runs hidden.
 */
export function redactBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      if (parsed !== null && typeof parsed === 'object') return JSON.stringify(redactValue(parsed));
    } catch {
      // not JSON: fall through to the text rule
    }
    return redactText(body);
  }
  if (typeof body === 'object') return JSON.stringify(redactValue(body));
  return redactText(String(body));
}

// A key with a broken escape ("%zz") is taken as written rather than failing the log line.
function queryKey(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** An address with the values of listed query keys hidden. */
export function redactUrl(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const query = url
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      return isRedactedKey(queryKey(pair.slice(0, eq)))
        ? `${pair.slice(0, eq)}=${REDACTED}`
        : redactText(pair);
    })
    .join('&');
  return `${url.slice(0, queryAt)}?${query}`;
}
