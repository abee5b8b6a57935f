/*
 * Runs the real presenter against a simulated device position and mocked network calls, and checks
 * the model it leaves behind, the requests it sends and the pages it opens or pops. Helpers build
 * server replies whose branches lie at known distances, so the expected order can be worked out by
 * hand. Each test starts from the same member, position and successful replies, set up before it,
 * and overrides only what it is about. The draw and outlet requests outlive the awaited load, so
 * tests that look at them let pending work finish first.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { UserInformation } from '@/models/user/UserInformation';
import { recordedErrors } from '@/platform/firebase';
import { memoryLocation } from '@/platform/location/memory';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { PageLife } from '@/utils/PageLife';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { memberJson } from '../../../../../test/fixtures/member';
import { BasicPartnerDetailsPresenter } from '../BasicPartnerDetailsPresenter';
import type { PartnerDetailsModel } from '../PartnerDetailsModel';

type Json = Record<string, unknown>;

/**
 * Two places far enough apart that a branch half a kilometre from one is clearly distant from the
 * other; the position tests rely on that.
 */
const DUBAI = { latitude: 25.2048, longitude: 55.2708 };
const ABU_DHABI = { latitude: 24.4539, longitude: 54.3773 };
// One degree of latitude is 12742 × π / 360 km on the app's sphere.
const KM_PER_DEGREE = (12742 * Math.PI) / 360;

/** A branch `km` north of `from`, or with the keys given. */
function branch(code: string, km: number | undefined, over: Json = {}, from = DUBAI): Json {
  // Moving due north changes the latitude alone, so the distance is exactly the `km` asked for: 1
  // km is 1 / 111.19, about 0.009 degrees. With `km` undefined the branch gets no coordinates at
  // all, and `over` is spread last so that a test can replace them.
  const at = km === undefined ? {} : { lat: from.latitude + km / KM_PER_DEGREE, long: from.longitude };
  return { outlet_code: code, title: `Branch ${code}`, ...at, ...over };
}

/**
 * Wraps the branches in a successful reply, in the order given; that order is the server's order
 * the tests refer to.
 */
function partnerReply(branches: Json[], over: Json = {}): JsonMap {
  return {
    statuscode: 200,
    status: true,
    message: 'Success',
    data: {
      values: {
        name: 'Qahwa House',
        brand_code: 'B2001',
        merchant_code: 'M1001',
        all_branches: branches,
        ...over,
      },
    },
  };
}

const DRAW_REPLY = {
  statuscode: 200,
  status: true,
  message: 'Success',
  data: { status: true, redirectURL: 'https://draw.example.test/s' },
};
/**
 * Names outlet "A" whatever branch was asked for, so tests about the outlet request look at its
 * body and not only at this reply.
 */
const OUTLET_REPLY = { statuscode: 200, status: true, data: { values: { outlet_code: 'A', offers: [] } } };

let partnerPost: jest.Mock;
let drawPost: jest.Mock;
let outletPost: jest.SpyInstance;
let pushed: PageRoute<unknown>[];
let pop: jest.SpyInstance;

// The old mocks are restored before new ones are set, so no reply or call count leaks from one
// test into the next. The cached position is cleared as well, because it would otherwise serve as
// a fallback for a failed read.
beforeEach(async () => {
  await StorageManager.initializeSharedPreferences();
  jest.restoreAllMocks();
  GlobalSingleton.lastKnownPosition = undefined;
  GlobalSingleton.mainHomeStarted = true;
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ membership_no: '7100023456' }));
  memoryLocation.reset({ position: { ...DUBAI } });
  partnerPost = jest.fn().mockResolvedValue(partnerReply([branch('A', 1)]));
  drawPost = jest.fn().mockResolvedValue(DRAW_REPLY);
  // The partner detail and the draw sign-on go through the same network method and are told apart
  // by the end of the URL. Giving each its own mock lets a test count, delay or fail one without
  // touching the other.
  jest
    .spyOn(NetworkDio, 'postPartnerNetworkDio')
    .mockImplementation((body, url) => (url.endsWith('service/ED_SSO') ? drawPost(body) : partnerPost(body)));
  outletPost = jest.spyOn(NetworkDio, 'postOfferListCat').mockResolvedValue(OUTLET_REPLY);
  pushed = [];
  // Routes are recorded instead of opened, so a test can read their names and arguments.
  jest.spyOn(appRouter, 'push').mockImplementation((route: PageRoute<unknown>) => {
    pushed.push(route);
    return Promise.resolve(undefined);
  });
  pop = jest.spyOn(appRouter, 'pop').mockReturnValue(true);
});

