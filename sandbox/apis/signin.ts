/*
 * Plays the server side of sign-in: it hands out one-time codes, checks them and answers with the
 * state of the account behind a phone number or e-mail address. Codes live in one map in the
 * sandbox state, which the captcha page, the resend and the profile e-mail routes fill through
 * `issue` and the verify routes spend through `check`. Both sides must build the same key, so raw
 * input goes through `phoneKey` or `emailKey` first. A code has to be issued before a verify route
 * can succeed, while social login needs none.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SANDBOX_CREDENTIALS } from '../appEnv';
import { endpoint, joinUrl, type SandboxContext } from '../context';
import { answer, mainApiConventions } from '../modes';
import { decryptOtp } from '../otp';
import { CONTROL_BASE, SANDBOX_BASES } from '../paths';
import { withOrigin } from './listing';
import { allMembers, memberOverrides, removedMembers } from '../members';

/**
 * `deletedNumbers` entries are compared through `phoneKey`, so their formatting is free. The
 * deleted Google addresses are compared as written with a trimmed, lower-cased input, so they
 * match only when stored in that form.
 */
interface SigninFixture {
  deletedNumbers: Array<{ country_code: string; mobile_number: string; message: string }>;
  googleAccounts: { deleted: Array<{ email: string; message: string }> };
  maxTriesPerCode: number;
}

/**
 * One record per key. `check` lowers `triesLeft` on the stored object itself, so the count carries
 * over between requests.
 */
interface IssuedCode {
  code: string;
  triesLeft: number;
}

const WRONG_CODE = 'OTP does not match, please enter valid OTP';
const NO_CODE = 'OTP expired, please request a new OTP';
const TOO_MANY = 'Too many wrong attempts, please request a new OTP';

/** Codes by whom they were sent to ("phone:971-501234567", "email:a@b.c"), kept until reset. */
function codes(ctx: SandboxContext): Map<string, IssuedCode> {
  // The map is looked up in the sandbox state on each call and created on first use. Holding it in
  // a module variable instead would let codes outlive that state.
  let map = ctx.state.get('signinCodes') as Map<string, IssuedCode> | undefined;
  if (!map) {
    map = new Map();
    ctx.state.set('signinCodes', map);
  }
  return map;
}

/** The scrambled number of the captcha query loses its leading zeros; so does the key. */
export function phoneKey(countryCode: unknown, mobileNumber: unknown): string {
  // Non-digits go first and leading zeros second, so a zero behind a plus sign or bracket is still
  // stripped. "00971" with "050-123 4567" gives "phone:971-501234567", the same key as "971" with
  // "501234567". Null or undefined gives an empty part rather than an error.
  const digits = (value: unknown) =>
    String(value ?? '')
      .replace(/\D/g, '')
      .replace(/^0+/, '');
  return `phone:${digits(countryCode)}-${digits(mobileNumber)}`;
}

function emailKey(email: unknown): string {
  return `email:${String(email ?? '')
    .trim()
    .toLowerCase()}`;
}

/**
 * Setting the key replaces an earlier code for the same recipient, so the old one stops working
 * and the tries start afresh.
 */
function issue(ctx: SandboxContext, key: string): string {
  // The upper bound of `randomInt` is exclusive, so the result runs from 10000 to 99999: five
  // digits, with no leading zero that a numeric conversion could lose.
  const code = String(randomInt(10000, 100000));
  codes(ctx).set(key, { code, triesLeft: ctx.fixtures.get<SigninFixture>('signin').maxTriesPerCode });
  // A newcomer reads the code off the terminal of `npm start`.
  if (process.env.JEST_WORKER_ID === undefined)
    process.stdout.write(`[sandbox] one-time password ${code} sent to ${key.replace(/^\w+:/, '')}\n`);
  return code;
}

/**
 * Testing `ok` narrows the type, so callers can read `message` only after a failed check.
 */
type CodeCheck = { ok: true } | { ok: false; message: string };

