/*
 * Plays the travel partner: two sign-on endpoints check a member's details and answer with a link,
 * and a page route shows the small site which that link opens. The link's session parameter
 * carries the membership number itself, so the page looks the member up again and no session is
 * stored. Sign-on bodies are kept in a list in the context's state, which a control route reads
 * back.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, type SandboxContext } from '../context';
import type { ApiConventions } from '../modes';
import { SANDBOX_CREDENTIALS } from '../appEnv';
import { CONTROL_BASE, SANDBOX_BASES } from '../paths';
import { requestOrigin } from './assets';
import { allMembers } from '../members';

type Json = Record<string, unknown>;

export const TRAVEL_SITE_PATH = '/gateway/travel/site';
/**
 * Names are matched exactly as spelled here, and a refusal lists the missing ones in this order.
 */
const SIGN_ON_KEYS = [
  'SITE_ID',
  'FIRST_NAME',
  'LAST_NAME',
  'MOBILE_NUMBER',
  'EMAIL_ADDRESS',
  'PELZO_MEMBERSHIP',
  'LOYALITY_TYPE',
];

// The travel partner answers a refusal with a "msg" and no link.
const travelConventions: ApiConventions = {
  refusal: (message) => ({ msg: message }),
  deleted: (message) => ({ msg: message ?? '' }),
};

/**
 * Replaces each character in a single pass with its decimal reference, so "<" becomes "&#60;" and
 * the ampersands it writes are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The sign-ons received, newest last (`GET /__sandbox/travel_sign_ons`). */
export function travelSignOns(ctx: SandboxContext): Array<{ path: string; body: Json }> {
  let list = ctx.state.get('travelSignOns') as Array<{ path: string; body: Json }> | undefined;
  // Created on first use and kept in the state, so the endpoints and the control route work on the
  // same array and a push is enough to record.
  if (!list) {
    list = [];
    ctx.state.set('travelSignOns', list);
  }
  return list;
}

/**
 * The travel partner's sign-on ("generateLink" from the home page's Travel tile,
 * "generateBookingLink" from My Purchases): the seven keys in, a personal "link" out, to a
 * small travel page served here. It checks the site identifier and the member. Variants:
 * "noLink" (an answer with a "msg" and no link), "notWeb" (a link of another scheme).
 */
export function registerTravel(app: FastifyInstance, ctx: SandboxContext): void {
  for (const path of ['generateLink', 'generateBookingLink']) {
    endpoint(app, ctx, SANDBOX_BASES.travel, travelConventions, ['POST'], path, (request, variant) => {
      const body = (request.body ?? {}) as Json;
      // Recorded before any check, so refused sign-ons show up in the list too.
      travelSignOns(ctx).push({ path, body });
      // Only strings count as present: a mobile number sent as a JSON number is reported as
      // missing.
      const missing = SIGN_ON_KEYS.filter((key) => typeof body[key] !== 'string');
      if (missing.length > 0) return { msg: `Missing ${missing.join(', ')}` };
      const siteIds = [SANDBOX_CREDENTIALS.travelSiteIdTest, SANDBOX_CREDENTIALS.travelSiteIdProduction];
      if (!siteIds.includes(String(body.SITE_ID))) return { msg: 'Unknown site' };
      if (body.LOYALITY_TYPE !== 'PELZO') return { msg: 'Unknown loyalty programme' };
      const member = allMembers(ctx).find((m) => m.membership_no === body.PELZO_MEMBERSHIP);
      if (!member) return { msg: 'Member not found' };
      // The variants apply only once the checks above have passed, so a bad body still gets its
      // own message.
      if (variant === 'noLink') return { msg: 'Travel bookings are not available right now' };
      if (variant === 'notWeb') return { link: 'intent://travel#Intent;end' };
      // The membership number must stay in front of the colon, because the page route reads the
      // part before the first colon.
      const session = Buffer.from(`${member.membership_no}:${path}`).toString('base64url');
      const page = path === 'generateBookingLink' ? 'bookings' : 'search';
      return { link: `${requestOrigin(request)}${TRAVEL_SITE_PATH}/${page}?session=${session}` };
    });
  }

  app.get(`${TRAVEL_SITE_PATH}/:page`, async (request, reply) => {
    const { page } = request.params as { page: string };
    const session = String((request.query as Json).session ?? '');
    const [membershipNo] = Buffer.from(session, 'base64url').toString('utf8').split(':');
    const member = allMembers(ctx).find((m) => m.membership_no === membershipNo);
    // A session that matches no member still gets a page, greeted as guest, rather than an error.
    const name = member ? `${String(member.first_name ?? '')} ${String(member.last_name ?? '')}` : 'guest';
    const heading = page === 'bookings' ? 'Your trips' : 'Where to next?';
    const rows =
      page === 'bookings'
        ? '<li>Dubai → London Heathrow, 14 Feb 2027, EK 29</li><li>Rotana Hotel Muscat, 3 nights from 2 Mar 2027</li>'
        : '<li>Flights</li><li>Hotels</li><li>Holidays</li>';
    // The name is the one piece of member data in the page, hence the escaping; heading and rows
    // are fixed texts chosen above.
    return reply
      .type('text/html')
      .send(
        `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"></head><body style="margin:0;padding:24px 20px;background:#fff;font-family:sans-serif;color:#1C2732"><h1 style="margin:0 0 8px">Pelzo Travel</h1><p id="travel-member">Signed in as ${escapeHtml(name)}</p><h2>${heading}</h2><ul>${rows}</ul></body></html>`,
      );
  });

  app.get(`${CONTROL_BASE}travel_sign_ons`, async () => travelSignOns(ctx));
}
