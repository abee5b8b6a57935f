/**
 * @jest-environment node
 */
import axios from 'axios';
import { createHash, X509Certificate } from 'node:crypto';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { pageStack } from '@/config/routes/pageStack';
import { DeletedAccountScreenRoute, NoInternetScreenRoute, PlainPages } from '@/config/routes/routes';
import { buildSettings } from '@/constants/buildSettings';
import { UserInformation } from '@/models/user/UserInformation';
import { trustCertificates } from '@/platform/certificate/node';
import { connectivity } from '@/platform/connectivity';
import { ApiPath } from '@/utils/ApiPath';
import { debugLog } from '@/utils/debugLog';
import { Circle } from '@/widgets/Circle';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { overlayHost } from '@/widgets/overlayHost';
import { SANDBOX_CREDENTIALS } from '../../../../sandbox/appEnv';
import { scriptedPath, type ScriptedReply } from '../../../../sandbox/apis/scripted';
import type { RecordedRequest } from '../../../../sandbox/control';
import { SANDBOX_BASES } from '../../../../sandbox/paths';
import { probeCertificate, startHttpsProbe, type RunningProbe } from '../../../../sandbox/probe';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import {
  fingerprintText,
  NetworkDio,
  queryText,
  withParams,
  type JsonMap,
  type RequestFailure,
} from '../NetworkDio';
import { setSslKeyProduction, setSslKeyTest } from '../sslKeys';

// Jest lifts these calls above the imports, so every module loaded here already gets the Node
// versions. The tests depend on that: trustCertificates comes from the Node certificate module,
// and simulate has to act on the same connectivity object NetworkDio uses.
jest.mock('@/platform/certificate', () => jest.requireActual('@/platform/certificate/node'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity/index.ts'));

const page = { pageName: 'TestPage' };
const SWW = 'Somethings went wrong';

let sandbox: RunningSandbox;
let probe: RunningProbe;
let probeFingerprint: string;
/**
 * Counts how often an overlay was put up, not how many are up now. That way a test can still see,
 * after the request has ended, that one was shown and removed.
 */
let overlayInsertions = 0;

/**
 * The three router methods are stubbed for the whole file, so no page is really opened and each
 * test reads the recorded calls instead.
 */
const push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
const pushPlain = jest.spyOn(appRouter, 'pushPlain').mockResolvedValue(undefined);
const replaceAll = jest.spyOn(appRouter, 'replaceAll').mockResolvedValue(undefined);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the origin is known only after the start and
  // every address below is built from it.
  sandbox = await startSandbox({ port: 0 });
  probe = await startHttpsProbe();
  const { cert } = probeCertificate();
  // The probe uses its own certificate. Unless it is trusted first, the probe fails and pinned
  // requests end in the ordinary failure, as the untrusted-certificate test shows.
  trustCertificates([cert]);
  // The expected pin is worked out here independently of getSha1: SHA-1 over the certificate's raw
  // bytes, written by fingerprintText as decimal numbers in brackets.
  probeFingerprint = fingerprintText([...createHash('sha1').update(new X509Certificate(cert).raw).digest()]);

  const o = sandbox.origin;
  ApiPath.apiEndPoint = o + SANDBOX_BASES.main;
  ApiPath.offersPartnersEndPoint = o + SANDBOX_BASES.offers;
  ApiPath.apiTokenPoint = SANDBOX_CREDENTIALS.apiToken;
  GlobalSingleton.communicationEndPoint = probe.url;
  GlobalSingleton.isReleaseBuild = false;
  await StorageManager.initializeSharedPreferences();
  await NetworkDio.setDynamicHeader(SANDBOX_CREDENTIALS.authorization);
  overlayHost.attach();
  let before = 0;
  // Only growth of the overlay list is counted. A request that takes it from 0 to 1 and back to 0
  // adds one, and the removal adds nothing.
  overlayHost.subscribe(() => {
    const now = overlayHost.snapshot().length;
    if (now > before) overlayInsertions += 1;
    before = now;
  });
});

afterAll(async () => {
  await sandbox.close();
  await probe.close();
});

beforeEach(async () => {
  // Some tests pick recorded requests by position or count them, so requests left from an earlier
  // test would give wrong results.
  await axios.post(`${sandbox.origin}/__sandbox/reset`, {});
  setSslKeyTest(probeFingerprint);
  // This value has one number where a real fingerprint has twenty, so it cannot match. A
  // debug-build test that compared with the production key by mistake would fail at once.
  setSslKeyProduction('[0]');
  GlobalSingleton.isReleaseBuild = false;
  connectivity.simulate(undefined);
  // One test lowers this static value to 150 ms; without the restore, later tests would inherit
  // the short limit.
  NetworkDio.timeoutMs = 50_000;
  overlayInsertions = 0;
  // Clearing forgets the recorded calls but keeps the stubbed implementations, so the router stays
  // inert. Resetting the mocks instead would lose them.
  jest.clearAllMocks();
});

afterEach(() => {
  // Sheets live in a shared host and outlast the test that caused them. One left open would appear
  // in the next test's sheets() result.
  messageSheetHost.snapshot().forEach((s) => messageSheetHost.close(s.id));
});

// ---------------------------------------------------------------------------------------

type Api = 'main' | 'offers' | 'giftCard' | 'cms' | 'travel' | 'forceUpdate' | 'rss';

/**
 * Stores a reply under a name; scriptedPath gives the address that answers with it. The reply has
 * to be stored before the request goes out. Plain axios is used, so simulated connectivity and the
 * pin do not touch this control traffic.
 */
async function script(name: string, reply: ScriptedReply): Promise<void> {
  await axios.post(`${sandbox.origin}/__sandbox/scripted`, { name, ...reply });
}

/**
 * Changes how a real sandbox endpoint answers. The endpoint is named by its path after the base
 * address, such as member/v3/getProfile.
 */
async function setMode(endpoint: string, mode: Record<string, unknown>): Promise<void> {
  await axios.post(`${sandbox.origin}/__sandbox/mode`, { endpoint, ...mode });
}

async function recorded(): Promise<RecordedRequest[]> {
  return (await axios.get<RecordedRequest[]>(`${sandbox.origin}/__sandbox/requests`)).data;
}

