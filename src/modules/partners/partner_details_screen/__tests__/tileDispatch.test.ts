/*
 * Checks where a tap on a partner's tile leads, by running the real presenter against spied
 * network and router calls. loaded() answers the partner request and the sign-on request by URL
 * and returns a presenter with its details in; tap() builds a tile and sends it through
 * manageClick. The router spy collects the routes in pushed and answers a website push with
 * result, from which a follow-up page may be chosen. Tests therefore set drawUrl before loaded()
 * and result before tap(), and read pushed, the screen events and the warning spy afterwards.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { AllBranchLobType, type NewPartnerDetailModel } from '@/models/partner/NewPartnerDetailModel';
import { UserInformation } from '@/models/user/UserInformation';
import { memoryLocation } from '@/platform/location/memory';
import { MemoryMoEngage } from '@/platform/moengage/memory';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../../test/fixtures/member';
import { BasicPartnerDetailsPresenter, routeForEarnResult } from '../BasicPartnerDetailsPresenter';

type Json = Record<string, unknown>;
const DUBAI = { latitude: 25.2048, longitude: 55.2708 };
/**
 * The circumference of a circle 12742 km across, divided by 360 degrees: about 111.19 km. Dividing
 * a distance by it gives degrees of latitude, so 3 km becomes about 0.027 and 0.5 km about 0.0045.
 */
const KM_PER_DEGREE = (12742 * Math.PI) / 360;
const CONTEXT = { pageName: 'PartnerDetailsScreen' };

function reply(values: Json): JsonMap {
  return { statuscode: 200, status: true, message: 'Success', data: { values } };
}

// The server lists the far branch first; the page selects the near one.
const TWO_BRANCHES = [
  { outlet_code: 'far', title: 'Far', lat: DUBAI.latitude + 3 / KM_PER_DEGREE, long: DUBAI.longitude },
  { outlet_code: 'near', title: 'Near', lat: DUBAI.latitude + 0.5 / KM_PER_DEGREE, long: DUBAI.longitude },
];

let pushed: PageRoute<unknown>[];
/**
 * What a website push resolves to; undefined stands for a page closed without a result.
 */
let result: unknown;
let engage: MemoryMoEngage;
let warning: jest.SpyInstance;
/**
 * Read when the sign-on request is answered, so a change after loaded() has no effect on that
 * presenter. Undefined gives a successful reply without a redirectURL.
 */
let drawUrl: string | undefined;

beforeEach(async () => {
  await StorageManager.initializeSharedPreferences();
  // Runs before the spies below are installed; placed after them, it would undo them and let the
  // presenter reach the real network and router.
  jest.restoreAllMocks();
  GlobalSingleton.lastKnownPosition = undefined;
  GlobalSingleton.mainHomeStarted = true;
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ membership_no: '7100023456' }));
  memoryLocation.reset({ position: { ...DUBAI } });
  engage = new MemoryMoEngage();
  MoenageManager.moengagePlugin = engage;
  drawUrl = 'https://draw.example.test/s';
  pushed = [];
  result = undefined;
  warning = jest.spyOn(NetworkDio, 'showWarning').mockResolvedValue();
  jest.spyOn(NetworkDio, 'postOfferListCat').mockResolvedValue(reply({ outlet_code: 'near', offers: [] }));
  jest.spyOn(appRouter, 'push').mockImplementation((route: PageRoute<unknown>) => {
    pushed.push(route);
    // Only the website page hands a result back, so a follow-up page pushed because of that result
    // resolves to undefined and cannot start another round.
    return Promise.resolve(route.routeName === 'VisitWebsiteScreenRoute' ? result : undefined);
  });
});

async function loaded(over: Json = {}, signOn = true) {
  // One spy serves both requests, told apart by the end of the URL. The values in "over" are
  // spread last, so a test can replace a field or blank it with undefined.
  jest.spyOn(NetworkDio, 'postPartnerNetworkDio').mockImplementation((_body, url) => {
    if (!url.endsWith('service/ED_SSO')) {
      return Promise.resolve(
        reply({
          name: 'Qahwa House',
          merchant_code: 'M1001',
          all_branches: TWO_BRANCHES,
          outlet_ids: [11, 22],
          is_external_browser: 'TRUE',
          ...over,
        }),
      );
    }
    // A promise that never settles keeps the sign-on pending for the whole test, as if the tile
    // were tapped before the answer came.
    if (!signOn) return new Promise(() => undefined);
    return Promise.resolve({ statuscode: 200, status: true, data: drawUrl ? { redirectURL: drawUrl } : {} });
  });
  const p = new BasicPartnerDetailsPresenter('B2001', 'M1001');
  await p.getPartnerDetails(CONTEXT);
  // Waiting for one turn of the event loop lets promise callbacks still queued after
  // getPartnerDetails run, so an answered sign-on is applied before a tile is tapped.
  await new Promise((resolve) => setImmediate(resolve));
  return p;
}

