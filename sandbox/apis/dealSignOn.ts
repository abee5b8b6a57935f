/*
 * Gives a known member a link to the deal shop and serves the page that link opens. The handler
 * checks the membership number, builds the link from the request's origin and a token, and then
 * lets the variant decide how the reply carries it. Nothing is stored between the two routes; the
 * path constant is what ties them together.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import { mainApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { requestOrigin } from './assets';
import { allMembers } from '../members';

/**
 * Used both in the link and as the route, so changing it moves the two together.
 */
export const DEAL_LANDING_PATH = '/gateway/deals/landing';

/**
 * The deal sign-on of the main API ("service/CTD_SSO", POST {"membership_no"}): the member's
 * personal link to the deal shop. Variants: "statusFalse" (a refusal that still carries a
 * link), "noLink" (status true without "redirectURL"), "notWeb" (a link of another scheme).
 */
export function registerDealSignOn(app: FastifyInstance, ctx: SandboxContext): void {
  endpoint(
    app,
    ctx,
    SANDBOX_BASES.main,
    mainApiConventions,
    ['POST'],
    'service/CTD_SSO',
    (request, variant) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // A number and its text form match alike; a missing or null value becomes empty text instead
      // of the word "undefined".
      const membershipNo = String(body.membership_no ?? '');
      if (!allMembers(ctx).some((m) => m.membership_no === membershipNo)) {
        return { statuscode: 404, status: false, message: 'Member not found', data: null };
      }
      // The base64url alphabet needs no escaping in a query string. The token depends only on the
      // membership number, so repeated calls give the same link.
      const token = Buffer.from(`${membershipNo}:deals`).toString('base64url');
      const link = `${requestOrigin(request)}${DEAL_LANDING_PATH}?session=${token}`;
      switch (variant) {
        // The link stays in the reply, so the app has to go by "status"; "statuscode" is still
        // 200.
        case 'statusFalse':
          return {
            statuscode: 200,
            status: false,
            message: 'Deal shop is closed',
            data: { status: false, redirectURL: link },
          };
        case 'noLink':
          return { statuscode: 200, status: true, message: 'Success', data: { status: true } };
        case 'notWeb':
          return {
            statuscode: 200,
            status: true,
            message: 'Success',
            data: { status: true, redirectURL: 'intent://deals#Intent;end' },
          };
        // Also answers when no variant is set or its name is not one of those above.
        default:
          return {
            statuscode: 200,
            status: true,
            message: 'Success',
            data: { status: true, redirectURL: link },
          };
      }
    },
  );

  // The page the personal link opens.
  app.get(DEAL_LANDING_PATH, async (_request, reply) =>
    reply
      .type('text/html')
      .send(
        '<!doctype html><html><body style="margin:0;padding:80px 20px;background:#fff;font-family:sans-serif"><h1>Pelzo deals</h1><p>Signed in to the deal shop.</p></body></html>',
      ),
  );
}