/**
 * Reads the texts of the sheets open at this moment, in host order, so a sheet that has been
 * closed again is not seen.
 */
const sheets = () => messageSheetHost.snapshot().map((s) => s.message);

/** A main-API reply with its conventions. */
function mainReply(fields: JsonMap = {}): JsonMap {
  // The given fields come last and replace the defaults whole, without merging. A reply with data
  // { status_code: 'QF00010' } therefore has no points left, but still carries statuscode 200 and
  // status true.
  return { statuscode: 200, status: true, message: 'Success', data: { points: 120 }, ...fields };
}

/**
 * The operations take their context, body and options in different positions. This common shape
 * lets one table drive them all.
 */
type Invoke = (url: string, options: Record<string, unknown>) => Promise<unknown>;

// Each operation as a page calls it, with a page context unless the case says otherwise.
const OPS: Record<string, { api: Api; invoke: Invoke }> = {
  postDioHttpMethod: {
    api: 'main',
    // The options are spread after the page context, so a case can pass context: undefined and
    // take the page away.
    invoke: (url, o) =>
      NetworkDio.postDioHttpMethod({ membership_no: '7100023456' }, url, { context: page, ...o }),
  },
  getDioHttpMethod: {
    api: 'main',
    invoke: (url, o) => NetworkDio.getDioHttpMethod(url, { context: page, ...o }),
  },
  postDioHttpSpinWheel: {
    api: 'main',
    // The context is a positional argument here, so spreading options cannot remove it. The key
    // noContext stands in for that; its mere presence counts, whatever its value.
    invoke: (url, o) => NetworkDio.postDioHttpSpinWheel('noContext' in o ? undefined : page, {}, url, o),
  },
  postPartnerNetworkDio: {
    api: 'offers',
    invoke: (url, o) => NetworkDio.postPartnerNetworkDio({}, url, { context: page, ...o }),
  },
  getGiftVoucherDioHttpMethod: {
    api: 'giftCard',
    invoke: (url, o) => NetworkDio.getGiftVoucherDioHttpMethod({ page: 1 }, url, { context: page, ...o }),
  },
  postGiftVoucherDioHttpMethod: {
    api: 'giftCard',
    // The context is positional and fixed here, so cases can vary the options but not the page.
    invoke: (url, o) => NetworkDio.postGiftVoucherDioHttpMethod(page, {}, url, o),
  },
  getDioHttpMethodCMS: {
    api: 'cms',
    // No options are passed on, so whatever a table row lists as options has no effect for this
    // operation.
    invoke: (url) => NetworkDio.getDioHttpMethodCMS({ os: 'android' }, url),
  },
  postDioHttpMethodSSO: { api: 'travel', invoke: (url) => NetworkDio.postDioHttpMethodSSO(page, {}, url) },
  postDioHttpMethodSSOStr: {
    api: 'travel',
    invoke: (url) => NetworkDio.postDioHttpMethodSSOStr(page, {}, url),
  },
  postOfferListCat: { api: 'offers', invoke: (url) => NetworkDio.postOfferListCat({}, url) },
  postCheckUpdateNetworkDio: {
    api: 'forceUpdate',
    invoke: (url) => NetworkDio.postCheckUpdateNetworkDio({ app_version: '1.0.0' }, url, { context: page }),
  },
  getRssFeed: { api: 'rss', invoke: (url) => NetworkDio.getRssFeed(url) },
};

async function call(op: string, reply: ScriptedReply, options: Record<string, unknown> = {}) {
  // The random part gives each call its own scripted address, so two calls of the same operation
  // cannot pick up each other's reply.
  const name = `${op}-${Math.random().toString(36).slice(2)}`;
  await script(name, reply);
  const { api, invoke } = OPS[op];
  const answer = await invoke(sandbox.origin + scriptedPath(api, name), options);
  // The sheets are read only after the answer has settled; a message raised on the way to the
  // answer is therefore included.
  return { answer, sheets: sheets() };
}

const json = (body: unknown, status = 200): ScriptedReply => ({ status, body });
/**
 * The content type is set explicitly because the cases depend on it: a JSON document sent as
 * text/plain must still be decoded, while text/html that is no JSON must fail.
 */
const text = (body: string, status = 200, contentType = 'text/html'): ScriptedReply => ({
  status,
  body,
  contentType,
});

// ---------------------------------------------------------------------------------------

