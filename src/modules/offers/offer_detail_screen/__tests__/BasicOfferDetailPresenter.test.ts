/*
 * Drives the offer page's presenter without a screen, from the position through the offer call to
 * the share link and "Redeem Offer". The network call, the router's push and the opening of web
 * addresses are replaced by spies that record what they get, while the location comes from an
 * in-memory platform each test can set. The helper `loaded` attaches a view, runs one load and
 * returns the presenter, so a test first arranges its replies and position and then calls it. The
 * spies, the recorded lists and the shared singleton are set anew before each test.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { type MainHomeScreenRoute, RedeemPelzoScreenRoute } from '@/config/routes/routes';
import { UserInformation } from '@/models/user/UserInformation';
import { memoryLocation } from '@/platform/location/memory';
import { outsideLinks } from '@/platform/outsideLinks';
import type { DeeplinkAndDynamiclink } from '@/services/DeeplinkAndDynamiclink';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { memberJson } from '../../../../../test/fixtures/member';
import { BasicOfferDetailPresenter } from '../BasicOfferDetailPresenter';
import type { OfferDetailModel } from '../OfferDetailModel';

type Json = Record<string, unknown>;

/**
 * Two different points, so a test can tell from the request alone whether a fresh read or the
 * cached position was sent.
 */
const HERE = { latitude: 25.1972, longitude: 55.2796 };
const EARLIER = { latitude: 25.08, longitude: 55.14 };

/**
 * With km undefined the distance key is left out altogether, as for a branch whose distance the
 * server does not give. Fields in `over` come last and win over the defaults.
 */
const branch = (code: string, km: number | undefined, over: Json = {}): Json => ({
  outlet_code: code,
  outlet_name: `Branch ${code}`,
  merchant_code: 'M1002',
  lat: '25.19',
  long: '55.27',
  ...(km === undefined ? {} : { distance_in_KM: km }),
  ...over,
});

/**
 * The default branches stand at 5, 1 and 3, out of order on purpose: a load that kept the server's
 * order would fail the sorting test.
 */
function offerReply(
  over: Json = {},
  branches: Json[] = [branch('five', 5), branch('one', 1), branch('three', 3)],
) {
  return {
    statuscode: 200,
    status: true,
    message: 'Success',
    data: {
      values: { offer_code: 'OFR-1', type: 'PIN', offer_pin: '2468', all_branches: branches, ...over },
    },
  };
}

let post: jest.SpyInstance;
let pushed: PageRoute<unknown>[];
let opened: string[];
/**
 * Stands in for the link service; the presenter calls only this one method of it.
 */
const links = { createOfferBranchLink: jest.fn() };

beforeEach(async () => {
  await StorageManager.initializeSharedPreferences();
  // Has to come before the spies below, or it would remove them again. It also undoes spies that a
  // single test has replaced.
  jest.restoreAllMocks();
  // Without a cached position the presenter skips its second read, so only the tests that set one
  // go through it.
  GlobalSingleton.lastKnownPosition = undefined;
  GlobalSingleton.mainHomeStarted = true;
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ membership_no: '7100023456' }));
  // Also clears a failing read or a switched-off service left by an earlier test. The position is
  // a copy, so HERE itself stays unchanged.
  memoryLocation.reset({ position: { ...HERE } });
  post = jest.spyOn(NetworkDio, 'postOfferListCat').mockResolvedValue(offerReply());
  pushed = [];
  // Records the route and opens nothing; the tests look at the route's class and arguments.
  jest.spyOn(appRouter, 'push').mockImplementation((route: PageRoute<unknown>) => {
    pushed.push(route);
    return Promise.resolve(undefined);
  });
  opened = [];
  jest.spyOn(outsideLinks, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
  });
  links.createOfferBranchLink.mockReset().mockResolvedValue('https://pelzo.app.link/offer1');
  // The sheet host is shared by all tests, so sheets still open from the last one are closed here.
  // Otherwise `sheets()` would list their messages too.
  messageSheetHost.snapshot().forEach((sheet) => messageSheetHost.close(sheet.id));
});

const context = { pageName: 'OfferDetailScreen' };
const sheets = () => messageSheetHost.snapshot().map((s) => s.message);

/**
 * Called without a reply, it keeps whatever `post` already resolves to. That is why a test for a
 * missing reply must set undefined on the spy itself.
 */
async function loaded(reply?: JsonMap) {
  if (reply) post.mockResolvedValue(reply);
  const p = new BasicOfferDetailPresenter(links as unknown as DeeplinkAndDynamiclink);
  const drawn: OfferDetailModel[] = [];
  // Assigning the view already draws once, before the load. Every entry in `drawn` is the same
  // model object, so the list tells how often it was drawn, not what it held each time.
  p.updateView = { refreshModel: (model) => drawn.push(model) };
  await p.getOfferDetails('OFR-1');
  return { p, drawn };
}