function tile(lobType: string, over: Json = {}) {
  return AllBranchLobType.fromJson({
    lob_type: lobType,
    type: 'bonus',
    url: 'https://x.test',
    terms_conditions: '<p>T</p>',
    ...over,
  });
}

async function tap(p: BasicPartnerDetailsPresenter, lobType: string, over: Json = {}) {
  const t = tile(lobType, over);
  // The 2 is the tile's index, which comes back as "index: 2" in the arguments of the "click" row.
  // The kind is passed as the parsed tile holds it, not as the raw text.
  await p.manageClick(p.model.partnerDetail as NewPartnerDetailModel, CONTEXT, 2, t, t.lobType);
  return t;
}

const routesOf = () => pushed.map((r) => r.routeName);
const screens = () =>
  engage
    .events()
    .filter((e) => e.name === 'screen_view')
    .map((e) => e.attributes.screen_name);

describe('the kinds of tiles', () => {
  // Each row gives a kind, the route it opens, the arguments that matter and the screen events
  // logged. The visit row shows how the outlet is found: the near branch is selected, it stands at
  // position 1 in the server's list, and position 1 of [11, 22] is 22. Taking the position from a
  // list sorted by distance would give 11.
  it.each([
    [
      'click',
      'VisitWebsiteScreenRoute',
      { title: 'EARN PELZO', emiratesUrl: undefined, type: 'click', index: 2 },
      [],
    ],
    ['SPDON', 'VisitWebsiteScreenRoute', { title: 'EARN PELZO', emiratesUrl: undefined, type: 'spdon' }, []],
    [
      'RDMON',
      'VisitWebsiteScreenRoute',
      { title: 'REDEEM PELZO', emiratesUrl: undefined, type: 'rdmon' },
      [],
    ],
    ['AFL', 'VisitWebsiteScreenRoute', { title: 'EARN PELZO', type: 'afl', isExternalBrowser: true }, []],
    [
      'spend',
      'EarnPelzoWithOtpScreenRoute',
      { title: 'EARN PELZO', termsConditions: '<p>T</p>' },
      ['Earn Pelzo With Otp'],
    ],
    [
      'POSREDEEM',
      'EarnPelzoWithOtpScreenRoute',
      { title: 'REDEEM PELZO', termsConditions: '<p>T</p>' },
      ['Earn Pelzo With Otp'],
    ],
    ['SPDINSTR', 'EarnPelzoScreenRoute', { isOffers: false, selectedIndex: 0 }, ['Earn Pelzo']],
    ['Redeem', 'RedeemPelzoScreenRoute', { selectedIndex: 0 }, ['Redeem Pelzo']],
    [
      'visit',
      'UserGoingStoreScreenRoute',
      {
        merchantCode: 'M1001',
        outletId: 22,
        termCondition: '<p>T</p>',
        lobType: 'visit',
        type: 'bonus',
        title: 'EARN PELZO',
      },
      ['User Going Stores'],
    ],
  ])('%s opens %s', async (kind, routeName, args, events) => {
    const p = await loaded();
    await tap(p, kind);
    expect(routesOf()).toEqual([routeName]);
    // A partial match: arguments that a row does not list are not checked.
    expect(pushed[0].args).toMatchObject(args);
    expect(screens()).toEqual(events);
  });

  it.each(['eshop', 'visitQA', 'CQA', 'spendQA', 'POSREDEEMQA'])('%s does nothing', async (kind) => {
    const p = await loaded();
    await tap(p, kind);
    expect(pushed).toEqual([]);
    expect(warning).not.toHaveBeenCalled();
  });

  it('a tile without terms hands empty terms', async () => {
    const p = await loaded();
    await tap(p, 'spend', { terms_conditions: undefined });
    expect(pushed[0].args).toMatchObject({ termsConditions: '' });
  });

  // Together with the 'TRUE' that loaded() sends for the AFL row above, these rows show that the
  // flag is text compared without regard to case; other text or a missing flag counts as false.
  it.each([
    ['yes', false],
    [undefined, false],
    ['true', true],
  ])('"is_external_browser" %s gives %s', async (flag, expected) => {
    const p = await loaded({ is_external_browser: flag });
    await tap(p, 'AFL');
    expect(pushed[0].args).toMatchObject({ isExternalBrowser: expected });
  });

  // The near branch needs the id at position 1. Neither a missing list nor [11] has one, so the
  // tap must end in the warning instead of a page with an undefined outlet.
  it.each([
    ['no "outlet_ids"', { outlet_ids: undefined }],
    ['an "outlet_ids" shorter than the branch list', { outlet_ids: [11] }],
  ])('a visit tile with %s opens nothing and shows the sheet', async (_case, over) => {
    const p = await loaded(over);
    await tap(p, 'visit');
    expect(pushed).toEqual([]);
    expect(warning).toHaveBeenCalledWith(CONTEXT, 'Somethings went wrong');
  });
});

