import { isJsonObject, jsonText } from '@/models/json/fields';
import type { JsonMap, RequestFailure } from '@/utils/network/NetworkDio';

/** The gateway ends every payment on a page whose path holds this. */
export const RETURN_PATH_MARK = '/ccavResponseHandler';
/** The bill-payment checkout's index; any other index is a gift card. */
export const BILL_PAGE_INDEX = 2;

/**
 * The path of an address: what follows the scheme and host, up to the query or fragment.
 * Undefined for an address without a scheme and host.
 */
export function pathOf(url: string): string | undefined {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*([^?#]*)/i.exec(url.trim());
  return match ? match[1] : undefined;
}

/** Whether a finished page is the gateway's return page: the mark in its path, not its query. */
export function isReturnPage(url: string | undefined): boolean {
  if (url === undefined) return false;
  return pathOf(url)?.includes(RETURN_PATH_MARK) === true;
}

/** What a confirmation came to. */
export type Confirmation =
  | {
      kind: 'confirmed';
      /** The earned points as the reply wrote them ("null" when it wrote no text or number). */
      points: string;
      fixedValueData?: Readonly<Record<string, unknown>>;
    }
  /** The server said no: the payment failed. */
  | { kind: 'refused'; reason?: string }
  /** No answer at all: the payment may have gone through; ask again. */
  | { kind: 'unanswered' }
  /** Another page took over (hacked data, deleted account) or the member signed out. */
  | { kind: 'ignored' };

function pointsText(value: unknown): string {
  return jsonText(value) ?? 'null';
}

/** A request that answered nothing, by why. */
function noReply(failure: RequestFailure | undefined): Confirmation {
  return failure === 'offline' || failure === 'failed' || failure === 'refused'
    ? { kind: 'unanswered' }
    : { kind: 'ignored' };
}

/** The gift-card API's answer: "status" true, or else "code" "trnx_0010", confirms. */
export function judgeGiftCardReply(
  reply: JsonMap | undefined,
  failure: RequestFailure | undefined,
): Confirmation {
  if (!reply) return noReply(failure);
  if (reply.status === true || reply.code === 'trnx_0010') {
    return { kind: 'confirmed', points: pointsText(reply.earn_points) };
  }
  return { kind: 'refused' };
}

/**
 * The bill-payment API's answer, judged by "status" alone. "status" and "values" are read
 * from whichever object holds them: the whole body, or its "data".
 */
export function judgeBillReply(
  reply: JsonMap | undefined,
  failure: RequestFailure | undefined,
): Confirmation {
  if (!reply) return noReply(failure);
  const holder = 'status' in reply || !isJsonObject(reply.data) ? reply : reply.data;
  if (holder.status === true) {
    const values = isJsonObject(holder.values) ? holder.values : undefined;
    return { kind: 'confirmed', points: pointsText(values?.total_earn_point), fixedValueData: values };
  }
  const message = holder.message ?? reply.message;
  return { kind: 'refused', reason: typeof message === 'string' && message !== '' ? message : undefined };
}
