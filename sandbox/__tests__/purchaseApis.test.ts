/**
 * @jest-environment node
 */
import axios from 'axios';
import { SANDBOX_CREDENTIALS } from '../appEnv';
import { SANDBOX_BASES } from '../paths';
import { startSandbox, type RunningSandbox } from '../server';

// The web build is not served here; its static-file plugin ships only as ES modules.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

/**
 * Assigned in `beforeAll` and read by the helpers at call time, so they cannot be used while the
 * tests are being declared.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// The redemption test adds a row to the member's transactions. The reset keeps that row and any
// variant out of later tests.
afterEach(() => axios.post(`${sandbox.origin}/__sandbox/reset`, {}));

const mode = (endpoint: string, name: string) =>
  axios.post(`${sandbox.origin}/__sandbox/mode`, { endpoint, mode: 'variant', name });

/**
 * A sign-on that is accepted as it stands; the refusal cases copy it and change one key.
 */
const signOnBody = {
  SITE_ID: SANDBOX_CREDENTIALS.travelSiteIdTest,
  FIRST_NAME: 'Layla',
  LAST_NAME: 'Haddad',
  MOBILE_NUMBER: '501234567',
  EMAIL_ADDRESS: 'layla.haddad@example.ae',
  PELZO_MEMBERSHIP: '7100023456',
  LOYALITY_TYPE: 'PELZO',
};

/**
 * A reply holds a `link` on success or a `msg` on refusal. Both come with a successful HTTP
 * status, since axios would otherwise reject.
 */
async function travel(path: string, body: Record<string, unknown>) {
  return (await axios.post(`${sandbox.origin}${SANDBOX_BASES.travel}${path}`, body)).data as {
    link?: string;
    msg?: string;
  };
}

describe('the travel sign-on', () => {
  it('answers a personal link to a page that greets the member', async () => {
    const { link } = await travel('generateBookingLink', signOnBody);
    expect(link).toMatch(/\/gateway\/travel\/site\/bookings\?session=/);
    // The fallback only satisfies the type: a missing link has already failed the match above.
    const page = (await axios.get(link ?? '')).data as string;
    expect(page).toContain('Signed in as Layla Haddad');
  });

  // JSON leaves out keys whose value is undefined, so the second case sends no `EMAIL_ADDRESS` key
  // at all, which differs from sending an empty one.
  it.each([
    ['another site', { ...signOnBody, SITE_ID: 'ffffffffffffffffffffffff' }, 'Unknown site'],
    ['no e-mail key', { ...signOnBody, EMAIL_ADDRESS: undefined }, 'Missing EMAIL_ADDRESS'],
  ])('refuses %s without a link', async (_name, body, msg) => {
    // Comparing the full object also proves that no link came along with the message.
    expect(await travel('generateLink', body)).toEqual({ msg });
  });

  it('answers without a link in the "noLink" variant', async () => {
    await mode('generateLink', 'noLink');
    expect((await travel('generateLink', signOnBody)).link).toBeUndefined();
  });
});

describe('the redeemed offers', () => {
  const list = async () =>
    (
      await axios.post(`${sandbox.origin}${SANDBOX_BASES.offers}V4/offers/myTransactions`, {
        customer_id: '7100023456',
      })
    ).data.data as { code: string; values: Array<Record<string, unknown>> };

  it('lists an offer redeemed in this run first, every value a text', async () => {
    // The redemption must come before the list call, as the test expects it as the first row.
    const redeemed = await axios.post(`${sandbox.origin}${SANDBOX_BASES.offers}V4/offers/offerRedeem`, {
      customer_id: '7100023456',
      offer_code: 'OFR-ST-TASTING',
      offer_pin: '6042',
      outlet_code: 'ST-DXB-01',
      merchant_code: 'M1011',
      lat: 25.1968,
      long: 55.279,
      total_amount: 320,
    });
    expect(redeemed.data.status).toBe(true);
    const { code, values } = await list();
    expect(code).toBe('CUS_00100');
    // The amount was sent as the number 320 and is listed as the text `320`.
    expect(values[0]).toMatchObject({
      outlet_name: 'Saffron Table Fashion Avenue',
      total_amount: '320',
      offer_description: expect.stringContaining('tasting menu'),
    });
    // The new redemption plus two rows that were there before it. A change to the seeded
    // transactions changes this count.
    expect(values.length).toBe(3);
    for (const row of values) for (const value of Object.values(row)) expect(typeof value).toBe('string');
  });

  // Both variants give an empty list, so only the code tells them apart: `none` keeps the normal
  // code, `otherCode` does not.
  it.each([
    ['none', 'CUS_00100'],
    ['otherCode', 'CUS_00101'],
  ])('answers the "%s" variant with no rows under %s', async (variant, code) => {
    await mode('V4/offers/myTransactions', variant);
    expect(await list()).toEqual({ code, values: [] });
  });
});
