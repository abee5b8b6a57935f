/**
 * @jest-environment node
 */
import http from 'node:http';
import Fastify, { type FastifyInstance } from 'fastify';
import { SANDBOX_CREDENTIALS } from '../appEnv';
import { encryptOtp } from '../otp';
import { CONTROL_BASE, SANDBOX_BASES } from '../paths';
import { registerMainApi } from '../apis/main';
import { registerSignin } from '../apis/signin';
import type { SandboxContext } from '../context';
import { registerControl } from '../control';
import { Fixtures } from '../fixtures';
import { ModeRegistry } from '../modes';

// The server module also serves the web build (ESM-only packages Jest can't load); these are
// the same registrations without it.
async function buildSandbox(): Promise<FastifyInstance> {
  // Listening is left to the caller, so this returns an instance that has its routes but no port
  // yet.
  const sandbox = Fastify();
  // One context object goes to the three registrations, so a mode set or a code looked up through
  // the control routes concerns the same data the captcha and sign-in routes use. Giving each
  // registration its own context would break that link.
  const ctx: SandboxContext = {
    fixtures: new Fixtures(),
    modes: new ModeRegistry(),
    state: new Map(),
    startedAt: new Date(),
  };
  registerControl(sandbox, ctx);
  registerMainApi(sandbox, ctx);
  registerSignin(sandbox, ctx);
  return sandbox;
}

const MAIN = SANDBOX_BASES.main;

/**
 * encryptOtp reports failure in its result instead of throwing. Unwrapping it here stops a test at
 * the scrambling step, rather than letting it post an undefined field and fail later with a
 * puzzling reply.
 */
function encryptOTP(text: string): string {
  const result = encryptOtp(text);
  if (!result.ok) throw new Error(result.message);
  return result.value;
}
/**
 * The field names match what resendOTP, verifyOTP and the otp/last query expect, so one object can
 * be spread into a body or passed as a query unchanged. The numbers carry no leading zero; a later
 * test covers the form with one.
 */
const LAYLA = { country_code: '971', mobile_number: '501234567' };
const OMAR = { country_code: '971', mobile_number: '552345678' };
const NEWCOMER = { country_code: '971', mobile_number: '561112233' };
const DELETED = { country_code: '971', mobile_number: '509998877' };

interface Call {
  method?: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  query?: Record<string, string>;
  payload?: unknown;
}
/**
 * json is a function, so a body is parsed when a test asks for it. The captcha page and the
 * broken-mode replies are not JSON and are read through body instead.
 */
interface Answer {
  statusCode: number;
  body: string;
  json(): any; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are read by shape in each test
}

// Requests go over a real socket with node's own client: fastify's in-process injection needs
// ESM-only packages, and the test set-up replaces `fetch`.
let server: FastifyInstance;
/**
 * Written by beforeEach once the server listens and read by inject at call time, so requests made
 * before that have no valid target.
 */