/** At most `maxTriesPerCode` tries per code; the code is used up by a success or the last miss. */
function check(ctx: SandboxContext, key: string, code: string): CodeCheck {
  const issued = codes(ctx).get(key);
  if (!issued) return { ok: false, message: NO_CODE };
  if (issued.code === code) {
    codes(ctx).delete(key);
    return { ok: true };
  }
  // Only a miss costs a try. With a limit of 3, the first two misses return `WRONG_CODE`, the
  // third deletes the code and returns `TOO_MANY`, and a fourth attempt finds nothing and returns
  // `NO_CODE`.
  issued.triesLeft -= 1;
  if (issued.triesLeft <= 0) {
    codes(ctx).delete(key);
    return { ok: false, message: TOO_MANY };
  }
  return { ok: false, message: WRONG_CODE };
}

function refusal(message: string) {
  return { statuscode: 400, status: false, message, data: {} };
}

function success(data: Record<string, unknown>, message = 'Success') {
  return { statuscode: 200, status: true, message, data };
}

/**
 * A missing or non-object body becomes an empty object, so handlers see absent fields and refuse
 * through their own checks instead of throwing.
 */
function body(request: FastifyRequest): Record<string, unknown> {
  const value = request.body;
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Missing, empty and undecodable text all come back as undefined, which gives callers a single
 * failure case to handle.
 */
function unscramble(text: unknown): string | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const result = decryptOtp(text);
  return result.ok ? result.value : undefined;
}

const DELETED_FROM_APP =
  'Your PELZO account has been deleted. Please contact customer care to open a new account.';

/**
 * Both sides are normalised by `phoneKey`, so a stored number and a typed one match despite
 * different punctuation or leading zeros.
 */
function findMemberByPhone(ctx: SandboxContext, countryCode: unknown, mobileNumber: unknown) {
  const key = phoneKey(countryCode, mobileNumber);
  return allMembers(ctx).find((m) => phoneKey(m.country_code, m.mobile_number) === key);
}