describe('the draw partner', () => {
  // The name must match "Emirates Draw" exactly, case included. With that name, a sign-on reply
  // without an address hands an empty string, while a sign-on still pending hands undefined; other
  // spellings hand undefined even when an address was sent.
  it.each([
    ['Emirates Draw', true, 'https://draw.example.test/s', 'https://draw.example.test/s'],
    ['Emirates Draw', true, undefined, ''],
    ['Emirates Draw', false, 'https://draw.example.test/s', undefined],
    ['EMIRATES DRAW', true, 'https://draw.example.test/s', undefined],
    ['emirates draw', true, 'https://draw.example.test/s', undefined],
  ])('%s, signed on %s with %s: hands %s', async (name, signOn, url, expected) => {
    drawUrl = url;
    const p = await loaded({ name }, signOn);
    await tap(p, 'SPDON');
    await tap(p, 'RDMON');
    expect(pushed.map((r) => (r.args as Json).emiratesUrl)).toEqual([expected, expected]);
  });
});

describe('the website result', () => {
  // The refusals are told apart by their full message text, and a success by its status. The
  // earned text loses its unit on the way, so '25 PELZO' arrives as '25'; an empty earndata still
  // opens the received page.
  it.each([
    [
      { status: false, message: 'Bonus PELZO can only be collected on first click to website.' },
      'PelzoAlreadyEarnedRoute',
      undefined,
      'Pelzo Alreday Earned',
    ],
    [
      { status: false, message: 'You should be in 100 Meter radius of store location to earn PELZO' },
      'UserFarFromStoreScreenRoute',
      { title: 'EARN PELZO' },
      'User far From Store',
    ],
    [
      { status: true, earndata: { earned: '25 PELZO' } },
      'PelzoReceivedScreenRoute',
      { earned: '25' },
      'Pelzo Received',
    ],
    [{ status: true, earndata: {} }, 'PelzoReceivedScreenRoute', {}, 'Pelzo Received'],
  ])('%j opens %s', async (map, routeName, args, event) => {
    result = map;
    const p = await loaded();
    await tap(p, 'RDMON');
    expect(routesOf()).toEqual(['VisitWebsiteScreenRoute', routeName]);
    // The first row has undefined here, which leaves that route's arguments unchecked.
    if (args) expect(pushed[1].args).toEqual(args);
    expect(screens()).toEqual([event]);
  });

  // None of these may open a second page. The message is compared without trimming, so one
  // trailing blank makes it unknown, and earned points without a status do not count as a success.
  it.each([
    ['no result', undefined],
    ['another refusal', { status: false, message: 'Please try later' }],
    [
      'a trailing blank on a known text',
      { status: false, message: 'Bonus PELZO can only be collected on first click to website. ' },
    ],
    ['no "status"', { earndata: { earned: '25 PELZO' } }],
  ])('%s: stays on the partner page', async (_case, map) => {
    result = map;
    const p = await loaded();
    await tap(p, 'click');
    expect(routesOf()).toEqual(['VisitWebsiteScreenRoute']);
  });

  it('reads a result that is not a map as none', () => {
    // The result comes from another page and has no guaranteed shape; a bare string must yield no
    // route rather than throw.
    expect(routeForEarnResult('status')).toBeUndefined();
  });
});
