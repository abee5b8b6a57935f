import type { JsonMap, Reply } from './transport';

// How the HTTP layer judges a reply: what it answers the caller, what it shows, and when the
// reply marks a deleted or blocked account. Each operation of `NetworkDio` names its judge.

export const SOMETHING_WENT_WRONG = 'Somethings went wrong';
const DELETED_ACCOUNT_CODES = new Set(['QF00010', 'QF00011']);
const CMS_SUCCESS_CODES = new Set(['SCR_0001', 'SCR_0002']);
const FALLBACK_STATUS_TEXT: Record<number, string> = {
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
};

export type Verdict<T> =
  | { kind: 'answer'; value: T }
  /** Answer nothing; show `message` (when given and allowed). */
  | { kind: 'refuse'; message?: string }
  | { kind: 'deleted'; message: string }
  | { kind: 'fail' };

const answer = <T>(value: T): Verdict<T> => ({ kind: 'answer', value });
const refuse = <T>(message?: string): Verdict<T> => ({ kind: 'refuse', message });
const fail = <T>(): Verdict<T> => ({ kind: 'fail' });

function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text reply is JSON-decoded; an already decoded one is used as it is. */
function decodeMap(body: unknown): JsonMap | undefined {
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      return isJsonMap(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return isJsonMap(body) ? body : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function statusText(reply: Reply): string {
  return reply.statusText || FALLBACK_STATUS_TEXT[reply.status] || SOMETHING_WENT_WRONG;
}

const isOtherSuccess = (reply: Reply) => reply.status !== 200;

/** The main API's rule for posts: "statuscode" 200 answers "data" after the deleted test. */
export function judgeMainPost(reply: Reply, acceptWhole: (body: JsonMap) => boolean): Verdict<JsonMap> {
  if (isOtherSuccess(reply)) return refuse(statusText(reply));
  const body = decodeMap(reply.body);
  if (!body) return fail();
  if (body.statuscode !== 200) {
    return acceptWhole(body) ? answer(body) : refuse(textOf(body.message) ?? SOMETHING_WENT_WRONG);
  }
  const data = body.data;
  if (!isJsonMap(data)) return fail();
  if (DELETED_ACCOUNT_CODES.has(data.status_code as string)) {
    return { kind: 'deleted', message: typeof data.message === 'string' ? data.message : '' };
  }
  return answer(data);
}

/** A reply whose body is answered whole; 201 to 299 show the HTTP status text. */
export function judgeWholeBody(reply: Reply): Verdict<JsonMap> {
  if (isOtherSuccess(reply)) return refuse(statusText(reply));
  const body = decodeMap(reply.body);
  return body ? answer(body) : fail();
}

/** As `judgeWholeBody`, but 201 to 299 show the body's own "message". */
export function judgeWholeBodyShowingMessage(reply: Reply): Verdict<JsonMap> {
  if (isOtherSuccess(reply)) {
    const body = decodeMap(reply.body);
    return refuse(body ? (textOf(body.message) ?? SOMETHING_WENT_WRONG) : SOMETHING_WENT_WRONG);
  }
  const body = decodeMap(reply.body);
  return body ? answer(body) : fail();
}

function isWebAddress(text: string): boolean {
  return /^https?:\/\/\S+$/i.test(text.trim());
}

/** The main API's rule for GETs: "statuscode" 200 answers the whole body, after the deleted test. */
export function judgeMainGet(reply: Reply): Verdict<JsonMap> {
  if (isOtherSuccess(reply)) return refuse(statusText(reply));
  const body = decodeMap(reply.body);
  // A reply that is no JSON object answers nothing, silently.
  if (!body) return refuse();
  if (body.statuscode !== 200) return refuse(textOf(body.message) ?? SOMETHING_WENT_WRONG);
  if (isJsonMap(body.data) && DELETED_ACCOUNT_CODES.has(body.data.status_code as string)) {
    return { kind: 'deleted', message: typeof body.data.message === 'string' ? body.data.message : '' };
  }
  return answer(body);
}

/** A gift-card POST: an empty reply is an empty map; otherwise the whole body. */
export function judgeGiftVoucherPost(reply: Reply): Verdict<JsonMap> {
  if (reply.status === 200 && (reply.body === '' || reply.body === undefined)) return answer({});
  return judgeWholeBody(reply);
}

/** The content service: the whole body when its "status_code" says success; else nothing, silently. */
export function judgeCmsReply(reply: Reply): Verdict<JsonMap> {
  const body = reply.status === 200 ? decodeMap(reply.body) : undefined;
  return body && CMS_SUCCESS_CODES.has(body.status_code as string) ? answer(body) : refuse();
}

/** A sign-on reply answered as its link (a web address), or its message for the member. */
export function judgeSignOnLink(reply: Reply): Verdict<string> {
  if (isOtherSuccess(reply)) return refuse(statusText(reply));
  const body = decodeMap(reply.body);
  if (!body) return fail();
  const link = body.link;
  const text =
    link === undefined || link === null || link === ''
      ? body.msg
      : typeof link === 'string'
        ? link
        : body.message;
  // Only a web address is loaded as a link; any other answer is a message for the member.
  if (typeof text === 'string' && isWebAddress(text)) return answer(text.trim());
  return refuse(textOf(text) ?? SOMETHING_WENT_WRONG);
}

/** The news feed: the reply's text, JSON-decoded when that yields a text. */
export function judgeRssFeed(reply: Reply): Verdict<string> {
  if (reply.status !== 200) return refuse();
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? '');
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded === 'string') return answer(decoded);
  } catch {
    // not JSON: the text itself
  }
  return answer(text);
}

/**
 * The deleted-account text of a main-API body answered whole ("statuscode" 200, data
 * "status_code" "QF00010" or "QF00011"), or nothing for any other body.
 */
export function deletedAccountMessage(body: JsonMap): string | undefined {
  const data = body.statuscode === 200 ? body.data : undefined;
  if (!isJsonMap(data) || !DELETED_ACCOUNT_CODES.has(data.status_code as string)) return undefined;
  return typeof data.message === 'string' ? data.message : '';
}
