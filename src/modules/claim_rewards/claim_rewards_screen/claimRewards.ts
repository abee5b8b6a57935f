import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { isJsonObject } from '@/models/json/fields';
import { reloadMember } from '@/modules/payment';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type PageContext } from '@/utils/network/NetworkDio';

const COUPON_PATTERN = /^[a-zA-Z0-9]+$/;
export const COUPON_MAX_LENGTH = 20;

/** The coupon field's check: the message to show, or none for a valid code. */
export function couponError(value: string | undefined): string | undefined {
  const text = value ?? '';
  if (text === '') return 'Coupon code is required.';
  if (/\s/.test(text)) return 'Coupon code must not contain spaces.';
  if (!COUPON_PATTERN.test(text)) return 'Coupon code must not contain special characters.';
  return undefined;
}

/** What a claim came to. */
export type ClaimOutcome =
  /** The server said no (its message is shown by the HTTP layer). */
  | { kind: 'refused' }
  /** The claim is made; `reloaded` says whether the member was fetched again. */
  | { kind: 'claimed'; points: number | undefined; reloaded: boolean };

/** The points of an accepted claim: "values"[0]."points" when it is a number. */
export function claimedPoints(reply: Record<string, unknown>): number | undefined {
  const values = reply.values;
  const first: unknown = Array.isArray(values) ? values[0] : undefined;
  const points = isJsonObject(first) ? first.points : undefined;
  return typeof points === 'number' && Number.isFinite(points) ? points : undefined;
}

/** Sends the code as typed, then fetches the member again. */
export async function claimReward(context: PageContext, couponCode: string): Promise<ClaimOutcome> {
  const reply = await NetworkDio.postDioHttpMethod(
    { coupon_code: couponCode, membership_no: GlobalSingleton.userInformation.membershipNo ?? null },
    `${ApiPath.apiEndPoint}coupons/claim_rewards`,
    { context },
  );
  if (!reply) return { kind: 'refused' };
  const points = claimedPoints(reply);
  const reloaded = await reloadMember(context);
  return { kind: 'claimed', points, reloaded };
}