describe('each operation judges the reply by its own rules', () => {
  const data = { points: 120 };
  // A refusal has statuscode 400 and status false unless overridden. refusal({ status: true })
  // keeps the 400, which separates the two tests postDioHttpMethod makes: status true hands back
  // the whole body, status false shows the message.
  const refusal = (fields: JsonMap) =>
    mainReply({ statuscode: 400, status: false, message: 'Not allowed', ...fields });

  // Operations that look alike differ in what they return and silence. For a statuscode of 200,
  // postDioHttpMethod answers only data, getDioHttpMethod the whole body. notShowError on the post
  // also silences an HTTP 500, but dontShowError on the get covers only refusals inside the body,
  // so HTTP 201 and 500 still show a sheet. The numeric type counts too: the text "200" with
  // status false is treated as a refusal. Changing a shared helper can therefore break one
  // operation while another stays right.
  it.each<[string, string, ScriptedReply, Record<string, unknown>, unknown, string[]]>([
    // op, case, reply, call options, answer, sheets shown
    ['postDioHttpMethod', 'statuscode 200 answers "data"', json(mainReply()), {}, data, []],
    [
      'postDioHttpMethod',
      '"statuscode" "200" is no 200',
      json(mainReply({ statuscode: '200', status: false, message: 'Try again' })),
      {},
      undefined,
      ['Try again'],
    ],
    [
      'postDioHttpMethod',
      '400, status true: whole body',
      json(refusal({ status: true })),
      {},
      refusal({ status: true }),
      [],
    ],
    ['postDioHttpMethod', '400, status false: message', json(refusal({})), {}, undefined, ['Not allowed']],
    [
      'postDioHttpMethod',
      '400, forceReturn: whole body',
      json(refusal({})),
      { forceReturn: true },
      refusal({}),
      [],
    ],
    [
      'postDioHttpMethod',
      '400, notShowError: silent',
      json(refusal({})),
      { notShowError: true },
      undefined,
      [],
    ],
    ['postDioHttpMethod', 'no context: silent', json(refusal({})), { context: undefined }, undefined, []],
    ['postDioHttpMethod', 'HTTP 201: status text', json(mainReply(), 201), {}, undefined, ['Created']],
    ['postDioHttpMethod', 'HTTP 500', text('<html>oops</html>', 500), {}, undefined, [SWW]],
    ['postDioHttpMethod', 'non-JSON body', text('<html>busy</html>'), {}, undefined, [SWW]],
    [
      'postDioHttpMethod',
      'JSON sent as text is decoded',
      text(JSON.stringify(mainReply()), 200, 'text/plain'),
      {},
      data,
      [],
    ],
    ['postDioHttpMethod', '"data" that is no object', json(mainReply({ data: [1] })), {}, undefined, [SWW]],
    ['postDioHttpMethod', 'HTTP 500, notShowError', text('x', 500), { notShowError: true }, undefined, []],

    ['getDioHttpMethod', 'statuscode 200 answers the whole body', json(mainReply()), {}, mainReply(), []],
    ['getDioHttpMethod', 'statuscode 400: message', json(refusal({})), {}, undefined, ['Not allowed']],
    [
      'getDioHttpMethod',
      'statuscode 400, dontShowError',
      json(refusal({})),
      { dontShowError: true },
      undefined,
      [],
    ],
    ['getDioHttpMethod', 'non-JSON text: silent', text('<html>busy</html>'), {}, undefined, []],
    [
      'getDioHttpMethod',
      'HTTP 201 ignores dontShowError',
      json(mainReply(), 201),
      { dontShowError: true },
      undefined,
      ['Created'],
    ],
    [
      'getDioHttpMethod',
      'HTTP 500 ignores dontShowError',
      text('x', 500),
      { dontShowError: true },
      undefined,
      [SWW],
    ],

    [
      'postDioHttpSpinWheel',
      'statuscode 800, status false: whole body',
      json(refusal({ statuscode: 800 })),
      {},
      refusal({ statuscode: 800 }),
      [],
    ],
    ['postDioHttpSpinWheel', 'statuscode 400: message', json(refusal({})), {}, undefined, ['Not allowed']],
    ['postDioHttpSpinWheel', 'statuscode 200 answers "data"', json(mainReply()), {}, data, []],
    ['postDioHttpSpinWheel', 'no context: silent', json(refusal({})), { noContext: true }, undefined, []],

    ['postPartnerNetworkDio', 'any body, no status test', json(refusal({})), {}, refusal({}), []],
    [
      'postPartnerNetworkDio',
      'deleted code is not tested',
      json(mainReply({ data: { status_code: 'QF00010' } })),
      {},
      mainReply({ data: { status_code: 'QF00010' } }),
      [],
    ],
    [
      'postPartnerNetworkDio',
      'HTTP 201 shows the body message',
      json({ message: 'Already earned today' }, 201),
      {},
      undefined,
      ['Already earned today'],
    ],
    ['postPartnerNetworkDio', 'HTTP 201 non-JSON', text('created', 201), {}, undefined, [SWW]],
    ['postPartnerNetworkDio', 'HTTP 500', text('x', 500), {}, undefined, [SWW]],

    [
      'getGiftVoucherDioHttpMethod',
      'whole body',
      json({ code: 200, vouchers: [] }),
      {},
      { code: 200, vouchers: [] },
      [],
    ],
    ['getGiftVoucherDioHttpMethod', 'HTTP 202: status text', json({}, 202), {}, undefined, ['Accepted']],
    [
      'getGiftVoucherDioHttpMethod',
      'HTTP 202, notShowError',
      json({}, 202),
      { notShowError: true },
      undefined,
      [],
    ],
    [
      'getGiftVoucherDioHttpMethod',
      'HTTP 500, notShowError',
      text('x', 500),
      { notShowError: true },
      undefined,
      [],
    ],

    [
      'postGiftVoucherDioHttpMethod',
      'empty reply: empty map',
      { status: 200, contentType: 'application/json' },
      {},
      {},
      [],
    ],
    [
      'postGiftVoucherDioHttpMethod',
      'whole body',
      json({ code: 200, order_id: 'GV-1' }),
      {},
      { code: 200, order_id: 'GV-1' },
      [],
    ],
    ['postGiftVoucherDioHttpMethod', 'HTTP 500', text('x', 500), {}, undefined, [SWW]],

    [
      'getDioHttpMethodCMS',
      '"SCR_0001"',
      json({ status_code: 'SCR_0001', sections: [] }),
      {},
      { status_code: 'SCR_0001', sections: [] },
      [],
    ],
    [
      'getDioHttpMethodCMS',
      '"SCR_0002"',
      json({ status_code: 'SCR_0002' }),
      {},
      { status_code: 'SCR_0002' },
      [],
    ],
    [
      'getDioHttpMethodCMS',
      'other code: silent',
      json({ status_code: 'SCR_0500', message: 'No' }),
      {},
      undefined,
      [],
    ],
    ['getDioHttpMethodCMS', 'HTTP 500: silent', text('x', 500), {}, undefined, []],

    [
      'postDioHttpMethodSSO',
      'HTTP 200: whole body',
      json({ link: 'https://deals.example.com/x' }),
      {},
      { link: 'https://deals.example.com/x' },
      [],
    ],
    ['postDioHttpMethodSSO', 'HTTP 201: status text', json({}, 201), {}, undefined, ['Created']],
    ['postDioHttpMethodSSO', 'non-JSON body', text('<html/>'), {}, undefined, [SWW]],

    [
      'postDioHttpMethodSSOStr',
      'a link',
      json({ link: 'https://travel.example.com/b?t=1', msg: 'x' }),
      {},
      'https://travel.example.com/b?t=1',
      [],
    ],
    [
      'postDioHttpMethodSSOStr',
      'empty link: "msg" shown',
      json({ link: '', msg: 'No booking link today' }),
      {},
      undefined,
      ['No booking link today'],
    ],
    [
      'postDioHttpMethodSSOStr',
      'no link: "msg" as a link',
      json({ msg: 'https://travel.example.com/m' }),
      {},
      'https://travel.example.com/m',
      [],
    ],
    [
      'postDioHttpMethodSSOStr',
      'link not text: "message"',
      json({ link: 7, message: 'Member not eligible' }),
      {},
      undefined,
      ['Member not eligible'],
    ],
    [
      'postDioHttpMethodSSOStr',
      'a link that is no web address',
      json({ link: 'javascript:alert(1)' }),
      {},
      undefined,
      ['javascript:alert(1)'],
    ],
    ['postDioHttpMethodSSOStr', 'HTTP 500', text('x', 500), {}, undefined, [SWW]],

    [
      'postOfferListCat',
      'whole body',
      json({ status: true, categories: [] }),
      {},
      { status: true, categories: [] },
      [],
    ],
    ['postOfferListCat', 'HTTP 500: silent', text('x', 500), {}, undefined, []],

    [
      'postCheckUpdateNetworkDio',
      'whole body',
      json({ status: true, data: { force_update: false } }),
      {},
      { status: true, data: { force_update: false } },
      [],
    ],
    [
      'postCheckUpdateNetworkDio',
      'HTTP 201 shows the body message',
      json({ message: 'Update later' }, 201),
      {},
      undefined,
      ['Update later'],
    ],
    ['postCheckUpdateNetworkDio', 'non-JSON body', text('<html/>'), {}, undefined, [SWW]],

    [
      'getRssFeed',
      'the text',
      text('<rss><channel/></rss>', 200, 'application/rss+xml'),
      {},
      '<rss><channel/></rss>',
      [],
    ],
    [
      'getRssFeed',
      'a JSON text is decoded',
      text(JSON.stringify('<rss/>'), 200, 'text/plain'),
      {},
      '<rss/>',
      [],
    ],
    ['getRssFeed', 'HTTP 500 answers ""', text('x', 500), {}, '', []],
  ])('%s: %s', async (op, _case, reply, options, expected, shown) => {
    const result = await call(op, reply, options);
    expect(result.answer).toEqual(expected);
    // An exact list is compared, so a second sheet for the same failure fails the test as much as
    // a missing one.
    expect(result.sheets).toEqual(shown);
    // Whichever way the request ended, the progress indicator must be down once the answer is
    // there.
    expect(Circle.isCircleShown).toBe(false);
  });

  it('sends the main headers, and the gift-card key on gift-card requests', async () => {
    // The gift-card request goes first on purpose of the check: if its key were written into
    // headers shared by all requests, it would turn up on the main request that follows.
    await call('getGiftVoucherDioHttpMethod', json({}));
    await call('postDioHttpMethod', json(mainReply()));
    const [gift, main] = (await recorded()).filter((r) => r.url.includes('__scripted'));
    const expectedMain = {
      authorization: SANDBOX_CREDENTIALS.authorization,
      tp_application_key: SANDBOX_CREDENTIALS.applicationKey,
      api_token: SANDBOX_CREDENTIALS.apiToken,
    };
    // Only the listed headers are compared, since the HTTP client adds its own. Names are in lower
    // case because Node's server reports them that way.
    expect(gift.headers).toMatchObject({ ...expectedMain, api_key: SANDBOX_CREDENTIALS.giftCardApiKey });
    expect(main.headers).toMatchObject({ ...expectedMain, 'content-type': 'application/json' });
    expect(main.headers.api_key).toBeUndefined();
    expect(main.body).toEqual({ membership_no: '7100023456' });
  });
});

