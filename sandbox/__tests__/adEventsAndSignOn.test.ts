/**
 * @jest-environment node
 */
import http from 'node:http';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { UserInformation } from '@/models/user/UserInformation';
import {
  AdImpressionTracker,
  MartailerApiService,
} from '@/modules/dashboard/sections/advertising/martailerEvents';
import { DashBoardModel } from '@/models/dashboard/DashBoardModel';
import { canOpenPath } from '@/config/routes/routeTable';
import { ApiPath } from '@/utils/ApiPath';
import { SANDBOX_CREDENTIALS } from '../appEnv';
import { type RunningSandbox, startSandbox } from '../server';
import { SANDBOX_BASES } from '../paths';

jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

let sandbox: RunningSandbox;

// Port 0 lets the operating system pick a free port, so the origin is known only once the sandbox
// has started. That is why the app's brand address and key are set here, after the await, and not
// at the top of the module.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  ApiPath.brandUrl = sandbox.origin + SANDBOX_BASES.brand;
  ApiPath.brandApiKey = SANDBOX_CREDENTIALS.brandApiKey;
});
afterAll(() => sandbox.close());
// The tests share one running sandbox. Without this reset the refusing mode set for the event
// stream, or the batches recorded by one test, would carry over into the next.
afterEach(() => call('POST', '/__sandbox/reset', {}));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Untyped = any;

/**
 * Resolves for whatever HTTP status comes back, so a test can assert on a refusal. It rejects on
 * the request's own error event, such as a refused connection.
 */
