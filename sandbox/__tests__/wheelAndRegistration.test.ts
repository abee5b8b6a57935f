/**
 * @jest-environment node
 */
import http from 'node:http';
import { DataWheelDesign } from '@/models/spin_wheel/wheel_details';
import { SpinData } from '@/models/spin_wheel/wheel_response';
import { UserInformation } from '@/models/user/UserInformation';
import { type RunningSandbox, startSandbox } from '../server';
import { SANDBOX_BASES } from '../paths';

// Replaces the static-file plugin with an empty stub so that Jest can load the server module. Jest
// moves this call above the imports, which is why it works although it is written below them.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

/**
 * Kept for the whole file, so spins, registrations and modes would carry over without the reset
 * after each test.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => post('/__sandbox/reset', {}));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Untyped = any;

/**
 * Resolves to the parsed body and drops the HTTP status, so the statuscode compared below is a
 * field of the reply. Each route called through it has to answer JSON.
 */
function send(method: 'GET' | 'POST', url: string, payload?: unknown): Promise<Untyped> {
  return new Promise((resolve, reject) => {
    const body = payload === undefined ? undefined : JSON.stringify(payload);
    const req = http.request(
      sandbox.origin + url,
      { method, headers: body === undefined ? {} : { 'content-type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
const post = (url: string, payload: unknown) => send('POST', url, payload);
const main = SANDBOX_BASES.main;
const setMode = (endpoint: string, mode: Record<string, unknown>) =>
  post('/__sandbox/mode', { endpoint, ...mode });

const LAYLA = '7100023456';
/**
 * The type selects the campaign, promo or register. The reply carries the spin code that the spin
 * call needs.
 */
const design = (type: string, membership_no = LAYLA) =>
  post(`${main}point/get_wheel_details`, { membership_no, type, ou_code: 'VA_RUZ' });
const spin = (spin_code: string, membership_no = LAYLA) =>
  post(`${main}point/spin_wheel`, { membership_no, spin_code });
/**
 * Accepts a number as well as text because registration returns the membership number as a number,
 * and either form reads the same in the query string.
 */
const profile = async (membershipNo: string | number) =>
  (await send('GET', `${main}member/v3/getProfile?membership_no=${membershipNo}`)).data.values[0];

/**
 * A complete, valid first step; overrides come last, so a test changes just what it names. The
 * phone is the one for which the sign-in tests get the deleted-account code, yet registration
 * accepts it.
 */
function stepOne(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    phone: '509998877',
    country_code: '971',
    first_name: 'Omar',
    last_name: 'Saeed',
    email: 'omar.saeed@example.ae',
    dob: '02/03/1994',
    nationality: '1',
    gender: 'male',
    residential_country: 1,
    status: 1,
    lang_code: 'EN',
    os: 'android',
    city_id: 101,
    referral_code: '',
    user_agent: 'mobile',
    fcm_token: 'web-token-1',
    device_id: '3w7p0z7l-8e64-70iq-o463-u09j9022bi13',
    communication_preference: true,
    otp_verified: 1,
    google_id: null,
    apple_id: null,
    login_step: 1,
    store_code: null,
    partner_id: null,
    ...overrides,
  };
}

describe('the wheel', () => {
  it('spins a promotional design once a day, credits the prize and then reports the limit', async () => {
    const reply = await design('promo');
    const read = DataWheelDesign.fromJson(reply.data);
    const code = read.values?.spinCode ?? '';
    // Taken after the design is fetched and before the spin, so the difference is the prize alone.
    const before = (await profile(LAYLA)).point_balance;

    const won = await spin(code);
    const result = SpinData.fromJson(won.data);
    expect(result.status).toBe(true);
    // The winning spoke must be one of those in the design fetched earlier, or the wheel would
    // have nowhere to stop.
    expect(read.values?.wheelData?.map((s) => s.spokeId)).toContain(result.values?.spokeId);
    // A prize without points counts as 0, so the balance must then stay the same.
    expect((await profile(LAYLA)).point_balance).toBe(before + (result.values?.points ?? 0));

    // After the day's spin the limit shows in two ways: the design reply has status false inside
    // its data, while a second spin with the same code gets statuscode 800.
    expect((await design('promo')).data.status).toBe(false);
    expect(await spin(code)).toMatchObject({ statuscode: 800, status: false });
  });

  // These spins use a fixed campaign code without asking for a design first, and the variant
  // decides the prize. The coupon code may be any text, so only its type is checked.
  it.each<[string, Record<string, unknown>]>([
    ['coupon', { prize_type: 'coupon', coupon_code: expect.any(String) }],
    ['betterLuck', { prize_type: 'better_luck', points: 0 }],
    ['unknownSpoke', { spoke_id: 999 }],
  ])('variant %s', async (variant, values) => {
    await setMode('point/spin_wheel', { mode: 'variant', name: variant });
    expect((await spin('PROMO-DEC26-01')).data.values).toMatchObject(values);
  });

  // The limit replies and a spin that wins nothing look different: the first have statuscode 800
  // and status false on the outside, the second has statuscode 200 with status false inside data.
  it.each<[string, string, Record<string, unknown>]>([
    ['point/spin_wheel', 'limit', { statuscode: 800, status: false }],
    ['point/spin_wheel', 'notWon', { statuscode: 200, data: { status: false } }],
    ['point/get_wheel_details', 'limit800', { statuscode: 800, status: false }],
  ])('%s variant %s', async (endpoint, variant, shape) => {
    await setMode(endpoint, { mode: 'variant', name: variant });
    // The endpoint in the row chooses the call, so the request goes to the same route whose mode
    // was just set.
    const reply = endpoint === 'point/spin_wheel' ? await spin('WELCOME-01') : await design('register');
    expect(reply).toMatchObject(shape);
  });

  it('refuses a spin code no campaign has', async () => {
    expect(await spin('NOPE')).toMatchObject({ statuscode: 400, status: false });
  });
});

describe('registration', () => {
  // Step 1 echoes only the country code and phone, as no membership number exists yet. Step 2
  // sends the details again with the interests and brings the number back.
  it('takes step 1, makes the member at step 2 with a numeric membership number, and the profile reads it as text', async () => {
    const one = await post(`${main}member/v3/createUser`, stepOne());
    expect(one.data.values).toEqual({ country_code: '971', phone: '509998877' });

    const two = await post(`${main}member/v3/createUser`, stepOne({ login_step: 2, interests: [200, 201] }));
    const membershipNo = two.data.values.membership_no;
    expect(typeof membershipNo).toBe('number');

    const member = await profile(membershipNo);
    // The same number changes type between endpoints: numeric from createUser, text from the
    // profile. Comparing through String keeps the test about the value.
    expect(member.membership_no).toBe(String(membershipNo));
    const read = UserInformation.tryFromJson(member);
    expect(read.ok).toBe(true);

    // The new member spins the welcome wheel once.
    const welcome = await design('register', String(membershipNo));
    expect(welcome.data.status).toBe(true);
    expect((await spin(welcome.data.values.spin_code, String(membershipNo))).data.status).toBe(true);
    expect((await design('register', String(membershipNo))).data.status).toBe(false);
  });

  // Each row spoils one thing in a valid first step, so the message can be tied to it. The "step 2
  // first" row relies on the reset, since the test above has already completed step 1 for the same
  // phone.
  it.each<[string, Record<string, unknown>, string]>([
    ['a registered number', { phone: '501234567' }, 'This mobile number is already registered'],
    ['a bad e-mail', { email: 'omar@' }, 'Please enter a valid email address'],
    ['no gender', { gender: '' }, 'Please select Gender'],
    ['step 2 first', { login_step: 2, interests: [] }, 'Please complete your details first'],
  ])('refuses %s', async (_name, overrides, message) => {
    expect(await post(`${main}member/v3/createUser`, stepOne(overrides))).toMatchObject({
      statuscode: 400,
      status: false,
      message,
    });
  });
});
