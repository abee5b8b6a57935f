import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, SOMETHING_WENT_WRONG, type PageContext } from '@/utils/network/NetworkDio';
import { GetOtpModel } from './GetOtpModel';

export const GENERATE_POS_OTP_PATH = 'member/generate_pos_otp';

/** What one code request gave: a code to show, or nothing (the member has been told why). */
export type PosOtpOutcome = { kind: 'code'; model: GetOtpModel; otp: string } | { kind: 'none' };

export interface PosOtpBodyOptions {
  /** What an absent mobile number, country code or e-mail is sent as ("" by default). */
  absent?: '' | null;
}

/** The request body: who asks, for a code the point of sale locks on use. */
export function posOtpBody({ absent = '' }: PosOtpBodyOptions = {}): Record<string, string | null> {
  const member = GlobalSingleton.userInformation;
  return {
    mobile_number: member.mobileNumber ?? absent,
    country_code: member.countryCode ?? absent,
    email: member.email ?? absent,
    channel: 'POS',
    type: 'lock',
  };
}

/**
 * Requests an in-store code for the signed-in member. Only a success that carries a code
 * counts; a refusal shows the server's message, and an unreadable reply the general one.
 */
export async function generatePosOtp(
  context: PageContext | undefined,
  body: PosOtpBodyOptions = {},
): Promise<PosOtpOutcome> {
  const reply = await NetworkDio.postDioHttpMethodSSO(
    context,
    posOtpBody(body),
    ApiPath.apiEndPoint + GENERATE_POS_OTP_PATH,
  );
  // The HTTP layer has already told the member why there is no reply.
  if (reply === undefined) return { kind: 'none' };
  // The operation answers the body whole, so a deleted account's reply is recognised here.
  const deleted = NetworkDio.deletedAccountMessageOf(reply);
  if (deleted !== undefined) {
    await NetworkDio.redirectToDeletedAccount(deleted);
    return { kind: 'none' };
  }
  const read = GetOtpModel.tryFromJson(reply);
  if (!read.ok) {
    NetworkDio.showError(SOMETHING_WENT_WRONG, { context });
    return { kind: 'none' };
  }
  const model = read.value;
  if (!model.hasCode) {
    // Only a refusal's own words explain a missing code; a success's "Success" would not.
    const refused = model.statuscode !== 200 || model.status === false;
    const message = refused ? (model.message ?? model.data?.message) : undefined;
    NetworkDio.showError(message !== undefined && message !== '' ? message : SOMETHING_WENT_WRONG, {
      context,
    });
    return { kind: 'none' };
  }
  return { kind: 'code', model, otp: model.otp };
}