/**
 * `drawn` keeps references to the model, not copies: an earlier entry may show later changes.
 * Tests therefore look at the last entry or at the number of entries.
 */
function presenter(life?: PageLife) {
  const p = new BasicPartnerDetailsPresenter('B2001', 'M1001', life);
  const drawn: PartnerDetailsModel[] = [];
  p.updateView = { refreshModel: (model) => drawn.push(model) };
  return { p, drawn };
}

/** Lets the draw sign-on and outlet request, started without waiting, finish. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Outlet codes in the model's current order, the short form in which the order is compared.
 */
const codes = (p: BasicPartnerDetailsPresenter) => p.model.branches.map((b) => b.outletCode);

describe('branch order', () => {
  it('orders by distance from the member, selects the nearest and keeps server positions', async () => {
    partnerPost.mockResolvedValue(
      partnerReply([
        branch('far', 3.2),
        branch('none', undefined),
        branch('near', 0.8),
        branch('server', undefined, { distance: 2.0 }),
        branch('mid', 1.5),
      ]),
    );
    const { p } = presenter();
    await p.getPartnerDetails({ pageName: 'Test' });
    // Distances are 0.8, 1.5, 2.0, 3.2 and none. The 2.0 comes from the reply itself, for a branch
    // without coordinates, and is ranked among the computed ones; a branch with neither goes last.
    expect(codes(p)).toEqual(['near', 'mid', 'server', 'far', 'none']);
    const [near] = p.model.branches;
    expect(p.model.selectedIndex).toBe(0);
    expect([p.model.latitude, p.model.longitude]).toEqual([near.lat, near.long]);
    expect(near.distance).toBeCloseTo(0.8, 6);
    // The places in the reply: "near" was third (2), "mid" fifth (4), "server" fourth (3), "far"
    // first (0) and "none" second (1).
    expect(p.model.branches.map((b) => p.model.serverPosition(b))).toEqual([2, 4, 3, 0, 1]);
  });

  // "b" and "a" are both 1 km away and "x" and "y" have no distance, so within each pair only the
  // order of the reply can decide. The codes are chosen so that sorting by name would fail.
  it('keeps the server order for equal distances and for branches without any', async () => {
    partnerPost.mockResolvedValue(
      partnerReply([branch('x', undefined), branch('b', 1), branch('y', undefined), branch('a', 1)]),
    );
    const { p } = presenter();
    await p.getPartnerDetails({ pageName: 'Test' });
    expect(codes(p)).toEqual(['b', 'a', 'x', 'y']);
  });

  // Guards the meaning of the index: it refers to the list as it was drawn, not to the list after
  // it has been ordered again.
  it('selects the branch tapped even when the member moved after the list was drawn', async () => {
    const tiles = (code: string) => ({ lobTypes: [{ lob_type: 'spend', title: code }] });
    partnerPost.mockResolvedValue(
      partnerReply([branch('A', 1, tiles('A')), branch('B', 2, tiles('B')), branch('C', 3, tiles('C'))]),
    );
    const { p } = presenter();
    await p.getPartnerDetails({ pageName: 'PartnerDetailsScreen' });
    expect(codes(p)).toEqual(['A', 'B', 'C']);
    // A form or the check-in read a fresh position: the member is now past C.
    GlobalSingleton.lastKnownPosition = {
      latitude: DUBAI.latitude + 3.2 / KM_PER_DEGREE,
      longitude: DUBAI.longitude,
    };
    // The member now stands 3.2 km north, which makes the distances 2.2 for A, 1.2 for B and 0.2
    // for C. If the list were reordered before index 2 was looked up, the tap on C would select A.
    await p.updateData(2);
    expect(p.model.selectedBranch?.outletCode).toBe('C');
    expect(p.model.collectTiles.map((t) => t.title)).toEqual(['C']);
    expect(p.model.latitude).toBe(p.model.selectedBranch?.lat);
    // The reordering does happen, with C first, so the selected index has to follow the branch to
    // its new place.
    expect(codes(p)).toEqual(['C', 'B', 'A']);
  });

  // The branch is ranked by the server's distance of 2.0 and so sits at index 1, yet it has no
  // latitude or longitude to move the directions to.
  it('keeps the previous position when the picked branch has no coordinates, and splits its tiles', async () => {
    partnerPost.mockResolvedValue(
      partnerReply([
        branch('near', 0.8),
        branch('server', undefined, {
          distance: 2.0,
          lobTypes: [{ lob_type: 'Redeem' }, { lob_type: 'spend' }],
        }),
      ]),
    );
    const { p } = presenter();
    await p.getPartnerDetails({ pageName: 'Test' });
    const before = [p.model.latitude, p.model.longitude];
    await p.updateData(1);
    expect(p.model.selectedBranch?.outletCode).toBe('server');
    // Still the position of "near", selected by the load.
    expect([p.model.latitude, p.model.longitude]).toEqual(before);
    expect(p.model.redeemTiles.map((t) => t.lobType)).toEqual(['redeem']);
    expect(p.model.collectTiles.map((t) => t.lobType)).toEqual(['spend']);
  });

  // The titles repeat the raw kinds, so the expectations show which spelling went where and that
  // each list keeps the order of the reply.
  it('splits the tiles into collect and redeem in their order', async () => {
    const tiles = ['visit', 'Redeem', 'spend', 'RDMON', 'POSREDEEM', 'eshop', 'visitQA', 'redeem'].map(
      (kind) => ({ lob_type: kind, title: kind }),
    );
    partnerPost.mockResolvedValue(partnerReply([branch('A', 1, { lobTypes: tiles })]));
    const { p } = presenter();
    await p.getPartnerDetails({ pageName: 'Test' });
    expect(p.model.collectTiles.map((t) => t.title)).toEqual([
      'visit',
      'spend',
      'eshop',
      'visitQA',
      'redeem',
    ]);
    // The spelling counts: "Redeem" lands here, while the lower-case "redeem" is expected among
    // the collect tiles above.
    expect(p.model.redeemTiles.map((t) => t.title)).toEqual(['Redeem', 'RDMON', 'POSREDEEM']);
  });

  // An empty branch list is a successful load, not a failure: the partner is set, `loadFailed`
  // stays false and there is no outlet to ask about.
  it('gives a partner without branches the no-branches state: no tiles and no outlet request', async () => {
    partnerPost.mockResolvedValue(partnerReply([]));
    const { p, drawn } = presenter();
    await p.getPartnerDetails({ pageName: 'Test' });
    await settle();
    expect(p.model.hasNoBranches).toBe(true);
    expect(p.model.selectedBranch).toBeUndefined();
    expect([p.model.collectTiles, p.model.redeemTiles]).toEqual([[], []]);
    expect(outletPost).not.toHaveBeenCalled();
    expect(drawn.at(-1)?.loadFailed).toBe(false);
  });
});