describe('the reply modes of a real endpoint', () => {
  // A function, because the endpoint is assigned in beforeAll, while the body of a describe block
  // already runs when Jest collects the tests.
  const profile = () => `${ApiPath.apiEndPoint}member/v3/getProfile`;

  it.each<[string, Record<string, unknown>, string[]]>([
    ['refusal', { mode: 'refusal', message: 'Profile locked' }, ['Profile locked']],
    ['http500', { mode: 'http500' }, [SWW]],
    ['nonjson', { mode: 'nonjson' }, [SWW]],
  ])('%s', async (_name, mode, shown) => {
    // The sandbox handles these modes on a real endpoint, so the address, the body and the reply
    // go the same way as for an ordinary profile request.
    await setMode('member/v3/getProfile', mode);
    const answer = await NetworkDio.postDioHttpMethod({ membership_no: '7100023456' }, profile(), {
      context: page,
    });
    expect(answer).toBeUndefined();
    expect(sheets()).toEqual(shown);
  });

  it('answers the profile in the normal mode', async () => {
    const answer = await NetworkDio.postDioHttpMethod({ membership_no: '7100023456' }, profile(), {
      context: page,
    });
    expect((answer?.values as JsonMap[])[0]).toMatchObject({ first_name: 'Layla' });
  });

  it('ends a reply that is slower than the time-out as the ordinary failure', async () => {
    // The limit of 150 ms is a tenth of the 1500 ms delay set next, so the time-out comes well
    // before the reply.
    NetworkDio.timeoutMs = 150;
    await setMode('member/v3/getProfile', { mode: 'slow', delayMs: 1500 });
    const answer = await NetworkDio.postDioHttpMethod({ membership_no: '7100023456' }, profile(), {
      context: page,
    });
    expect(answer).toBeUndefined();
    expect(sheets()).toEqual([SWW]);
    expect(Circle.isCircleShown).toBe(false);
  });

  it('shows "Somethings went wrong" for an unreachable host even with dontShowError', async () => {
    // Starting a second sandbox and closing it again yields an address on which nothing listens
    // any more, so the connection fails without relying on a fixed port.
    const closed = await startSandbox({ port: 0 });
    const origin = closed.origin;
    await closed.close();
    const answer = await NetworkDio.getDioHttpMethod(`${origin}/gateway/x`, {
      context: page,
      dontShowError: true,
    });
    expect(answer).toBeUndefined();
    // dontShowError does not reach failures of the connection itself, just as it does not reach an
    // HTTP 500.
    expect(sheets()).toEqual([SWW]);
  });
});

