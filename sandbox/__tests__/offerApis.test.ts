/**
 * @jest-environment node
 */
import axios from 'axios';
import { SANDBOX_BASES } from '../paths';
import { startSandbox, type RunningSandbox } from '../server';

// The web build is not served here; its static-file plugin ships only as ES modules.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

/**
 * One server serves the whole file. It is assigned in `beforeAll`, so `sandbox.origin` can be read
 * only from code that runs inside a test or a hook. At the time the `describe` bodies run it is
 * still undefined.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so test files that run in parallel do not collide. The
  // address is therefore known only after the start.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Variants are held by the server, not by the test that sets them, so without this reset they
// would carry over into the next test.
afterEach(() => axios.post(`${sandbox.origin}/__sandbox/reset`, {}));

const DUBAI_MALL = { lat: 25.1972, long: 55.2796 };
type Reply = { statuscode: number; message: string; data: { values: Record<string, unknown> } };

/**
 * The outcome is read from `statuscode` in the body. Axios rejects on an HTTP error status, so
 * refusals such as 800 or 400 reach the assertions only because they travel in a successful HTTP
 * reply.
 */
async function post(name: string, body: Record<string, unknown>): Promise<Reply> {
  return (await axios.post(`${sandbox.origin}${SANDBOX_BASES.offers}${name}`, body)).data as Reply;
}
/**
 * `endpoint` is the same name that `post` takes, without the base path. Await it before the
 * request it should affect.
 */
const variant = (endpoint: string, name: string) =>
  axios.post(`${sandbox.origin}/__sandbox/mode`, { endpoint, mode: 'variant', name });

/**
 * The limit is far above the seeded count, so one reply holds the full list and the lengths of two
 * searches can be compared.
 */
const search = () =>
  post('V4/offers/offer_search', {
    searchtext: '',
    ...DUBAI_MALL,
    customer_id: '7100023456',
    limit: '1000000',
    offset: '0',
    user_type: 'staff',
    ou_code: 'VA_RUZ',
  });

describe('the offer list', () => {
  it('answers the offers with their categories and distances, and an empty category list on request', async () => {
    const found = (await search()).data.values.search_offers as {
      offerslist: Array<Record<string, unknown>>;
      categorylist: Array<Record<string, unknown>>;
    };
    expect(found.offerslist.length).toBeGreaterThan(5);
    expect(found.categorylist[0]).toMatchObject({ cat_code: 'ALL' });
    expect(String(found.categorylist[0].cat_image)).toMatch(/^http:\/\/.+icons\/all\.svg$/);
    const nearest = found.offerslist.find((o) => o.ofrd_code === 'OFR-BD-3BR');
    // A missing offer leaves `undefined` here, which fails the matcher instead of passing quietly.
    expect(nearest?.distance).toBeLessThan(0.1);

    // The normal list was fetched before this switch, so it can serve as the yardstick: the
    // categories go, the number of offers stays.
    await variant('V4/offers/offer_search', 'noCategories');
    const bare = (await search()).data.values.search_offers as {
      categorylist: unknown[];
      offerslist: unknown[];
    };
    expect(bare.categorylist).toEqual([]);
    expect(bare.offerslist.length).toBe(found.offerslist.length);
  });
});

describe('the offer page', () => {
  it('answers the three-branch offer with whole-kilometre distances from the position sent', async () => {
    const reply = await post('V4/offers/offer_detail', { offer_code: 'OFR-BD-3BR', ...DUBAI_MALL });
    expect(reply.statuscode).toBe(200);
    const branches = reply.data.values.all_branches as Array<Record<string, unknown>>;
    // The order is part of the check: 7, 0, 3 shows that the branches are not sorted by distance.
    expect(branches.map((b) => [b.outlet_code, b.distance_in_KM])).toEqual([
      ['BD-JUM-05', 7],
      ['BD-DXB-03', 0],
      ['BD-BB-04', 3],
    ]);
  });

  // The number in each row is the body's `statuscode`. The 800 row also pins the message and the
  // 200 row the offer type, while the 400 row checks the status alone.
  it.each([
    ['a refused offer', 'OFR-VE-EXPIRED', 800],
    ['an outlet offer of a partner', 'OFR-QH-101', 200],
    ['an unknown code', 'OFR-NONE', 400],
  ])('%s', async (_name, code, status) => {
    const reply = await post('V4/offers/offer_detail', { offer_code: code, ...DUBAI_MALL });
    expect(reply.statuscode).toBe(status);
    if (status === 800) expect(reply.message).toBe('This offer has expired and can no longer be redeemed.');
    if (status === 200) expect(reply.data.values).toMatchObject({ type: 'PIN', offer_code: code });
  });

  it('redeems an outlet offer through the offer redemption', async () => {
    const reply = await post('V4/offers/offerRedeem', {
      customer_id: '7100023456',
      offer_code: 'OFR-BD-3BR',
      offer_pin: '2468',
      merchant_code: 'M1002',
      outlet_code: 'BD-DXB-03',
      total_amount: '48',
      offer_limit: '3',
      trxn_type: 'redemption',
      cashier_id: '',
      invoice_no: '',
      ...DUBAI_MALL,
    });
    expect(reply).toMatchObject({ statuscode: 200, message: 'Offer redeemed' });
  });
});

describe('the partner directory', () => {
  it.each([
    ['large', 40, 2000],
    ['brokenIcon', 10, 12],
  ])('variant %s', async (name, categories, partners) => {
    await variant('V4/users/allPartners', name);
    const values = (await post('V4/users/allPartners', { platform: 'android', ou_code: 'VA_RUZ' })).data
      .values as { cat_values: Array<{ cat_image: string }>; data_list: unknown[] };
    expect([values.cat_values.length, values.data_list.length]).toEqual([categories, partners]);
    if (name === 'brokenIcon') {
      // Index 9 is the last of the ten categories. Axios would throw on the 404, so
      // `validateStatus` accepts every status and lets the test read the status and the HTML
      // content type.
      const icon = await axios.get(values.cat_values[9].cat_image, { validateStatus: () => true });
      expect([icon.status, icon.headers['content-type']]).toEqual([
        404,
        expect.stringMatching(/^text\/html/),
      ]);
    }
  });
});