describe('the load', () => {
  // 5, 1, 3 become one, three, five, and the selection starts at index 0, so the form must get
  // "one". The index is only right together with the sorted list, which is why the outlet is
  // looked up through the route's own arguments.
  it('lists the branches nearest first and hands the nearest to the redeem form', async () => {
    const { p } = await loaded();
    expect(p.model.branches.map((b) => b.outletCode)).toEqual(['one', 'three', 'five']);
    expect(p.model.link).toBe('https://pelzo.app.link/offer1');
    await p.redeem(context);
    const route = pushed[0] as RedeemPelzoScreenRoute;
    expect(route).toBeInstanceOf(RedeemPelzoScreenRoute);
    expect(route.args.isOffers).toBe(true);
    // A missing index falls back to -1, which finds no branch, so the expectation fails instead of
    // passing by chance.
    expect(route.args.offerModel?.allBranches?.[route.args.selectedIndex ?? -1]?.outletCode).toBe('one');
  });

  it('puts a branch without a distance last', async () => {
    // A distance of 0 is a real one and goes first; treating it as missing would put it at the end
    // beside "none", which sorts as infinitely far.
    const { p } = await loaded(
      offerReply({}, [branch('none', undefined), branch('two', 2), branch('zero', 0)]),
    );
    expect(p.model.branches.map((b) => b.outletCode)).toEqual(['zero', 'two', 'none']);
  });

  it.each([
    ['a fresh read', false, HERE],
    ['the cached position when the read fails', true, EARLIER],
  ])('sends the position of %s', async (_name, readFails, expected) => {
    // With a position cached, the presenter reads again before it asks for the offer. The first
    // row expects the new 25.1972, the second the old 25.08 because that read fails.
    GlobalSingleton.lastKnownPosition = { ...EARLIER };
    memoryLocation.reset({ position: { ...HERE }, readFails });
    await loaded();
    expect(post.mock.calls[0][0]).toEqual({
      offer_code: 'OFR-1',
      lat: expected.latitude,
      long: expected.longitude,
    });
  });

  // A refusal is not a failed load: the message is set and the offer stays undefined.
  it('shows the refusal of "statuscode" 800 and no offer', async () => {
    const { p } = await loaded({ statuscode: 800, status: false, message: 'This offer has expired' });
    expect([p.model.offer, p.model.message]).toEqual([undefined, 'This offer has expired']);
  });

  it.each([
    ['no reply', undefined],
    ['another code', { statuscode: 400, status: false, message: 'Offer not found' }],
    ['an offer that does not read', offerReply({ all_branches: 'x' })],
  ])('offers "Try again" after %s', async (_name, reply) => {
    // Set here because `loaded()` without an argument leaves the spy alone, which lets the row
    // without a reply work like the others.
    post.mockResolvedValue(reply);
    const { p } = await loaded();
    expect([p.model.offer, p.model.message, p.model.loadFailed]).toEqual([undefined, undefined, true]);
    post.mockResolvedValue(offerReply());
    // The second load on the same presenter must both clear the failure and bring the offer.
    await p.getOfferDetails('OFR-1');
    expect([p.model.offer?.offerCode, p.model.loadFailed]).toEqual(['OFR-1', false]);
  });

  // The error is swallowed where the link is made, so the load goes on and the link keeps its
  // starting value.
  it('keeps the offer and an empty link when the link service fails', async () => {
    links.createOfferBranchLink.mockRejectedValue(new Error('link service down'));
    const { p } = await loaded();
    expect([p.model.offer?.offerCode, p.model.link]).toEqual(['OFR-1', '']);
  });

  it('opens the main home with its dialog over the page when the location service stays off', async () => {
    memoryLocation.reset({ serviceEnabled: false, enablesServiceOnRequest: false });
    GlobalSingleton.mainHomeStarted = false;
    await loaded();
    // The load ends at the position step, before the server is asked for anything.
    expect(post).not.toHaveBeenCalled();
    expect((pushed[0] as MainHomeScreenRoute).args).toEqual({
      index: 0,
      isFirstLoad: true,
      isShowDialog: true,
    });
  });
});

describe('"Redeem Offer"', () => {
  // Any type other than PIN takes this way. The number 42 is turned into the text "42" and null
  // into an empty one, so both reach the message instead of throwing; the refused scheme must not
  // reach openURL at all.
  it.each([
    ['a web address', 'https://marinathreads.example/offers', ['https://marinathreads.example/offers'], []],
    ['a refused scheme', 'javascript:alert(1)', [], ['InvalidUrl: javascript:alert(1)']],
    ['an address that is not text', 42, [], ['InvalidUrl: 42']],
    ['no address', null, [], ['InvalidUrl: ']],
  ])('of a web offer with %s', async (_name, url, expectedOpened, expectedSheets) => {
    const { p } = await loaded(offerReply({ type: 'ONLINE', url }));
    await p.redeem(context);
    expect(pushed).toEqual([]);
    expect(opened).toEqual(expectedOpened);
    expect(sheets()).toEqual(expectedSheets);
  });

  it('tells of a launch that fails', async () => {
    // Replaces the recording spy from the setup. The rejection must end in the same message as an
    // address that was refused.
    jest.spyOn(outsideLinks, 'openURL').mockRejectedValue(new Error('no browser'));
    const { p } = await loaded(offerReply({ type: 'ONLINE', url: 'https://marinathreads.example/offers' }));
    await p.redeem(context);
    expect(sheets()).toEqual(['InvalidUrl: https://marinathreads.example/offers']);
  });

  // The empty list leaves no outlet to redeem at, so the member gets a sheet and the form is not
  // pushed.
  it('sends nothing for a PIN offer without branches', async () => {
    const { p } = await loaded(offerReply({}, []));
    await p.redeem(context);
    expect(pushed).toEqual([]);
    expect(sheets()).toEqual(['Somethings went wrong']);
  });

  // Both branches carry the code "same", so a selection by code would find the first. Index 1 has
  // to reach the form and the panel as "Second".
  it('selects rows by position, so two branches with one outlet code are told apart', async () => {
    const { p } = await loaded(
      offerReply({}, [branch('same', 1), branch('same', 2, { outlet_name: 'Second' })]),
    );
    p.selectBranch(1);
    await p.redeem(context);
    const route = pushed[0] as RedeemPelzoScreenRoute;
    expect(route.args.selectedIndex).toBe(1);
    expect(p.model.selectedBranch?.outletName).toBe('Second');
  });
});