describe('a deleted or blocked account', () => {
  // Fills every place that holds the signed-in member, in storage and in memory. Without these
  // values, the later checks that they are gone would pass even if sign-out did nothing.
  beforeEach(() => {
    StorageManager.setStringValue('user_information', '{"membership_no":"7100023456"}');
    void StorageManager.setBoolValue('is_log_in', true);
    void StorageManager.setBoolValue('is_profile_in_completed', false);
    GlobalSingleton.userInformation = Object.assign(new UserInformation(), { membershipNo: '7100023456' });
  });

  it.each<[string, string, string | undefined, string]>([
    ['postDioHttpMethod', 'QF00010', 'Your account was deleted', 'Your account was deleted'],
    ['getDioHttpMethod', 'QF00011', 'Your account is blocked', 'Your account is blocked'],
    ['postDioHttpSpinWheel', 'QF00010', 'Deleted', 'Deleted'],
    ['postDioHttpMethod', 'QF00011', undefined, ''],
    ['getDioHttpMethod', 'QF00010', undefined, ''],
    ['postDioHttpSpinWheel', 'QF00011', undefined, ''],
  ])('%s with %s and message %p signs the member out', async (op, code, message, stored) => {
    // With no message, the key is left out of the reply altogether; the last column gives the text
    // that must then be stored.
    const data = message === undefined ? { status_code: code } : { status_code: code, message };
    // Apart from the code inside data, this reply is a success with statuscode 200. The account
    // test therefore has to come before the success rule, or postDioHttpMethod would hand data to
    // its caller.
    const result = await call(op, json(mainReply({ data })));
    expect(result.answer).toBeUndefined();
    expect(result.sheets).toEqual([]);
    // The text has to survive the sign-out that removes the other values, so clearing storage and
    // writing this value must not undo each other.
    expect(StorageManager.getStringValue('deleted_account_text')).toBe(stored);
    expect(StorageManager.getStringValue('user_information')).toBeUndefined();
    expect(StorageManager.getBoolValue('is_log_in')).toBeUndefined();
    expect(StorageManager.getBoolValue('is_profile_in_completed')).toBeUndefined();
    expect(GlobalSingleton.userInformation.membershipNo).toBeUndefined();
    expect(replaceAll).toHaveBeenCalledTimes(1);
    // replaceAll, not push, is expected, so no page of the signed-out member stays beneath the new
    // one. The sheets stay empty because the text is stored instead of shown.
    expect(replaceAll.mock.calls[0][0]).toEqual(new DeletedAccountScreenRoute({ isFromSplash: false }));
    expect(NetworkDio.lastFailure).toBe('deletedAccount');
  });

  it('is read from the sandbox\'s own "deleted" mode', async () => {
    await setMode('member/v3/getProfile', { mode: 'deleted', message: 'Account closed' });
    const answer = await NetworkDio.getDioHttpMethod(`${ApiPath.apiEndPoint}member/v3/getProfile`, {
      context: page,
      queryParameters: { membership_no: '7100023456' },
    });
    expect(answer).toBeUndefined();
    expect(StorageManager.getStringValue('deleted_account_text')).toBe('Account closed');
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });
});

describe('offline', () => {
  // The columns after the operation are the connections, the options, whether the no-connection
  // page opens, and the answer. Ethernet, VPN and Bluetooth alone all count as offline.
  // skipNoInternetNavigation works for the post and the get, but the gift-voucher get opens the
  // page regardless and the CMS get opens none. The news feed answers an empty text where the
  // others answer undefined.
  it.each<[string, string[], Record<string, unknown>, boolean, unknown]>([
    ['postDioHttpMethod', ['none'], {}, true, undefined],
    ['postDioHttpMethod', ['none'], { skipNoInternetNavigation: true }, false, undefined],
    ['getDioHttpMethod', ['ethernet'], {}, true, undefined],
    ['getDioHttpMethod', ['vpn', 'other'], { skipNoInternetNavigation: true }, false, undefined],
    ['postPartnerNetworkDio', ['bluetooth'], {}, true, undefined],
    ['getGiftVoucherDioHttpMethod', ['none'], { skipNoInternetNavigation: true }, true, undefined],
    ['getDioHttpMethodCMS', ['none'], {}, false, undefined],
    ['getRssFeed', ['none'], {}, true, ''],
  ])('%s on %p with %p: no-connection page %p', async (op, connections, options, paged, expected) => {
    // call can still store its scripted reply afterwards, because the control request goes through
    // axios directly and does not ask this connectivity object.
    connectivity.simulate(connections as never);
    const result = await call(op, json(mainReply()), options);
    expect(result.answer).toEqual(expected);
    expect(result.sheets).toEqual([]);
    expect(push).toHaveBeenCalledTimes(paged ? 1 : 0);
    if (paged) expect(push.mock.calls[0][0]).toBeInstanceOf(NoInternetScreenRoute);
    expect(probe.hits).toBeGreaterThanOrEqual(0);
    // The connection is tested before the overlay goes up, so an offline request causes no
    // flicker.
    expect(overlayInsertions).toBe(0);
  });

  it('answers nothing, without throwing, when the navigator itself fails', async () => {
    connectivity.simulate(['none']);
    // Throws synchronously and for one call only; after that the resolved stub is back in force.
    // The request has to catch this as well as a rejected promise.
    push.mockImplementationOnce(() => {
      throw new Error('navigator not ready');
    });
    await expect(call('postDioHttpMethod', json(mainReply()))).resolves.toEqual({
      answer: undefined,
      sheets: [],
    });
  });

  it('counts mobile data or Wi-Fi next to other connections as online', async () => {
    // One usable entry is enough: vpn with cellular is online, ethernet by itself is not.
    connectivity.simulate(['vpn', 'cellular']);
    expect(await NetworkDio.check()).toBe(true);
    connectivity.simulate(['ethernet']);
    expect(await NetworkDio.check()).toBe(false);
  });
});