describe('load', () => {
  it('sends the partner request, then the draw sign-on and the outlet request for the nearest branch', async () => {
    const { p, drawn } = presenter();
    await p.getPartnerDetails({ pageName: 'Test' });
    await settle();
    expect(partnerPost.mock.calls[0][0]).toEqual({
      platform: 'android',
      brand_code: 'B2001',
      merchant_code: 'M1001',
    });
    expect(drawPost.mock.calls[0][0]).toEqual({ membership_no: '7100023456' });
    const near = p.model.branches[0];
    // The position sent is that of the nearest branch, not of the member.
    expect(outletPost.mock.calls[0][0]).toEqual({
      outlet_code: 'A',
      brand_code: 'B2001',
      merchant_code: 'M1001',
      lat: near.lat,
      long: near.long,
      lobtype: 'visit',
    });
    expect(p.model.emiratesRedirectUrl).toBe('https://draw.example.test/s');
    expect(p.model.outletDetail?.outletCode).toBe('A');
    // Drawn with the branches first, then again with the offers.
    expect(drawn.length).toBeGreaterThanOrEqual(3);
  });

  // Holds the sign-on reply back to show that the load doesn't wait for it, whereas the outlet
  // request does.
  it('draws the branches and tiles before the draw sign-on answers, and the offers after', async () => {
    let answerDraw: (reply: JsonMap) => void = () => undefined;
    // A promise runs its executor at once, so `answerDraw` is the real resolver before the
    // presenter makes any request.
    drawPost.mockReturnValueOnce(new Promise<JsonMap>((resolve) => (answerDraw = resolve)));
    // Stores values taken at the moment of each draw. Keeping the model itself would show its
    // final state in every entry.
    const seen: Array<[string[], boolean]> = [];
    const p = new BasicPartnerDetailsPresenter('B2001', 'M1001');
    p.updateView = {
      refreshModel: (m) =>
        seen.push([m.branches.map((b) => b.outletCode ?? ''), m.outletDetail !== undefined]),
    };
    await p.getPartnerDetails({ pageName: 'Test' });
    expect(seen.at(-1)).toEqual([['A'], false]);
    expect(outletPost).not.toHaveBeenCalled();
    answerDraw(DRAW_REPLY);
    await settle();
    expect(seen.at(-1)).toEqual([['A'], true]);
  });

  it.each<[string, JsonMap | undefined]>([
    ['"statuscode" "200" as text', { ...partnerReply([branch('A', 1)]), statuscode: '200' }],
    ['no reply', undefined],
    ['a branch "lat" as text', partnerReply([branch('A', undefined, { lat: '25.2', long: 55.27 })])],
  ])('ends %s in the error state, and "Try again" loads', async (_case, reply) => {
    // Only the first reply is bad. The second load gets the good default from the setup, which
    // stands for the user tapping "Try again".
    partnerPost.mockResolvedValueOnce(reply);
    const { p, drawn } = presenter();
    await p.getPartnerDetails({ pageName: 'Test' });
    await settle();
    expect(p.model.partnerDetail).toBeUndefined();
    expect(drawn.at(-1)?.loadFailed).toBe(true);
    // A load without a partner detail stops there and sends no sign-on.
    expect(drawPost).not.toHaveBeenCalled();
    await p.getPartnerDetails({ pageName: 'Test' });
    expect(p.model.loadFailed).toBe(false);
    expect(codes(p)).toEqual(['A']);
  });

  it('reports an unreadable partner detail by the key, never the value', async () => {
    // The latitude is text instead of a number, with digits distinctive enough to be searched for
    // in the error message.
    partnerPost.mockResolvedValueOnce(
      partnerReply([branch('A', undefined, { lat: '25.2999', long: 55.27 })]),
    );
    const { p } = presenter();
    // The record of errors may already hold some from earlier tests, so only those added after
    // this count are looked at.
    const before = recordedErrors().length;
    await p.getPartnerDetails({ pageName: 'Test' });
    const reported = recordedErrors()
      .slice(before)
      .map((r) => r.error.message);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toContain('"lat"');
    expect(reported[0]).not.toContain('25.2999');
  });

  // Two different outcomes: no reply at all leaves the redirect URL undefined and ends the chain,
  // while a reply without "data" sets it to "" and the chain goes on to the outlet.
  it('asks for no outlet without a draw reply, and still asks after a draw reply without "data"', async () => {
    drawPost.mockResolvedValueOnce(undefined);
    const first = presenter().p;
    await first.getPartnerDetails({ pageName: 'Test' });
    await settle();
    expect(outletPost).not.toHaveBeenCalled();
    expect(first.model.emiratesRedirectUrl).toBeUndefined();

    drawPost.mockResolvedValueOnce({ statuscode: 200, status: true, message: 'Success' });
    const second = presenter().p;
    await second.getPartnerDetails({ pageName: 'Test' });
    await settle();
    expect(second.model.emiratesRedirectUrl).toBe('');
    // One call in total, since the first presenter made none.
    expect(outletPost).toHaveBeenCalledTimes(1);
  });

  it('keeps the outlet detail it had when a later outlet request fails, and still redraws', async () => {
    const { p, drawn } = presenter();
    await p.getPartnerDetails({ pageName: 'Test' });
    await settle();
    outletPost.mockResolvedValueOnce(undefined);
    // Counted just before the request, so the check covers the redraw of this request alone,
    // however many draws the load took.
    const count = drawn.length;
    await p.getOutletDetailData('B2001', 'M1001', 'A', 25.2, 55.2);
    expect(p.model.outletDetail?.outletCode).toBe('A');
    expect(drawn.length).toBe(count + 1);
  });

  // The last value of each row is the number of permission pages expected: a refused permission
  // opens one, a position that can't be read opens none.
  it.each([
    ['a refused permission', { permission: 'denied', answerOnRequest: 'denied' } as const, 1],
    ['no position fix', { readFails: true }, 0],
  ])('ends %s in the error state, and "Try again" asks again', async (_case, state, pages) => {
    memoryLocation.reset(state);
    const { p } = presenter();
    await p.getPartnerDetails({ pageName: 'Test' });
    expect(p.model.loadFailed).toBe(true);
    expect(partnerPost).not.toHaveBeenCalled();
    expect(pushed.filter((r) => r.routeName === 'LocationPermissionScreenRoute')).toHaveLength(pages);
    // The device answers normally from here on, so the second load shows that the failure was not
    // remembered.
    memoryLocation.reset({ position: { ...DUBAI } });
    await p.getPartnerDetails({ pageName: 'Test' });
    expect([p.model.loadFailed, codes(p)]).toEqual([false, ['A']]);
  });

  // Once the partner detail is there, a further load makes do with it; compare the failed loads
  // above, which do ask again.
  it('does not ask for the partner detail again on a second run', async () => {
    const { p } = presenter();
    await p.getPartnerDetails({ pageName: 'Test' });
    await p.getPartnerDetails({ pageName: 'Test' });
    expect(partnerPost).toHaveBeenCalledTimes(1);
  });
});