function call(method: string, url: string, payload?: unknown): Promise<{ status: number; json: Untyped }> {
  return new Promise((resolve, reject) => {
    // Leaving the payload out sends neither a body nor a content type, while an empty object is
    // still sent as JSON text, as the reset does.
    const body = payload === undefined ? undefined : JSON.stringify(payload);
    const req = http.request(
      sandbox.origin + url,
      { method, headers: body === undefined ? {} : { 'content-type': 'application/json' } },
      (res) => {
        // The chunks are joined as bytes before decoding, because a character of several bytes may
        // be split between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          // Text is parsed only when the reply calls itself JSON and is not empty. An HTML page
          // therefore arrives in `json` as a plain string instead of making the parser throw.
          const isJson = String(res.headers['content-type'] ?? '').includes('json');
          resolve({ status: res.statusCode ?? 0, json: isJson && text ? JSON.parse(text) : text });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Reads the home document through the app's own model, so the tracker gets the same shape the app
 * would give it. A document the model cannot read throws its reason here, which keeps a parsing
 * failure from looking like a page without sections.
 */
async function seededBody() {
  const reply = await call(
    'GET',
    `${SANDBOX_BASES.cms}/api/sdk/v1/screen/detail?screen_code=homepage&membership_no=7100023456`,
  );
  const read = DashBoardModel.fromJson(reply.json);
  if (!read.ok) throw new Error(read.reason);
  return read.value.data?.body ?? [];
}

describe('advertising event stream', () => {
  // The member lives on a singleton in this test process, so it is set again for each test of the
  // group and does not depend on what ran before.
  beforeEach(() => {
    GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: '7100023456' });
  });

  it('receives the seeded document impressions with the platform key, one batch per section', async () => {
    const tracker = new AdImpressionTracker();
    // Tracking has to finish before the sandbox is asked what it received, otherwise the list
    // could still be short.
    await tracker.trackDocument(await seededBody());
    const received = (await call('GET', '/__sandbox/ad-events')).json as Untyped[];
    // Two accepted entries mean two requests, one for each advertising section, and the ids below
    // show three events in each.
    expect(received.map((r) => r.accepted)).toEqual([true, true]);
    expect(received[0].apiKey).toBe(SANDBOX_CREDENTIALS.brandApiKey);
    expect(received[0].contentType).toContain('application/json');
    // The creative without a picture is not reported.
    expect(received.map((r) => r.events.map((e: Untyped) => e.adId))).toEqual([
      ['mt-ad-4101', 'mt-ad-4102', 'mt-ad-4103'],
      ['mt-ad-4201', 'mt-ad-4202', 'mt-ad-4203'],
    ]);
    // The count matches the two accepted batches. The refusing case below is its counterpart and
    // must leave this set empty.
    expect(tracker.reportedAdTitles.size).toBe(2);
  });

  it('a refusing stream leaves the sections unreported', async () => {
    // The mode names the event stream alone, so the home document can still be fetched normally
    // and only the reporting fails.
    await call('POST', '/__sandbox/mode', { endpoint: 'event-stream', mode: 'http500' });
    const tracker = new AdImpressionTracker();
    await tracker.trackDocument(await seededBody());
    expect(tracker.reportedAdTitles.size).toBe(0);
  });

  it('refuses events without the key', async () => {
    // The key is shared static state that is set once for the whole file, so the finally block
    // must put it back even when the expectation fails. Later tests would otherwise send the wrong
    // key.
    ApiPath.brandApiKey = 'wrong';
    try {
      // A refusal comes back as a resolved false and not as a rejected promise.
      expect(await new MartailerApiService().sendEvent('{"events":[]}')).toBe(false);
    } finally {
      ApiPath.brandApiKey = SANDBOX_CREDENTIALS.brandApiKey;
    }
  });
});

describe('deal sign-on', () => {
  const signOn = (membershipNo: string) =>
    call('POST', `${SANDBOX_BASES.main}service/CTD_SSO`, { membership_no: membershipNo });

  it('gives a known member a personal http link the sandbox serves', async () => {
    const reply = await signOn('7100023456');
    // There are two statuses, one on the envelope and one inside `data`, and a successful sign-on
    // sets both.
    expect(reply.json).toMatchObject({ status: true, data: { status: true } });
    const link = String(reply.json.data.redirectURL);
    expect(link.startsWith(sandbox.origin)).toBe(true);
    // The origin is cut off because `call` puts it in front again. The link is then really
    // requested, so an address that merely looks right does not pass.
    expect((await call('GET', link.replace(sandbox.origin, ''))).status).toBe(200);
  });

  // The two variants separate the status from the link: one refuses but still carries a link, the
  // other reports success without one. A caller therefore cannot infer either from the other.
  it.each([
    ['statusFalse', false, true],
    ['noLink', true, false],
  ])('variant %s answers status %s (link %s)', async (variant, status, hasLink) => {
    await call('POST', '/__sandbox/mode', { endpoint: 'service/CTD_SSO', mode: 'variant', name: variant });
    const reply = await signOn('7100023456');
    expect(reply.json.status).toBe(status);
    expect(typeof reply.json.data.redirectURL === 'string').toBe(hasLink);
  });

  it('refuses an unknown member', async () => {
    expect((await signOn('0000000000')).json.status).toBe(false);
  });
});

describe('the seeded home document', () => {
  it('holds every section kind, and every app path of its items opens a page', async () => {
    const body = await seededBody();
    const codes = new Set(body.map((s) => s.sectionCode));
    // One expectation per code makes a failure name the section kind that is missing. Extra kinds
    // in the document are accepted here.
    for (const code of [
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
    ]) {
      expect(codes).toContain(code);
    }
    // Links that open nothing are collected and compared at the end, so one failing run lists them
    // all instead of stopping at the first.
    const closed: string[] = [];
    for (const section of body) {
      // Tiles of this section open by their label; advertising links open as web pages.
      if (section.sectionCode === 'more_with_pelzo' || section.sectionCode === 'martailer_ads') continue;
      if (section.sectionCode === 'top_stories') continue;
      // A section without data counts as having no entries, and the inner loop treats an entry
      // without data the same way.
      for (const entry of (section.sectionData as Untyped[]) ?? []) {
        for (const item of entry.data ?? []) {
          const type = item.navigation_type;
          // Items that lead to the web, or have no link at all, have no app path to check.
          if (type === 'external' || type === 'website' || !item.navigation_link) continue;
          // The route table is asked about the link with one more segment, so a link `a/b` is
          // looked up as `a/b/false`.
          if (!canOpenPath(`${item.navigation_link}/false`)) closed.push(item.navigation_link);
        }
      }
    }
    expect(closed).toEqual([]);
  });
});