describe('the one progress overlay', () => {
  it('is shown once for two overlapping requests and removed by the first to finish', async () => {
    await script('fast', { body: mainReply(), delayMs: 100 });
    await script('slow', { body: mainReply(), delayMs: 700 });
    const url = (name: string) => sandbox.origin + scriptedPath('main', name);
    // Neither call is awaited here, so both are under way together. The one asked first has the
    // longer delay, 700 ms against 100 ms, and finishes last.
    const slow = NetworkDio.postDioHttpMethod({}, url('slow'), { context: page });
    const fast = NetworkDio.postDioHttpMethod({}, url('fast'), { context: page });
    await fast;
    expect(overlayInsertions).toBe(1);
    // The overlay is a single shared one with no count of its users: the first request to end
    // takes it down, although the slow one still has about 600 ms to run.
    expect(Circle.isCircleShown).toBe(false);
    expect(overlayHost.snapshot()).toHaveLength(0);
    await slow;
    // The slow request neither puts the overlay back nor fails on finding it gone.
    expect(overlayInsertions).toBe(1);
  });

  // The overlay needs a page context and can be switched off, by notShowLoader or by isLoading
  // depending on the operation. postOfferListCat takes no context and shows none.
  it.each<[string, Record<string, unknown>, number]>([
    ['postDioHttpMethod', { notShowLoader: true }, 0],
    ['postDioHttpMethod', { context: undefined }, 0],
    ['postPartnerNetworkDio', { isLoading: false }, 0],
    ['postPartnerNetworkDio', {}, 1],
    ['postGiftVoucherDioHttpMethod', {}, 1],
    ['postOfferListCat', {}, 0],
  ])('%s with %p shows it %i times', async (op, options, times) => {
    await call(op, json(mainReply()), options);
    expect(overlayInsertions).toBe(times);
  });
});

describe('the certificate pin', () => {
  const profile = () => `${ApiPath.apiEndPoint}member/v3/getProfile`;
  // Counts the profile requests that reached the server. Zero proves that a failed pin check
  // stopped the request before it was sent, which the answer alone could not show.
  const sentToApi = async () => (await recorded()).filter((r) => r.url.includes('getProfile')).length;

  it('lets the request through when the fingerprint text matches', async () => {
    const hits = probe.hits;
    expect(await NetworkDio.getSha1()).toBe(probeFingerprint);
    // Nineteen numbers each followed by a comma and a blank, plus a last one, make the twenty
    // bytes of a SHA-1 digest. The format matters because the comparison is made on the text.
    expect(probeFingerprint).toMatch(/^\[(\d{1,3}, ){19}\d{1,3}\]$/);
    const answer = await NetworkDio.postDioHttpMethod({ membership_no: '7100023456' }, profile(), {
      context: page,
    });
    expect(answer).toBeDefined();
    // One hit comes from the direct getSha1 call and one from the request, so the fingerprint is
    // fetched anew each time and not remembered.
    expect(probe.hits).toBe(hits + 2);
    expect(pushPlain).not.toHaveBeenCalled();
  });

  // The row without blanks holds the same twenty numbers and must still be refused, as the texts
  // are compared and not the digests. It is a function because probeFingerprint gets its value in
  // beforeAll, after this table has been built.
  it.each([
    ['another fingerprint', '[1, 2, 3]'],
    ['the same digest without blanks', () => probeFingerprint.replace(/, /g, ',')],
    ['the empty text', ''],
  ])('opens the hacked-data page and sends nothing on a mismatch: %s', async (_name, expected) => {
    setSslKeyTest(typeof expected === 'function' ? expected() : expected);
    const failures: RequestFailure[] = [];
    const answer = await NetworkDio.postDioHttpMethod({}, profile(), {
      context: page,
      onFailure: (r) => failures.push(r),
    });
    expect(answer).toBeUndefined();
    expect(await sentToApi()).toBe(0);
    expect(pushPlain).toHaveBeenCalledWith(PlainPages.HackedDataScreen, { fromSplash: false });
    expect(sheets()).toEqual([]);
    // The overlay goes up before the probe has given its verdict, so the mismatch path has to take
    // it down again: one insertion, none left.
    expect(overlayInsertions).toBe(1);
    expect(overlayHost.snapshot()).toHaveLength(0);
    // The caller is told the reason exactly once, and lastFailure holds the same one. The empty
    // sheet list above shows that the page replaces the usual message.
    expect(failures).toEqual(['pinMismatch']);
    expect(NetworkDio.lastFailure).toBe('pinMismatch');
  });

  it('compares with the value in force at each probe (a remote value between two)', async () => {
    // The first request must fail and the second pass with nothing but the key changed between
    // them. A verdict or expected value kept from the first probe would break the second.
    setSslKeyTest('[9, 9]');
    expect(await NetworkDio.postDioHttpMethod({}, profile(), { context: page })).toBeUndefined();
    setSslKeyTest(probeFingerprint);
    expect(
      await NetworkDio.postDioHttpMethod({ membership_no: '7100023456' }, profile(), { context: page }),
    ).toBeDefined();
    expect(pushPlain).toHaveBeenCalledTimes(1);
    expect(await sentToApi()).toBe(1);
  });

  it('uses the production fingerprint in a release build', async () => {
    GlobalSingleton.isReleaseBuild = true;
    // Mind the direction of the result: true means the fingerprints differ. The test key from
    // beforeEach would match here, so true also proves that the production key was used. Swapping
    // the two keys then gives false.
    expect(await NetworkDio.isValidSSLPinning()).toBe(true);
    setSslKeyProduction(probeFingerprint);
    setSslKeyTest('[0]');
    expect(await NetworkDio.isValidSSLPinning()).toBe(false);
  });

  it('keeps a pin in a release build when the value in force is empty', async () => {
    GlobalSingleton.isReleaseBuild = true;
    setSslKeyProduction('');
    const built = buildSettings.sslKeyProduction;
    // With an empty value in force, the comparison falls back to this built-in one: [7, 7] differs
    // from the probe and gives true, the real fingerprint gives false. The cast is needed only for
    // the compiler, to allow the assignment.
    (buildSettings as { sslKeyProduction: string }).sslKeyProduction = '[7, 7]';
    try {
      expect(await NetworkDio.isValidSSLPinning()).toBe(true);
      (buildSettings as { sslKeyProduction: string }).sslKeyProduction = probeFingerprint;
      expect(await NetworkDio.isValidSSLPinning()).toBe(false);
    } finally {
      // buildSettings is one object shared by all the tests, so the value goes back even when an
      // expectation throws.
      (buildSettings as { sslKeyProduction: string }).sslKeyProduction = built;
    }
  });

  it('treats a probe that fails (untrusted certificate) as the ordinary failure', async () => {
    // An empty list replaces the trusted certificates, so the probe's connection itself fails and
    // there is no fingerprint to compare. That must lead to the ordinary message and not to the
    // hacked-data page, yet the request still may not go out.
    trustCertificates([]);
    try {
      const answer = await NetworkDio.postDioHttpMethod({}, profile(), { context: page });
      expect(answer).toBeUndefined();
      expect(sheets()).toEqual([SWW]);
      expect(pushPlain).not.toHaveBeenCalled();
      expect(await sentToApi()).toBe(0);
    } finally {
      // The trusted list is shared as well; if it stayed empty, each later pinned request would
      // fail.
      trustCertificates([probeCertificate().cert]);
    }
  });

  it('matches a plain address (no certificate) only with the empty fingerprint', async () => {
    GlobalSingleton.communicationEndPoint = sandbox.origin + SANDBOX_BASES.communication;
    try {
      // This address is served without TLS, so there is no certificate to take a digest from and
      // the result is undefined.
      expect(await NetworkDio.getSha1()).toBeUndefined();
      setSslKeyTest('');
      expect(await NetworkDio.isValidSSLPinning()).toBe(false);
    } finally {
      GlobalSingleton.communicationEndPoint = probe.url;
    }
  });

  it('never probes the news feed', async () => {
    // This key matches nothing, so a pinned request would end on the hacked-data page. The feed
    // still answers, and the unchanged hit count shows that no probe was made.
    setSslKeyTest('[1]');
    const hits = probe.hits;
    const result = await call('getRssFeed', text('<rss/>', 200, 'application/xml'));
    expect(result.answer).toBe('<rss/>');
    expect(probe.hits).toBe(hits);
  });
});

