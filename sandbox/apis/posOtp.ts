/*
 * Issues four-digit in-store codes on the main API and keeps them, so that a test can read the
 * newest one back through the control API. The POST handler checks channel and type first, then
 * looks up the member, then considers the variant; a code is made after these checks have passed.
 * Both routes share one array in `ctx.state`: the handler appends to it and the control route
 * reads its end.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import { mainApiConventions } from '../modes';
import { CONTROL_BASE, SANDBOX_BASES } from '../paths';
import { allMembers } from '../members';

export const POS_OTP_ENDPOINT = 'member/generate_pos_otp';

interface IssuedCode {
  mobile_number: string;
  country_code: string;
  otp: string;
}

function issuedCodes(ctx: SandboxContext): IssuedCode[] {
  // The array is created on first use. Callers push straight into what this returns, so it has to
  // be the very array held in state.
  let codes = ctx.state.get('posOtpCodes') as IssuedCode[] | undefined;
  if (!codes) {
    codes = [];
    ctx.state.set('posOtpCodes', codes);
  }
  return codes;
}

/**
 * The main API's in-store code: four digits for the member named by mobile number and
 * dial code. Variant "limitReached": today's codes are used up (a refusal with its message).
 * The control API's "pos_otp/last" tells a test the last code issued.
 */
export function registerPosOtp(app: FastifyInstance, ctx: SandboxContext): void {
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.main,
    mainApiConventions,
    ['POST'],
    POS_OTP_ENDPOINT,
    (request, variant) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // A number in the body becomes text here, because the lookup below compares with `===`.
      const mobile = String(body.mobile_number ?? '');
      const dial = String(body.country_code ?? '');
      if (body.channel !== 'POS' || body.type !== 'lock') {
        return { statuscode: 400, status: false, message: 'Invalid channel or type', data: {} };
      }
      const member = allMembers(ctx).find((m) => m.mobile_number === mobile && m.country_code === dial);
      if (!member) {
        return { statuscode: 404, status: false, message: 'Member not found', data: {} };
      }
      // Tested after the member lookup, so an unknown number still gets the 404 under this
      // variant.
      if (variant === 'limitReached') {
        return {
          statuscode: 400,
          status: false,
          message: 'You have reached the maximum number of codes for today. Please try again tomorrow.',
          data: {},
        };
      }
      // The upper bound is exclusive: codes run from 1000 to 9999, so there are four digits and
      // never a leading zero.
      const otp = String(randomInt(1000, 10000));
      issuedCodes(ctx).push({ mobile_number: mobile, country_code: dial, otp });
      return {
        statuscode: 200,
        status: true,
        message: 'OTP generated successfully',
        data: {
          status: true,
          status_code: 'QF00001',
          message: 'Share this code with the cashier',
          values: { otp },
        },
      };
    },
  );

  app.get(`${CONTROL_BASE}pos_otp/last`, async () => {
    const codes = issuedCodes(ctx);
    // Before the first code the index is -1, which reads as undefined, and the answer is an empty
    // object.
    return codes[codes.length - 1] ?? {};
  });
}