/** The page an environment's captcha address serves: "I'm not a robot", then "true" to the app. */
function captchaPage(query: Record<string, unknown>): string {
  const fields = JSON.stringify({ SY: query.SY ?? '', SH: query.SH ?? '', SM: query.SM ?? '' });
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pelzo captcha</title>
<style>
 body { font-family: sans-serif; margin: 0; padding: 24px; background: #FE982A; }
 .box { background: #f9f9f9; border: 1px solid #d3d3d3; border-radius: 4px; padding: 16px;
        display: flex; align-items: center; gap: 12px; max-width: 320px; }
 input[type=checkbox] { width: 28px; height: 28px; }
 label { font-size: 16px; color: #222; }
 #status { margin-top: 12px; color: #fff; font-size: 14px; }
 button { margin-top: 16px; background: none; border: none; color: #fff; text-decoration: underline; }
</style></head>
<body>
 <div class="box"><input id="robot" type="checkbox"><label for="robot">I'm not a robot</label></div>
 <div id="status"></div>
 <button id="giveUp" type="button">Cancel</button>
<script>
 var fields = ${fields};
 function tell(text) {
   if (window.messageHandler && window.messageHandler.postMessage) window.messageHandler.postMessage(text);
   else if (window.parent !== window) window.parent.postMessage({ channel: 'messageHandler', data: text }, '*');
 }
 document.getElementById('robot').addEventListener('change', function (event) {
   if (!event.target.checked) return;
   document.getElementById('status').textContent = 'Sending your code…';
   fetch('pass', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })
     .then(function (r) { return r.json(); })
     .then(function (answer) { tell(answer.sent ? 'true' : 'false'); })
     .catch(function () { tell('false'); });
 });
 document.getElementById('giveUp').addEventListener('click', function () { tell('false'); });
</script>
</body></html>`;
}

function acceptsCaptchaRequest(request: FastifyRequest): boolean {
  if (request.headers.authorization === `Basic ${SANDBOX_CREDENTIALS.captchaCredential}`) return true;
  // The browser build shows the page in a frame, which cannot send a header.
  return request.headers['sec-fetch-dest'] === 'iframe';
}

/**
 * Sign-in of the main API ("otp/v3/…", "member/verifyEmail", "member/verifyPhone",
 * "socialMedia/login") and the hosted captcha page that sends the first code.
 */
export function registerSignin(app: FastifyInstance, ctx: SandboxContext): void {
  const base = SANDBOX_BASES.main;
  const fixture = () => ctx.fixtures.get<SigninFixture>('signin');

  // Reply modes (control endpoint "captcha"): http500, nonjson (an HTML page that is not the
  // captcha), slow, and the variant "refused", which drops the connection unanswered.
  app.get(SANDBOX_BASES.captcha, async (request: FastifyRequest, reply: FastifyReply) => {
    // This route is registered directly on the app instead of through `endpoint`, so it has to
    // read and apply its reply mode itself.
    const mode = ctx.modes.get('captcha');
    if (mode.mode === 'variant' && mode.name === 'refused') {
      // `hijack` tells Fastify that the handler takes over the response. Without it, Fastify would
      // still try to reply after the socket is destroyed.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    // The order matters: a "refused" connection drops whatever the headers say, but the remaining
    // modes apply only to accepted requests, so a request without credentials gets 401 even in
    // mode "http500".
    if (!acceptsCaptchaRequest(request)) {
      return reply.code(401).type('text/html').send('<html><body>Unauthorized</body></html>');
    }
    if (mode.mode === 'http500' || mode.mode === 'nonjson' || mode.mode === 'slow') {
      return answer(reply, mode, mainApiConventions, () =>
        reply.type('text/html').send(captchaPage(request.query as Record<string, unknown>)),
      );
    }
    return reply.type('text/html').send(captchaPage(request.query as Record<string, unknown>));
  });

  // The captcha passed: send the first code to the number of the query.
  app.post(joinUrl(SANDBOX_BASES.captcha, 'pass'), async (request) => {
    const fields = body(request);
    // `SY` carries the country code and `SH` the number, both scrambled. The page also posts `SM`,
    // which is not read here. If either value can't be decoded, no code is issued and the page
    // reports "false".
    const countryCode = unscramble(fields.SY);
    const mobileNumber = unscramble(fields.SH);
    if (countryCode === undefined || mobileNumber === undefined) return { sent: false };
    issue(ctx, phoneKey(countryCode, mobileNumber));
    return { sent: true };
  });

  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'otp/v3/verifyOTP', (request) => {
    const fields = body(request);
    const code = unscramble(fields.author);
    // A code that can't be unscrambled is refused before `check` runs, so it costs no try.
    if (code === undefined) return refusal(WRONG_CODE);
    // The code is checked before any account lookup, so the account's state is told only to a
    // caller with the right code. That success also uses the code up, whichever answer follows.
    const result = check(ctx, phoneKey(fields.country_code, fields.mobile_number), code);
    if (!result.ok) return refusal(result.message);
    const deleted = fixture().deletedNumbers.find(
      (d) =>
        phoneKey(d.country_code, d.mobile_number) === phoneKey(fields.country_code, fields.mobile_number),
    );
    // A deleted account is reported inside a success envelope, told apart by `status_code` in the
    // data. The fixture list is consulted first, so its message wins over `DELETED_FROM_APP`.
    if (deleted) return success({ status_code: 'QF00010', message: deleted.message });
    // An account deleted from the app stays deleted until the sandbox is reset.
    const removed = removedMembers(ctx).some(
      (m) =>
        phoneKey(m.country_code, m.mobile_number) === phoneKey(fields.country_code, fields.mobile_number),
    );
    if (removed) return success({ status_code: 'QF00010', message: DELETED_FROM_APP });
    const member = findMemberByPhone(ctx, fields.country_code, fields.mobile_number);
    // A number without a member still counts as verified; "inactive" is what marks it as having no
    // account.
    if (!member) return success({ values: { customer_status: 'inactive' } }, 'OTP verified');
    // `customer_status` comes after the spread so that it overrides a value of that name in the
    // member record.
    return success({ values: { ...withOrigin(member, request), customer_status: 'active' } }, 'OTP verified');
  });

  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'otp/v3/resendOTP', (request) => {
    const fields = body(request);
    // Any type other than "email" is handled as a phone request. Either way a new code is issued
    // rather than the previous one repeated.
    if (fields.type === 'email') {
      if (typeof fields.email !== 'string' || fields.email === '')
        return refusal('Please enter a valid email');
      issue(ctx, emailKey(fields.email));
      return success({}, 'OTP sent successfully');
    }
    if (String(fields.mobile_number ?? '') === '') return refusal('Please enter a valid mobile number');
    issue(ctx, phoneKey(fields.country_code, fields.mobile_number));
    return success({}, 'OTP sent successfully');
  });

  // The profile's new e-mail address: a code to it, unless the address is malformed or another
  // member's.
  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'otp/v3/generate_otp', (request) => {
    const fields = body(request);
    const email = typeof fields.email === 'string' ? fields.email.trim() : '';
    if (fields.type !== 'email' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return refusal('Please enter a valid email address');
    }
    const owner = allMembers(ctx).find((m) => String(m.email ?? '').toLowerCase() === email.toLowerCase());
    // Members may request a code for the address they already have. The number is turned into text
    // because a JSON body may carry it as a number.
    if (owner && owner.membership_no !== String(fields.membership_no ?? '')) {
      return refusal('This email is already registered with another account');
    }
    issue(ctx, emailKey(email));
    return success({}, 'OTP sent to your email');
  });

  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'member/verifyEmail', (request) => {
    const fields = body(request);
    // The code is compared as plain text here, without `unscramble`. A missing `otp` becomes an
    // empty string and costs a try like any other miss.
    const result = check(ctx, emailKey(fields.email), String(fields.otp ?? ''));
    if (!result.ok) return refusal(result.message);
    // The member's address is the confirmed one from now on.
    const member = allMembers(ctx).find((m) => m.membership_no === String(fields.membership_no ?? ''));
    // An unknown membership number stores nothing, yet the reply still confirms the address. The
    // override is a full copy of the member with two fields replaced.
    if (member) {
      memberOverrides(ctx).set(member.membership_no, {
        ...member,
        email: String(fields.email ?? ''),
        email_verified: 'YES',
      });
    }
    return success({ email: fields.email, email_verified: 'YES' }, 'Email verified successfully');
  });

  // The number arrives as `phone`, not `mobile_number`, but yields the same key that
  // `otp/v3/resendOTP` issued under. Nothing is written to the member.
  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'member/verifyPhone', (request) => {
    const fields = body(request);
    // The app sends the new number's code unscrambled, under "author".
    const result = check(ctx, phoneKey(fields.country_code, fields.phone), String(fields.author ?? ''));
    if (!result.ok) return refusal(result.message);
    return success({ phone_verified: 'YES' }, 'Mobile number verified successfully');
  });

  endpoint(app, ctx, base, mainApiConventions, ['POST'], 'socialMedia/login', (request) => {
    const fields = body(request);
    const email = String(fields.email ?? '')
      .trim()
      .toLowerCase();
    if (email === '' || String(fields.id ?? '') === '') return refusal('Invalid Google account');
    const deleted = fixture().googleAccounts.deleted.find((d) => d.email === email);
    // Checked before the member lookup, so a deleted address gets "Inactive" even if a member
    // still has it.
    if (deleted) return success({ account_status: 'Inactive', message: deleted.message });
    const member = allMembers(ctx).find((m) => String(m.email ?? '').toLowerCase() === email);
    if (member) return success({ type: 'login', values: withOrigin(member, request) });
    // No member has this address, so the reply echoes the request's details as starting values for
    // registration.
    return success({
      type: 'register',
      values: {
        first_name: fields.first_name ?? '',
        last_name: fields.last_name ?? '',
        email: fields.email,
        dob: '',
        google_id: fields.id,
      },
    });
  });

  // Test-only: the last code sent to a number (?country_code=&mobile_number=) or an address (?email=).
  app.get(`${CONTROL_BASE}otp/last`, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // The address takes precedence when both kinds of parameter are given. Reading a code neither
    // spends a try nor removes it; one that is used up or exhausted gives 404.
    const key =
      query.email !== undefined ? emailKey(query.email) : phoneKey(query.country_code, query.mobile_number);
    const issued = codes(ctx).get(key);
    if (!issued) return reply.code(404).send({ error: `No code sent to ${key}` });
    return { code: issued.code };
  });
}