describe('the debug log of requests', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the array is a constant that the callback below writes to in each
    // test.
    lines.length = 0;
    debugLog.enableForTests((line) => lines.push(line));
  });
  afterEach(async () => {
    debugLog.disableForTests();
    GlobalSingleton.isReleaseBuild = false;
    // Headers are set up again after the build flag is back to debug, so that the release setting
    // made in one test does not carry over.
    await NetworkDio.setDynamicHeader(SANDBOX_CREDENTIALS.authorization);
  });

  it('logs request and reply bodies with codes, PINs and numbers hidden, and no headers', async () => {
    // The code differs between request (12345) and reply (55555), so a log that hides only one
    // direction is caught. The phone number appears under two keys, mobile_no and mobile_number,
    // and both have to be masked.
    await script('otp', { body: mainReply({ data: { otp: '55555', mobile_number: '501234567' } }) });
    await NetworkDio.postDioHttpMethod(
      { otp: '12345', outlet_pin: '4321', mobile_no: '501234567', membership_no: 'M-1' },
      sandbox.origin + scriptedPath('main', 'otp'),
    );
    const log = lines.join('\n');
    // These two checks come first for a reason: an empty log would pass all the checks for hidden
    // values. They also show that the member number is not masked.
    expect(log).toContain('membership_no');
    expect(log).toContain('M-1');
    for (const secret of ['12345', '4321', '501234567', '55555', SANDBOX_CREDENTIALS.authorization]) {
      expect(log).not.toContain(secret);
    }
  });

  it('logs nothing in a release build', async () => {
    GlobalSingleton.isReleaseBuild = true;
    // The headers are set again once the flag has changed, so that the request is made with the
    // setup of a release build.
    await NetworkDio.setDynamicHeader(SANDBOX_CREDENTIALS.authorization);
    await call('postDioHttpMethod', json(mainReply()));
    // Only lines with the HTTP prefix count; other parts of the program may still write to the
    // log.
    expect(lines.filter((l) => l.startsWith('[HTTP]'))).toEqual([]);
  });
});

