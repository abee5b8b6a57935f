/**
 * @jest-environment node
 */
import http from 'node:http';
import { dashBoardModelFromJson, readSectionEntries } from '@/models/dashboard/DashBoardModel';
import { judgeHomeReply } from '@/models/dashboard/homeReply';
import { acceptIconDownload, documentIconSlots } from '@/models/dashboard/iconBytes';
import { type RunningSandbox, startSandbox } from '../server';
import { SANDBOX_BASES } from '../paths';

// The web build is not served here; its static-file plugin ships only as ES modules.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

let sandbox: RunningSandbox;
/**
 * Empty until the sandbox has started. It may be read inside tests, but not in the `it.each`
 * tables, which are built earlier.
 */
let HOST = '';

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  HOST = sandbox.origin.replace('http://', '');
});
afterAll(() => sandbox.close());
// One sandbox serves the whole file, so changes made by a test have to be undone. For example, one
// test moves the member to VA_OMN, and the next expects to find the member in VA_RUZ.
afterEach(() => request('POST', '/__sandbox/reset', {}));

// Plain node HTTP: the test environment replaces the global fetch with React Native's.
// The replies are read field by field in the tests, so `json` gives them untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Untyped = any;

/**
 * Sends one request and keeps the reply as raw bytes, because the same helper fetches both JSON
 * and pictures. Any HTTP status resolves; an error event on the request rejects.
 */
