/**
 * @jest-environment node
 */
import http from 'node:http';
import { type RunningSandbox, startSandbox } from '../server';
import { SANDBOX_BASES } from '../paths';

// Jest hoists this call above the imports, so the server module already gets the stub when it
// loads.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

/**
 * Set once for the file in `beforeAll`. `call` reads its origin on each request, so it works only
 * from then on.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which keeps parallel test files apart.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Several tests change the same member, and the refusal cases expect the seeded last name, so the
// member's record has to be back to its seed before each test.
afterEach(() => call('POST', '/__sandbox/reset', {}));

/**
 * One shape for JSON, pages, pictures and redirects. `location` is undefined unless the reply
 * carries that header.
 */
interface Reply {
  status: number;
  location?: string;
  type?: string;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read by shape in each test
  json(): any;
}

// Plain node HTTP: the test environment replaces the global fetch with React Native's.
function call(method: 'GET' | 'POST', url: string, payload?: unknown): Promise<Reply> {
  // Each completed HTTP reply resolves, whatever its status; a connection error rejects.
  return new Promise((resolve, reject) => {
    const body = payload === undefined ? undefined : JSON.stringify(payload);
    const req = http.request(
      sandbox.origin + url,
      { method, headers: body === undefined ? {} : { 'content-type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            location: res.headers.location,
            type: res.headers['content-type'],
            text,
            // Parsing waits until a test asks for it, because HTML pages and pictures pass through
            // the same helper and would throw here.
            json: () => JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const MAIN = SANDBOX_BASES.main;
const LAYLA = '7100023456';
/**
 * Asks the server anew on each use, so it shows what was stored and not what an update merely
 * answered.
 */
const profileOf = async (membershipNo: string) =>
  (await call('GET', `${MAIN}member/v3/getProfile?membership_no=${membershipNo}`)).json().data.values[0];

/**
 * A complete body that is accepted as it stands. The overrides are spread last, so a refusal case
 * spoils one field and the message can be traced to it.
 */
const update = (overrides: Record<string, unknown> = {}) => ({
  first_name: 'Layla',
  last_name: 'Haddad-Nasser',
  dob: '14/08/1991',
  is_uae_resident: true,
  gender: 'female',
  nationality: '3',
  residential_country: 101,
  city_name: 'Sharjah',
  city_id: 102,
  user_agent: 'mobile',
  current_country: '971',
  membership_no: LAYLA,
  employment_type: '2',
  ...overrides,
});

describe('the profile update', () => {
  it('keeps the member and answers the whole record, a photo served back at its address', async () => {
    const photo = Buffer.from('\x89PNG sandbox photo bytes').toString('base64');
    const reply = await call('POST', `${MAIN}member/updateUserProfile`, {
      ...update(),
      profile_image: photo,
      image_extension: 'png',
    });
    const values = reply.json().data.values;
    // The answer is not an echo of the request: `female` comes back as `Female`, employment type
    // `2` as `Self-employed` with the code in `emp_code`, and the boolean residence flag as the
    // text `true`.
    expect(values).toMatchObject({
      last_name: 'Haddad-Nasser',
      gender: 'Female',
      city_name: 'Sharjah',
      city_id: 102,
      employment_type: 'Self-employed',
      emp_code: '2',
      is_uae_resident: 'true',
    });
    // Nationality goes in as the text `3` and comes back as a list whose first entry has the
    // numeric id 3.
    expect(values.nationality[0]).toMatchObject({ id: 3 });
    expect(await profileOf(LAYLA)).toMatchObject({ last_name: 'Haddad-Nasser', image: values.image });
    // `call` puts the origin in front, so only the path of the returned image address is passed.
    const served = await call('GET', new URL(values.image).pathname);
    // The body was decoded as UTF-8, which does not preserve arbitrary bytes. The check is
    // therefore limited to the content type and a non-empty body.
    expect([served.type, Buffer.from(served.text, 'utf8').length > 0]).toEqual(['image/png', true]);
  });

  // The last two rows test different halves of the photo: the first has a valid extension with
  // unreadable data, the second has well-formed base64 with a file path as its extension. Both get
  // the same message.
  it.each([
    [{ gender: '' }, 'Please select Gender'],
    [{ nationality: 0 }, 'Please select your nationality'],
    [{ dob: '' }, 'Please enter your date of birth'],
    [{ profile_image: 'not base64!', image_extension: 'png' }, 'Please upload a valid image'],
    [{ profile_image: 'AAAA', image_extension: '/data/user/0/app/cache/abc' }, 'Please upload a valid image'],
  ])('refuses %j', async (overrides, message) => {
    const reply = (await call('POST', `${MAIN}member/updateUserProfile`, update(overrides))).json();
    // `status` is the boolean in the body, not the HTTP status.
    expect([reply.status, reply.message]).toEqual([false, message]);
    // The refused body carried `Haddad-Nasser`, so finding `Haddad` proves that nothing was saved,
    // not even the valid fields.
    expect((await profileOf(LAYLA)).last_name).toBe('Haddad');
  });
});

describe('the e-mail code', () => {
  it('sends a code the test endpoint reads, and a confirmed address becomes the member’s', async () => {
    const email = 'layla.new@example.ae';
    const sent = await call('POST', `${MAIN}otp/v3/generate_otp`, {
      type: 'email',
      email,
      membership_no: LAYLA,
    });
    expect(sent.json().status).toBe(true);
    // The code is looked up by address, so this must follow the request that generated it. The
    // confirmation then sends the same address and member number.
    const { code } = (await call('GET', `/__sandbox/otp/last?email=${email}`)).json();
    const verified = await call('POST', `${MAIN}member/verifyEmail`, {
      otp: code,
      membership_no: LAYLA,
      email,
    });
    expect(verified.json().status).toBe(true);
    expect(await profileOf(LAYLA)).toMatchObject({ email, email_verified: 'YES' });
  });

  // The second address is well formed but belongs to another account, so it gets past the format
  // check and is refused for being taken.
  it.each([
    ['', 'Please enter a valid email address'],
    ['omar.khalil@example.ae', 'This email is already registered with another account'],
  ])('refuses %j', async (email, message) => {
    const reply = await call('POST', `${MAIN}otp/v3/generate_otp`, {
      type: 'email',
      email,
      membership_no: LAYLA,
    });
    expect(reply.json().message).toBe(message);
  });
});

describe('the IP lookup and the website', () => {
  it.each([
    [undefined, 'United Arab Emirates'],
    [{ mode: 'variant', name: 'noMatch' }, 'Atlantis'],
  ])('answers a country (%j)', async (mode, country) => {
    // The first row sets no mode and shows the normal answer.
    if (mode) await call('POST', '/__sandbox/mode', { endpoint: 'iplookup', ...mode });
    expect((await call('GET', SANDBOX_BASES.ipLookup)).json().country).toBe(country);
  });

  it('serves the three pages, one linking and one redirecting to another host', async () => {
    // The pages sit at the root of the origin, not under the API base, and their addresses end in
    // a slash.
    for (const path of ['/frequently-asked-question/', '/privacy-policy/', '/terms-and-condition/']) {
      const page = await call('GET', path);
      expect([page.status, page.type]).toEqual([200, 'text/html; charset=utf-8']);
    }
    expect((await call('GET', '/privacy-policy/')).text).toContain(
      'href="https://www.pelzo-partners.example/',
    );
    // Node's `http.request` does not follow redirects, so the 302 and its target can be read and
    // the other host is not contacted.
    const moved = await call('GET', '/terms-and-condition/archive');
    expect([moved.status, moved.location]).toEqual([302, 'https://www.pelzo-partners.example/terms-archive']);
  });
});