describe('a reply that outlives the sign-in it was asked under', () => {
  // What a profile refresh does with its answer: store it for the next launch.
  async function refreshProfile(url: string, onFailure: (reason: RequestFailure) => void) {
    const answer = await NetworkDio.getDioHttpMethod(url, { context: page, onFailure });
    // Stores only when there is an answer. A late reply that came back as a value would write the
    // old member's profile into storage after sign-out, which is what the following tests rule
    // out.
    if (answer) StorageManager.setStringValue('user_information', JSON.stringify(answer.data));
    return answer;
  }

  beforeEach(async () => {
    await StorageManager.removeValue('user_information');
    await StorageManager.removeValue('deleted_account_text');
  });

  it('stores the answer when it ends before the reset', async () => {
    await script('late-profile', json(mainReply({ data: { membership_no: '7100023456' } })));
    const answer = await refreshProfile(sandbox.origin + scriptedPath('main', 'late-profile'), jest.fn());
    // The control case: the reset comes after the answer was stored and leaves the stored text
    // alone. So the absence in the next test is due to the withheld reply, not to resetValues
    // clearing storage.
    GlobalSingleton.resetValues();
    expect(answer).toBeDefined();
    expect(StorageManager.getStringValue('user_information')).toBe('{"membership_no":"7100023456"}');
  });

  it.each<[string, ScriptedReply]>([
    ['an answer', json(mainReply({ data: { membership_no: '7100023456' } }))],
    ['a refusal with a message', json(mainReply({ statuscode: 400, status: false, message: 'Not allowed' }))],
    ['an HTTP error', text('x', 500)],
    ['a deleted account', json(mainReply({ data: { status_code: 'QF00010', message: 'Deleted' } }))],
  ])('delivers nothing for %s ending after the reset', async (_case, reply) => {
    // The delay keeps the reply back until the reset has run. The next two calls follow each other
    // without an await, so the request was begun under the old sign-in and ends under the new one.
    await script('late-profile', { ...reply, delayMs: 50 });
    const onFailure = jest.fn();
    const pending = refreshProfile(sandbox.origin + scriptedPath('main', 'late-profile'), onFailure);
    GlobalSingleton.resetValues();
    expect(await pending).toBeUndefined();
    expect(StorageManager.getStringValue('user_information')).toBeUndefined();
    // In the deleted-account row this matters most: a late code for the previous member must not
    // store its text or replace the pages of whoever has signed in since.
    expect(StorageManager.getStringValue('deleted_account_text')).toBeUndefined();
    expect(sheets()).toEqual([]);
    // The failure callback stays silent too, so a caller cannot rely on it always firing when the
    // answer is undefined.
    expect(onFailure).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
    // Clean-up is the exception: although nothing is delivered, the overlay raised for the request
    // still has to come down.
    expect(overlayHost.snapshot()).toEqual([]);
  });

  it('opens no no-connection page for a request that went offline after the reset', async () => {
    connectivity.simulate(['none']);
    const pending = NetworkDio.getGiftVoucherDioHttpMethod({}, `${sandbox.origin}/x`, { context: page });
    // Only the sign-in generation moves here, without the full reset, and that alone is enough to
    // hold back the page. This operation otherwise opens it whenever there is no connection.
    GlobalSingleton.advanceSignInGeneration();
    expect(await pending).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the gift-card query', () => {
  // Keys keep the caller's order and values are percent-encoded, so "no #1" goes out as no%20%231
  // and is not cut off at the "#". Null and undefined leave the bare key, while an empty text
  // keeps its "=".
  it.each<[string, JsonMap, string]>([
    [
      'the caller’s order',
      { page: 1, channel: 'mobile', currency: 'AED' },
      'page=1&channel=mobile&currency=AED',
    ],
    ['a blank', { search: 'gift card' }, 'search=gift%20card'],
    ['"&" and "=" in a value', { search: 'a&customer_id=9' }, 'search=a%26customer_id%3D9'],
    ['"#" in a value', { search: 'no #1' }, 'search=no%20%231'],
    [
      'an absent value as the bare key',
      { channel: 'mobile', customer_id: null, tier: undefined },
      'channel=mobile&customer_id&tier',
    ],
    ['an empty text', { categories: '' }, 'categories='],
    ['a price band', { price: '50,200' }, 'price=50%2C200'],
  ])('sends %s', async (_case, query, expected) => {
    await script('gift-query', json({ code: 'GV_0002' }));
    // The address already ends in "?", and the query is expected directly after it, without a
    // second one.
    const url = sandbox.origin + scriptedPath('giftCard', 'gift-query') + '?';
    expect(await NetworkDio.getGiftVoucherDioHttpMethod(query, url)).toEqual({ code: 'GV_0002' });
    const [request] = (await recorded()).filter((r) => r.url.includes('gift-query'));
    expect(request.url.slice(request.url.indexOf('?') + 1)).toBe(expected);
  });

  it('keeps a search for "a&customer_id=9" one value on the server', async () => {
    // Unencoded, the "&" in the search text would start a second customer_id with the value 9.
    // Parsing the text back as a server would shows one customer_id and the search text whole.
    const parsed = new URLSearchParams(queryText({ customer_id: '7100023456', search: 'a&customer_id=9' }));
    expect(parsed.getAll('customer_id')).toEqual(['7100023456']);
    expect(parsed.get('search')).toBe('a&customer_id=9');
  });
});

describe('the query of the other requests', () => {
  // The requests have always gone out with the HTTP library's own query writing: the address
  // it writes for the same parameters is the reference.
  it.each<[string, string, JsonMap]>([
    ['a member number', 'https://h.example/member/v3/getProfile?', { membership_no: '7100023456' }],
    ['numbers and flags', 'https://h.example/a', { page: 2, active: true, ratio: 0.5 }],
    ['absent values', 'https://h.example/a?x=1', { a: null, b: undefined, c: '' }],
    ['reserved characters', 'https://h.example/a', { q: 'a b&c=d:e$f,g+h/i?j#k%l' }],
    ['a text beyond ASCII', 'https://h.example/a', { city: 'أبوظبي', note: "it's (fine)!~*" }],
    ['a list', 'https://h.example/a', { ids: [1, 'two', null, 3] }],
    ['a record', 'https://h.example/a', { filter: { tier: 'base', from: 10 } }],
    ['a date', 'https://h.example/a', { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) }],
    ['a "#" part of the address', 'https://h.example/a#top', { x: 1 }],
    ['nothing to write', 'https://h.example/a#top', {}],
  ])('writes %s as before', (_case, url, params) => {
    // Both sides get the same input, so the expected text follows the installed axios. Its rules
    // differ from the gift-card query: null and undefined are dropped rather than written as bare
    // keys, which is why the two writers cannot be exchanged.
    expect(withParams(url, params)).toBe(axios.getUri({ url, params }));
  });
});

describe('the messages of a request belong to the page that asked', () => {
  let stack: string[] = [];
  beforeEach(() => {
    stack = ['asking-page'];
    // The callback reads the variable each time it is asked, so assigning a new array to stack is
    // enough to change the pages.
    pageStack.attach(() => stack);
  });
  afterEach(() => pageStack.attach(() => []));

  // A refusal is used because it normally opens a sheet, which makes a missing sheet in the table
  // below meaningful.
  const refused = json(mainReply({ statuscode: 400, status: false, message: 'Not allowed' }));

  it.each([
    ['still on top when the reply comes', ['asking-page'], ['Not allowed']],
    ['covered by another page meanwhile', ['asking-page', 'other-page'], []],
    ['gone meanwhile', ['other-page'], []],
  ])('its page %s', async (_case, after, shown) => {
    const name = `owned-${Math.random().toString(36).slice(2)}`;
    await script(name, refused);
    const pending = NetworkDio.postDioHttpMethod({}, sandbox.origin + scriptedPath('main', name), {
      context: page,
    });
    // The pages change after the request was started and before its reply is awaited. Having the
    // asking page somewhere in the stack is not enough: covered by other-page, it gets no message
    // either.
    stack = after;
    pageStack.changed();
    expect(await pending).toBeUndefined();
    expect(sheets()).toEqual(shown);
  });

  it('a message shown over its page closes when another page covers it', async () => {
    // Here the sheet is already open when the page is covered, so it is the change notice that has
    // to close it, not a test made when the reply arrives.
    await call('postDioHttpMethod', refused);
    expect(sheets()).toEqual(['Not allowed']);
    stack = ['asking-page', 'other-page'];
    pageStack.changed();
    expect(sheets()).toEqual([]);
  });
});