describe('location service off', () => {
  // Runs after the outer setup. With fake timers `settle` can't be used, as its `setImmediate`
  // would wait for the test to advance the clock, so `load` awaits only the presenter's own
  // promise.
  beforeEach(() => {
    jest.useFakeTimers();
    memoryLocation.reset({ serviceEnabled: false, enablesServiceOnRequest: false });
  });
  // Real timers must be back before the next group, whose tests rely on ordinary scheduling.
  afterEach(() => jest.useRealTimers());

  async function load(life: PageLife) {
    const { p } = presenter(life);
    await p.getPartnerDetails({ pageName: 'Test' });
    return p;
  }

  // The two steps of 3499 and 1 ms pin the delay exactly: no pop just before 3500 ms, one pop at
  // it. The sheet, which the user can't dismiss, has closed by itself before the page goes.
  it('with the main home started: the sheet, and the page pops 3.5 s later', async () => {
    await load(new PageLife());
    expect(messageSheetHost.snapshot().map((s) => [s.message, s.isDimissible])).toEqual([
      ['Turn on your location service', false],
    ]);
    jest.advanceTimersByTime(3499);
    expect(pop).not.toHaveBeenCalled();
    expect(messageSheetHost.snapshot()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(partnerPost).not.toHaveBeenCalled();
  });

  // In both cases a late pop would remove a page other than this one, so the delay has to end
  // without it.
  it.each([
    ['under another page', (life: PageLife) => life.setIsCurrent(() => false)],
    ['after the page went', (life: PageLife) => life.dispose()],
  ])('pops nothing %s', async (_case, change) => {
    const life = new PageLife();
    await load(life);
    change(life);
    jest.advanceTimersByTime(10_000);
    expect(pop).not.toHaveBeenCalled();
    // Nothing may stay scheduled either, not even a timer that would do nothing.
    expect(jest.getTimerCount()).toBe(0);
  });

  // With no main home below there is nothing to pop back to, so the directory is opened and told
  // to show the dialog; no sheet appears on this page and no pop is scheduled.
  it('before the main home started: opens the partner directory with the dialog as a first load', async () => {
    GlobalSingleton.mainHomeStarted = false;
    await load(new PageLife());
    expect(pushed.map((r) => [r.routeName, r.args])).toEqual([
      ['MainHomeScreenRoute', { index: 1, isFirstLoad: true, isShowDialog: true }],
    ]);
    expect(messageSheetHost.snapshot()).toEqual([]);
    jest.advanceTimersByTime(10_000);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('fresh position', () => {
  // The reply lists the Abu Dhabi branch first and the cached position favours it too, so only a
  // fresh read, which is in Dubai, can put the other one first.
  it('orders the branches from where the device is now, not the position cached earlier', async () => {
    GlobalSingleton.lastKnownPosition = { ...ABU_DHABI };
    partnerPost.mockResolvedValue(
      partnerReply([branch('abuDhabi', 0.5, {}, ABU_DHABI), branch('dubai', 0.5, {}, DUBAI)]),
    );
    const { p } = presenter();
    await p.getPartnerDetails({ pageName: 'Test' });
    expect(codes(p)).toEqual(['dubai', 'abuDhabi']);
    // The fresh position also replaces the cached one.
    expect(GlobalSingleton.lastKnownPosition).toMatchObject(DUBAI);
    // A held permission asks nothing.
    expect([memoryLocation.permissionRequests, memoryLocation.serviceRequests]).toEqual([0, 0]);
  });

  // The mirror image of the test above: the reply lists Dubai first and the device is there, but
  // the read fails, so only the cached position can put Abu Dhabi first.
  it('uses the cached position when the new read fails', async () => {
    GlobalSingleton.lastKnownPosition = { ...ABU_DHABI };
    memoryLocation.reset({ position: { ...DUBAI }, readFails: true });
    partnerPost.mockResolvedValue(
      partnerReply([branch('dubai', 0.5, {}, DUBAI), branch('abuDhabi', 0.5, {}, ABU_DHABI)]),
    );
    const { p } = presenter();
    await p.getPartnerDetails({ pageName: 'Test' });
    expect(codes(p)).toEqual(['abuDhabi', 'dubai']);
  });
});