function request(method: 'GET' | 'POST', url: string, payload?: unknown) {
  return new Promise<{ status: number; contentType?: string; body: Uint8Array; json: () => Untyped }>(
    (resolve, reject) => {
      const body = payload === undefined ? undefined : JSON.stringify(payload);
      const req = http.request(
        sandbox.origin + url,
        { method, headers: body === undefined ? {} : { 'content-type': 'application/json' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const bytes = Buffer.concat(chunks);
            resolve({
              status: res.statusCode ?? 0,
              contentType: res.headers['content-type'],
              body: new Uint8Array(bytes),
              // Parsing waits until a test asks for it, so a picture or an HTML error page can be
              // received without the JSON parser throwing.
              json: () => JSON.parse(bytes.toString('utf8')),
            });
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    },
  );
}

/**
 * Builds the query the home request carries. Overrides come last and win, so a test names only the
 * country or date it wants to change.
 */
const homeQuery = (over: Record<string, string> = {}) =>
  new URLSearchParams({
    screen_code: 'homepage',
    os: 'android',
    customer_tier: 'base',
    membership_no: '7100023456',
    cache_date: '2026-12-21T10:15:30',
    lang: 'EN',
    country: 'UAE',
    ...over,
  }).toString();

/**
 * Returns the parsed reply without judging it, so that tests can pass it to the app's own reader
 * or look at single fields.
 */
async function home(over: Record<string, string> = {}) {
  const reply = await request('GET', `${SANDBOX_BASES.cms}/api/sdk/v1/screen/detail?${homeQuery(over)}`);
  return reply.json() as Record<string, unknown>;
}

const setMode = (endpoint: string, mode: Record<string, unknown>) =>
  request('POST', '/__sandbox/mode', { endpoint, ...mode });

/**
 * Document addresses are absolute, while `request` adds the origin itself, so the host is removed
 * first. The result has just the three fields that `acceptIconDownload` is given.
 */
async function download(url: string) {
  const { status, contentType, body } = await request('GET', url.replace(`http://${HOST}`, ''));
  return { status, contentType, body };
}

describe('the seeded home document', () => {
  it('reads as a new document holding every section kind, in an order other than rank', async () => {
    const judged = judgeHomeReply(await home());
    expect(judged.kind).toBe('new-document');
    // The expectation above has already failed the test for any other kind. This line is for the
    // type checker, which allows `model` only once the kind is narrowed.
    if (judged.kind !== 'new-document') return;
    const body = judged.model.data!.body;
    // Set equality works in both directions: a missing section kind fails, and so does a new one
    // that is not listed here.
    expect(new Set(body.map((s) => s.sectionCode))).toEqual(
      new Set([
        'banner_slidder',
        'featured_offers',
        'offer_of_the_week',
        'more_with_pelzo',
        'trending_partners',
        'affiliate_partners',
        'top_stories',
        'refer_a_friend',
        'grow_now',
        'martailer_ads',
        'spotlight_video',
      ]),
    );
    // A section without a rank is treated as coming last.
    const ranks = body.map((s) => s.rank ?? Infinity);
    // The ranks are copied before sorting because `sort` works in place, and the list would
    // otherwise be compared with itself. The seed must stay out of rank order, so that an app
    // relying on the order received would show it.
    expect(ranks).not.toEqual([...ranks].sort((a, b) => a - b));
    for (const section of body) expect(readSectionEntries(section).ok).toBe(true);
    expect(judged.model.data!.footer[0].tabs).toHaveLength(5);
    // The path ends in a slash, and the picture test below relies on that when it joins file names
    // to it directly.
    expect(judged.model.data!.assetPath).toBe(`http://${HOST}${SANDBOX_BASES.cms}/assets/`);
  });

  it('serves every picture and icon the document names as a real image', async () => {
    const reply = await home();
    // The reader takes JSON text, so the parsed reply is turned back into a string first.
    const model = dashBoardModelFromJson(JSON.stringify(reply));
    if (!model.ok) throw new Error(model.reason);
    const data = model.value.data!;
    // A set, so a picture used in several places is downloaded once.
    const addresses = new Set<string>();
    for (const slot of documentIconSlots(model.value)) addresses.add(slot.address!);
    for (const datum of data.header[0].data) {
      // Of the header values, only those of this type name a file; the rest are not addresses and
      // would fail as downloads.
      if (datum.valueType === 'assetSelect') addresses.add(data.assetPath + datum.value!);
    }
    for (const section of data.body) {
      for (const entry of section.sectionData as Array<{ data: Array<{ img_url?: string | null }> }>) {
        for (const item of entry.data) {
          if (!item.img_url) continue;
          // Two forms occur: a full address is used as it stands, and anything else is a file name
          // relative to the asset path.
          addresses.add(item.img_url.startsWith('http') ? item.img_url : data.assetPath + item.img_url);
        }
      }
    }
    // Guards the loop below, which would pass without checking anything if the collection above
    // found no addresses.
    expect(addresses.size).toBeGreaterThan(40);
    for (const address of addresses) {
      const got = await download(address);
      // The address is part of both sides of the comparison so that a failure prints which picture
      // was not accepted.
      expect([address, acceptIconDownload(got).ok]).toEqual([address, true]);
    }
  }, 30_000);

  it('answers a missing picture with an error page that is not kept as an icon', async () => {
    const got = await download(`http://${HOST}${SANDBOX_BASES.cms}/assets/icons/no-such-icon.svg`);
    expect(got.status).toBe(404);
    // The app's own check must turn this reply down, or the error page would be stored in place of
    // the icon.
    expect(acceptIconDownload(got).ok).toBe(false);
  });

  // Each row gives a query override, an optional variant and the verdict expected from the app.
  // The first uses no variant: the date alone makes the sandbox answer that the stored document is
  // current.
  it.each<[string, Record<string, string>, string | undefined, string]>([
    [
      'the date of the document it holds',
      { cache_date: '2026-12-18T06:00:00.000Z' },
      undefined,
      'stored-is-current',
    ],
    ['a later edition', {}, 'updated', 'new-document'],
    ['a reply without data', {}, 'noData', 'no-document'],
    ['a document the app cannot read', {}, 'unreadable', 'unreadable'],
  ])('answers a request with %s', async (_name, query, variant, kind) => {
    // Rows without a variant leave the endpoint in its normal mode, and the reset after each test
    // clears the one set here.
    if (variant) await setMode('/api/sdk/v1/screen/detail', { mode: 'variant', name: variant });
    expect(judgeHomeReply(await home(query)).kind).toBe(kind);
  });
});

describe('the programme countries and the switch', () => {
  const main = SANDBOX_BASES.main;
  const profile = async () =>
    (await request('GET', `${main}member/v3/getProfile?membership_no=7100023456`)).json().data.values[0];

  it('lists the programmes and moves the member to another one', async () => {
    const list = (await request('GET', `${main}member/getOrganizationList`)).json();
    // The order of the programmes is part of the expectation, not just their presence.
    expect(list.data.values.map((o: { code: string }) => o.code)).toEqual(['VA_RUZ', 'VA_OMN', 'VA_BHR']);
    // `Object.keys` keeps the order of the reply, so this pins both the field names and their
    // sequence, for the first programme only.
    expect(Object.keys(list.data.values[0])).toEqual([
      'id',
      'name',
      'code',
      'country',
      'currency',
      'timezone',
      'country_iso_code',
      'country_image',
      'country_name',
    ]);

    const switched = await request('POST', `${main}member/updateCurrentProgram`, {
      ou_code: 'VA_OMN',
      membership_no: '7100023456',
    });
    expect(switched.json()).toMatchObject({ statuscode: 200, data: { status: true } });
    // The profile is read again after the switch. Code, currency and content country must all have
    // moved together, since the home document is requested by country.
    expect(await profile()).toMatchObject({ ou_code: 'VA_OMN', ou_currency: 'OMR', cms_country: 'OMN' });
  });

  it('refuses an unknown programme and leaves the member where it was', async () => {
    const refused = await request('POST', `${main}member/updateCurrentProgram`, {
      ou_code: 'VA_XXX',
      membership_no: '7100023456',
    });
    // The refusal is read from the body's `statuscode`; the HTTP status is not checked here.
    expect(refused.json()).toMatchObject({ statuscode: 400, status: false });
    // The profile still shows the starting programme, so a refused switch has changed neither the
    // code nor the content country.
    expect(await profile()).toMatchObject({ ou_code: 'VA_RUZ', cms_country: 'UAE' });
  });

  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['limitReached', false],
  ])('answers the promotional wheel (variant %p) with status %p', async (variant, status) => {
    if (variant) await setMode('point/get_wheel_details', { mode: 'variant', name: variant });
    const reply = await request('POST', `${main}point/get_wheel_details`, {
      membership_no: '7100023456',
      type: 'promo',
      ou_code: 'VA_RUZ',
    });
    const data = reply.json().data;
    expect(data.status).toBe(status);
    // The wheel's segments are checked only on success, because the refusing variant is not
    // expected to carry them.
    if (status) expect(data.values.wheel_data.length).toBeGreaterThan(4);
  });
});

describe('the neighbours the home loads', () => {
  it('gives each programme its own partner directory', async () => {
    // Accepts null as well, to cover a member without a programme code. That request must return
    // the same list as VA_RUZ.
    const directory = async (ou_code: string | null) =>
      (
        await request('POST', `${SANDBOX_BASES.offers}V4/users/allPartners`, { platform: 'android', ou_code })
      ).json().data.values;
    const uae = await directory('VA_RUZ');
    expect(uae.data_list.length).toBe(12);
    expect(uae.cat_values[0]).toMatchObject({ cat_code: 'ALL' });
    expect((await directory(null)).data_list).toEqual(uae.data_list);
    // Oman's directory only has to be shorter than the twelve partners of the first one, so its
    // size can change without breaking this test.
    expect((await directory('VA_OMN')).data_list.length).toBeLessThan(12);
  });

  it('gives each programme its own home document, its trending partners from its own directory', async () => {
    const section = (doc: Untyped, code: string) =>
      (doc.data.body as Untyped[]).find((s) => s.section_code === code);
    // Reduces the trending section to the descriptions of its first entry's tiles, which serve as
    // partner names in the comparisons below.
    const tiles = (doc: Untyped) =>
      section(doc, 'trending_partners').section_data[0].data.map((t: Untyped) => t.img_desc);
    const uae: Untyped = await home({ cache_date: '' });
    // The country is the only difference between the two requests, so every difference in the
    // replies comes from it.
    const oman: Untyped = await home({ country: 'OMN', cache_date: '' });
    expect(section(uae, 'featured_offers').section_title).toBe('Featured Offers');
    expect(section(oman, 'featured_offers').section_title).toBe('Featured in Oman');
    // The two editions need different dates. With a shared one, a date stored for one country
    // could make the other country's document look current.
    expect(oman.data.cache_date).not.toBe(uae.data.cache_date);
    // `every` is true for an empty list, so the next expectation would mean nothing without this
    // one.
    expect(tiles(oman).length).toBeGreaterThan(0);
    // Oman's tiles must be a subset of the first programme's, and the line after it names one
    // partner that has to be absent.
    expect(tiles(oman).every((name: string) => tiles(uae).includes(name))).toBe(true);
    expect(tiles(oman)).not.toContain('Bean & Dune Coffee');
    // Asked again with its own date, the Oman document is current.
    expect((await home({ country: 'OMN', cache_date: oman.data.cache_date })).status_code).toBe('SCR_0002');
  });

  it('lists the bill services, service 4 among them for the app to leave out', async () => {
    const reply = (await request('POST', `${SANDBOX_BASES.dtOne}V4/users/serviceList`, {})).json();
    expect(reply.status).toBe(true);
    // The ids are compared in the order received, with 3 ahead of 2, so sorting the seed by id
    // would fail here. Service 4 stays in the reply because leaving it out is the app's job.
    expect(reply.values.map((s: { service_id: number }) => s.service_id)).toEqual([1, 3, 2, 4, 5, 6, 7]);
  });

  // The last column is the number of cards expected, which shows how each filter narrows the list:
  // ten cards without one, two for a category, one for the search and four for the price range.
  it.each<[string, string, number]>([
    [
      'the AED catalogue, low to high',
      'channel=mobile&tier=base&customer_id=7100023456&sort=lh&categories=&currency=AED',
      10,
    ],
    ['one category', 'channel=mobile&sort=az&categories=DINE&currency=AED', 2],
    ['a search', 'channel=mobile&sort=lh&categories=&currency=AED&search=cinema', 1],
    ['a price filter', 'channel=mobile&sort=lh&categories=&currency=AED&price=40,60', 4],
  ])('answers the gift-card list for %s', async (_name, query, count) => {
    const reply = (await request('GET', `${SANDBOX_BASES.giftCard}giftvoucher/list?${query}`)).json();
    expect(reply.code).toBe('GV_0002');
    expect(reply.objects).toHaveLength(count);
    // Only the shape of the range is fixed. Both ends must be numbers, and null would not pass.
    expect(reply.price_range).toEqual({ min: expect.any(Number), max: expect.any(Number) });
  });

  it('answers GV_0003 when nothing matches, and lists the categories', async () => {
    const none = (
      await request('GET', `${SANDBOX_BASES.giftCard}giftvoucher/list?channel=mobile&currency=AED&search=zzz`)
    ).json();
    // An empty result has a code of its own, so the app can tell it from a filled list without
    // counting the cards.
    expect(none.code).toBe('GV_0003');
    const categories = (await request('GET', `${SANDBOX_BASES.giftCard}category/list?channel=mobile`)).json();
    // The category list is independent of the search above and must hold exactly six entries.
    expect(categories.objects.length).toBe(6);
  });
});