let port = 0;
const app = {
  // Resolves for whatever HTTP status comes back, so tests can assert 401 or 500 directly. The
  // promise rejects when the request itself raises an error, such as a dropped connection.
  inject(call: Call): Promise<Answer> {
    // URLSearchParams does the escaping, which matters for the e-mail lookup: the @ in an address
    // travels as %40. LAYLA becomes ?country_code=971&mobile_number=501234567.
    const query = call.query ? `?${new URLSearchParams(call.query).toString()}` : '';
    const payload = call.payload === undefined ? undefined : JSON.stringify(call.payload);
    return new Promise((resolve, reject) => {
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          path: call.url + query,
          method: call.method ?? 'GET',
          headers: { ...(payload ? { 'Content-Type': 'application/json' } : {}), ...call.headers },
        },
        (response) => {
          let body = '';
          // Decoding in the stream keeps a multi-byte character whole when it is split between two
          // chunks; appending raw buffers to a string would garble it.
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (body += chunk));
          response.on('end', () =>
            resolve({ statusCode: response.statusCode ?? 0, body, json: () => JSON.parse(body) }),
          );
        },
      );
      // The "refused" captcha test depends on this line: without it a connection closed without a
      // reply would leave the promise pending until Jest times out.
      request.on('error', reject);
      request.end(payload);
    });
  },
};
// Each test gets a new server with a new context, so modes, sent codes and wrong-try counts cannot
// leak into the next one. That is why this suite needs no reset call.
beforeEach(async () => {
  server = await buildSandbox();
  // Port 0 lets the operating system pick a free port, so parallel test files do not collide. The
  // chosen number is then read back from the socket address.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});
// The promise from close is returned so that Jest waits for the port to be released before the
// next server starts.
afterEach(() => server.close());

/**
 * Stands in for a user solving the captcha: it posts the scrambled country code in SY and the
 * scrambled number in SH, checks that a code was sent, then fetches that code through the control
 * route.
 */
async function passCaptcha(who: { country_code: string; mobile_number: string }): Promise<string> {
  const pass = await app.inject({
    method: 'POST',
    url: `${SANDBOX_BASES.captcha}pass`,
    payload: { SY: encryptOTP(who.country_code), SH: encryptOTP(who.mobile_number), SM: '' },
  });
  expect(pass.json()).toEqual({ sent: true });
  return lastCode(who);
}

/**
 * Reads the latest code without sending one, so a captcha pass or a resend must come first. The
 * number goes in plain here, unlike in the captcha call.
 */
async function lastCode(who: { country_code: string; mobile_number: string }): Promise<string> {
  const reply = await app.inject({ method: 'GET', url: `${CONTROL_BASE}otp/last`, query: who });
  return reply.json().code;
}

/**
 * Scrambles the code but leaves the phone fields plain. It resolves to the parsed body, so the
 * statuscode that tests check is the field inside the reply and not the HTTP status.
 */
function verify(who: { country_code: string; mobile_number: string }, code: string) {
  return app
    .inject({ method: 'POST', url: `${MAIN}otp/v3/verifyOTP`, payload: { author: encryptOTP(code), ...who } })
    .then((r) => r.json());
}

describe('captcha page', () => {
  // The same address is asked three times, with the credential, with the iframe fetch header and
  // with neither, so the differing answers can come only from the headers.
  it('is served with the credential, or inside a frame of the browser build, and refused otherwise', async () => {
    const url = `${SANDBOX_BASES.captcha}?SY=AB&SH=CD`;
    const withHeader = await app.inject({
      url,
      headers: { authorization: `Basic ${SANDBOX_CREDENTIALS.captchaCredential}` },
    });
    expect(withHeader.statusCode).toBe(200);
    expect(withHeader.body).toContain("I'm not a robot");
    const inFrame = await app.inject({ url, headers: { 'sec-fetch-dest': 'iframe' } });
    expect(inFrame.statusCode).toBe(200);
    expect((await app.inject({ url })).statusCode).toBe(401);
  });

  // Modes are set through the control API, the same way an outside caller would do it. The setting
  // lasts until the server is closed after the test.
  const setCaptchaMode = (mode: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: `${CONTROL_BASE}mode`, payload: { endpoint: 'captcha', ...mode } });
  // The iframe header gets these requests past the credential check, so what the tests see is the
  // effect of the mode and not a 401.
  const framed = { url: `${SANDBOX_BASES.captcha}?SY=AB&SH=CD`, headers: { 'sec-fetch-dest': 'iframe' } };

  // The nonjson row still expects status 200, so a client cannot spot that failure by status
  // alone. The slow row uses 50 ms to keep the run short; it checks that the normal page arrives,
  // not how long it took.
  it.each<[Record<string, unknown>, number, string]>([
    [{ mode: 'http500' }, 500, 'Internal Server Error'],
    [{ mode: 'nonjson' }, 200, 'Service temporarily unavailable'],
    [{ mode: 'slow', delayMs: 50 }, 200, "I'm not a robot"],
  ])('answers in mode %j with %i', async (mode, status, text) => {
    await setCaptchaMode(mode);
    const page = await app.inject(framed);
    expect(page.statusCode).toBe(status);
    expect(page.body).toContain(text);
  });

  it('drops the connection unanswered in the variant "refused"', async () => {
    await setCaptchaMode({ mode: 'variant', name: 'refused' });
    // Node words the same dropped connection differently depending on when the client notices it,
    // so either message is accepted.
    await expect(app.inject(framed)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });
});

describe('one-time password sign-in', () => {
  it('signs in the seeded member with the code the captcha sent', async () => {
    const code = await passCaptcha(LAYLA);
    const reply = await verify(LAYLA, code);
    expect(reply.statuscode).toBe(200);
    expect(reply.data.values).toMatchObject({ membership_no: '7100023456', first_name: 'Layla' });
  });

  // Both rows pass the captcha and verify a correct code; the seeded data behind the number
  // decides the answer. Omar's empty dob marks the unfinished profile, while the newcomer gets a
  // customer_status.
  it.each([
    ['a member with an incomplete profile', OMAR, { membership_no: '7100031877', dob: '' }],
    ['a number nobody has yet', NEWCOMER, { customer_status: 'inactive' }],
  ])('answers %s', async (_name, who, values) => {
    const reply = await verify(who, await passCaptcha(who));
    expect(reply.data.values).toMatchObject(values);
  });

  it('marks a deleted account with the deleted-account code', async () => {
    const reply = await verify(DELETED, await passCaptcha(DELETED));
    expect(reply.data).toMatchObject({ status_code: 'QF00010' });
  });

  it('refuses a wrong code, and gives up on a code after five tries', async () => {
    const code = await passCaptcha(LAYLA);
    // The wrong code must differ from the real one: if the sandbox happened to send 11111, the
    // test tries 22222 instead.
    const wrong = code === '11111' ? '22222' : '11111';
    // Four wrong tries get the ordinary refusal and the fifth gets the "too many" message. The
    // last check then sends the correct code and expects a refusal, which shows that the code
    // itself is dead.
    for (let i = 0; i < 4; i += 1) {
      expect(await verify(LAYLA, wrong)).toMatchObject({
        statuscode: 400,
        status: false,
        message: 'OTP does not match, please enter valid OTP',
      });
    }
    expect((await verify(LAYLA, wrong)).message).toMatch(/Too many wrong attempts/);
    expect((await verify(LAYLA, code)).status).toBe(false);
  });

  it('sends a new code on resend, and the old one no longer works', async () => {
    const first = await passCaptcha(LAYLA);
    const resend = await app.inject({ method: 'POST', url: `${MAIN}otp/v3/resendOTP`, payload: LAYLA });
    expect(resend.json().statuscode).toBe(200);
    const second = await lastCode(LAYLA);
    // Two codes in a row may happen to be equal, and then the first would rightly work, so the
    // check is skipped in that case. When it does run, it costs one wrong try, and the second code
    // must still be accepted afterwards.
    if (second !== first) expect((await verify(LAYLA, first)).status).toBe(false);
    expect((await verify(LAYLA, second)).statuscode).toBe(200);
  });

  // The code is sent for 501234567 and verified for 0501234567, so both spellings have to lead to
  // the same stored code.
  it('treats a number typed with a leading zero like the scrambled one', async () => {
    const code = await passCaptcha(LAYLA);
    expect((await verify({ country_code: '971', mobile_number: '0501234567' }, code)).statuscode).toBe(200);
  });
});

describe('e-mail and phone verification', () => {
  // The resend body carries an e-mail address instead of a number, and the code is looked up by
  // that address. verifyEmail takes it in plain as otp, whereas verifyOTP takes it scrambled as
  // author.
  it('verifies an address with the code sent to it, unscrambled', async () => {
    const email = 'layla.new@example.ae';
    await app.inject({
      method: 'POST',
      url: `${MAIN}otp/v3/resendOTP`,
      payload: { type: 'email', email, membership_no: '7100023456' },
    });
    const code = (await app.inject({ url: `${CONTROL_BASE}otp/last`, query: { email } })).json().code;
    const reply = await app.inject({
      method: 'POST',
      url: `${MAIN}member/verifyEmail`,
      payload: { otp: code, membership_no: '7100023456', email },
    });
    expect(reply.json().statuscode).toBe(200);
  });

  it('verifies a new phone number', async () => {
    await app.inject({ method: 'POST', url: `${MAIN}otp/v3/resendOTP`, payload: NEWCOMER });
    const code = await lastCode(NEWCOMER);
    // The code was sent under mobile_number, but this endpoint calls the same number phone. The
    // author field holds the plain code here, although verifyOTP expects it scrambled under that
    // name.
    const payload = {
      author: code,
      membership_no: '7100023456',
      phone: NEWCOMER.mobile_number,
      country_code: '971',
    };
    const reply = await app.inject({ method: 'POST', url: `${MAIN}member/verifyPhone`, payload });
    expect(reply.json().statuscode).toBe(200);
  });
});

describe('Google sign-in', () => {
  // The id and names stay the same for each call, so the e-mail address alone decides between
  // login, registration and an inactive account.
  const google = (email: string) =>
    app
      .inject({
        method: 'POST',
        url: `${MAIN}socialMedia/login`,
        payload: {
          id: 'g-1',
          first_name: 'A',
          last_name: 'B',
          email,
          display_name: 'A B',
          provider: 'google',
        },
      })
      .then((r) => r.json().data);

  // A known address logs in with its membership number, an unknown one gets its details back for
  // registration along with the Google id, and an inactive account is flagged by account_status.
  it.each([
    ['layla.haddad@example.ae', { type: 'login', values: { membership_no: '7100023456' } }],
    [
      'noura.saeed@example.com',
      { type: 'register', values: { email: 'noura.saeed@example.com', google_id: 'g-1' } },
    ],
    ['karim.nassar@example.com', { account_status: 'Inactive' }],
  ])('answers %s', async (email, data) => {
    expect(await google(email)).toMatchObject(data);
  });
});
