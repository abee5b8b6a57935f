/*
 * Exercises the presenter behind the main home without drawing any screen. Network calls are
 * replaced by spies whose replies each test queues, while StorageManager and GlobalSingleton are
 * used as they are and reset before each test. Most cases load a home document and then look at
 * three places that must agree: the presenter's model, the stored copy and what the attached views
 * were shown. The later groups cover footer colours, turning icon addresses into bytes, and the
 * member, wheel and gift-card requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { dashBoardModelFromJson, dashBoardModelToJson } from '@/models/dashboard/DashBoardModel';
import {
  footerBlock,
  footerDatum,
  homeData,
  homeReply,
  section,
  tab,
} from '@/models/dashboard/__fixtures__/homeDocument';
import type { IconDownload } from '@/models/dashboard/iconBytes';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../../test/fixtures/member';
import { BasicMainHomePresenter } from '../BasicMainHomePresenter';
import type { MainHomeModel } from '../MainHomeModel';

// 21 Dec 2026, 10:15:30 in Dubai (the tests run with TZ=Asia/Dubai).
const NOW = new Date(Date.UTC(2026, 11, 21, 6, 15, 30, 45));
/**
 * In UTF-8 this text begins with the bytes 60, 115, 118 and 103, that is "<svg". The icon test
 * looks for exactly those numbers in the converted icon.
 */
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');

const svgReply = (): IconDownload => ({ status: 200, contentType: 'image/svg+xml', body: SVG });
/**
 * The promise still resolves and the body is not empty, so the presenter can only tell this from
 * an icon by the status or the content type. A rejected download would not test that.
 */
const errorPage = (): IconDownload => ({
  status: 404,
  contentType: 'text/html',
  body: new TextEncoder().encode('<html>Not found</html>'),
});

/**
 * The clock is fixed so that a date sent in a request can be compared as text. A test passes its
 * own `download` when it needs to record addresses or answer them differently.
 */
function presenter(download: (url: string) => Promise<IconDownload> = async () => svgReply()) {
  return new BasicMainHomePresenter({ download, now: () => NOW });
}

/**
 * Passes the JSON through the model and back, so the stored text has the form the model's own
 * writer gives it. The date goes under a key of its own, and its value differs from `NOW`, which
 * lets a test tell which of the two was sent.
 */
function storeDocument(json: Record<string, unknown>) {
  const read = dashBoardModelFromJson(JSON.stringify(json));
  // Stops at once when a fixture does not read; otherwise the test would go on with nothing stored
  // and fail somewhere less clear.
  if (!read.ok) throw new Error(read.reason);
  StorageManager.setStringValue(StorageKeys.dashboardData, dashBoardModelToJson(read.value));
  StorageManager.setStringValue(StorageKeys.cacheDate, '2026-12-20T09:30:00.000Z');
}

/** A view that records the document version it was shown each time. */
function recordingView() {
  const shown: Array<string | undefined> = [];
  return {
    shown,
    // Records `undefined` when the model has no document yet, so tests look at the last entry
    // instead of the whole list.
    refreshModel: (model: MainHomeModel) => shown.push(model.dashBoardModel?.data?.versionCode),
  };
}

let cms: jest.SpyInstance;
let showInApp: jest.Mock;

// The order matters. Storage is cleared before it is initialised, and old mocks are restored
// before the new spy is set, since restoring afterwards would remove it. A CMS request that
// resolves to `undefined` is the default and plays the part of being offline.
beforeEach(async () => {
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  GlobalSingleton.resetValues();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ cms_country: 'UAE' }));
  jest.restoreAllMocks();
  cms = jest.spyOn(NetworkDio, 'getDioHttpMethodCMS').mockResolvedValue(undefined);
  showInApp = jest.fn();
  // The plugin is replaced by a copy with a fresh `showInApp`, so the number of in-app requests
  // starts at zero for each test.
  MoenageManager.moengagePlugin = { ...MoenageManager.moengagePlugin, showInApp };
});

describe('getHomePageData', () => {
  it('on a first start asks with the current time and has no document until the reply', async () => {
    const p = presenter();
    const view = recordingView();
    p.updateView = view;
    // A promise runs its executor at once, so `answer` already holds the real resolver when the
    // next line returns. The empty function only gives the variable a value before that.
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    cms.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    // Not awaited on purpose: the checks below run while the reply is still pending. They also
    // require the request to go out before the method first gives up control, as nothing here
    // waits for it.
    const done = p.getHomePageData();
    expect(p.model.dashBoardModel).toBeUndefined();
    // Comparing entries instead of objects checks the order of the fields as well. With nothing
    // stored, `cache_date` is the fixed clock in local time without milliseconds: 06:15:30.045 UTC
    // becomes 10:15:30.
    expect(Object.entries(cms.mock.calls[0][0])).toEqual([
      ['screen_code', 'homepage'],
      ['os', 'android'],
      ['customer_tier', 'base'],
      ['membership_no', 'PZ10023456'],
      ['cache_date', '2026-12-21T10:15:30'],
      ['lang', 'EN'],
      ['country', 'UAE'],
    ]);
    expect(cms.mock.calls[0][1]).toMatch(/\/api\/sdk\/v1\/screen\/detail$/);

    answer(homeReply({ data: homeData({ version_code: '7' }) }));
    const document = await done;
    expect(document?.data?.versionCode).toBe('7');
    expect(StorageManager.getStringValue(StorageKeys.dashboardData)).toContain('"version_code":"7"');
    expect(view.shown.at(-1)).toBe('7');
    expect(showInApp).toHaveBeenCalledTimes(1);
  });

  it('shows the stored copy before the service answers and sends its date', async () => {
    storeDocument(homeReply({ data: homeData({ version_code: '5' }) }));
    const p = presenter();
    const view = recordingView();
    p.updateView = view;
    // The check sits inside the fake request, so it looks at the view at the very moment the
    // service is asked. Version 5 must be on show by then, not merely at some point before version
    // 6.
    cms.mockImplementation(async () => {
      expect(view.shown.at(-1)).toBe('5');
      return homeReply({ data: homeData({ version_code: '6', cache_date: '2026-12-21T04:00:00.000Z' }) });
    });
    await p.getHomePageData();
    expect(cms.mock.calls[0][0].cache_date).toBe('2026-12-20T09:30:00.000Z');
    expect(view.shown.at(-1)).toBe('6');
    // The date kept for the next request is the one inside the reply's data, neither the clock nor
    // the date that was sent.
    expect(StorageManager.getStringValue(StorageKeys.cacheDate)).toBe('2026-12-21T04:00:00.000Z');
  });

  it('on "SCR_0002" reads the stored copy again and does not write it', async () => {
    // Icons already held as bytes: nothing to convert, so nothing to write.
    const bytes = '[60, 115, 118, 103, 47, 62]';
    storeDocument(
      homeReply({
        data: homeData({ version_code: '5', footer: [footerBlock({ tabs: [tab({ icon_url: bytes })] })] }),
      }),
    );
    // The spy is set after `storeDocument`, which itself writes through `setStringValue`; set
    // earlier, it would count those writes and the last check would fail.
    const setString = jest.spyOn(StorageManager, 'setStringValue');
    cms.mockResolvedValue({ status: false, status_code: 'SCR_0002', message: 'No changes' });
    const p = presenter();
    const document = await p.getHomePageData();
    expect(document?.data?.versionCode).toBe('5');
    // Gives work queued just behind the returned promise a turn, so a late write would still be
    // caught by the check.
    await Promise.resolve();
    expect(setString).not.toHaveBeenCalled();
  });

  // No row brings a usable new document: one lacks data, one reports no change, and one has text
  // where the body should be a list. In each case version 3 must be both returned and still held
  // by the model.
  it.each([
    ['a reply without "data"', { status: true, status_code: 'SCR_0001', message: 'Success' }],
    ['"SCR_0002" with nothing stored', { status: false, status_code: 'SCR_0002' }],
    ['a document that does not read', homeReply({ data: homeData({ body: 'not a list' }) })],
  ])('keeps the document on show after %s', async (_name, reply) => {
    const p = presenter();
    cms.mockResolvedValueOnce(homeReply({ data: homeData({ version_code: '3' }) }));
    await p.getHomePageData();
    cms.mockResolvedValueOnce(reply);
    const document = await p.getHomePageData();
    expect(document?.data?.versionCode).toBe('3');
    expect(p.model.dashBoardModel?.data?.versionCode).toBe('3');
  });

  // Both calls get the default `undefined` reply, so the document comes from storage each time.
  // The second call must not ask for the in-app message again.
  it('offline with a stored copy: shows it, asks for the in-app message once, refreshes', async () => {
    storeDocument(homeReply({ data: homeData({ version_code: '5' }) }));
    const p = presenter();
    const view = recordingView();
    p.updateView = view;
    await p.getHomePageData();
    await p.getHomePageData();
    expect(view.shown.at(-1)).toBe('5');
    expect(showInApp).toHaveBeenCalledTimes(1);
  });

  // There are two ways to listen: the single `updateView` slot and `attachView`, which returns a
  // function that ends the listening. After the detach the home view still has 8 as its last
  // version while the other two move on to 9.
  it('reaches every attached view, and no longer a detached one', async () => {
    const p = presenter();
    const shell = recordingView();
    const home = recordingView();
    const button = recordingView();
    p.updateView = shell;
    const detachHome = p.attachView(home);
    p.attachView(button);
    cms.mockResolvedValueOnce(homeReply({ data: homeData({ version_code: '8' }) }));
    await p.getHomePageData();
    expect([shell.shown.at(-1), home.shown.at(-1), button.shown.at(-1)]).toEqual(['8', '8', '8']);

    detachHome();
    cms.mockResolvedValueOnce(homeReply({ data: homeData({ version_code: '9' }) }));
    await p.getHomePageData();
    expect([shell.shown.at(-1), home.shown.at(-1), button.shown.at(-1)]).toEqual(['9', '8', '9']);
  });
});

describe('getFooterData', () => {
  // Colours are numbers with the alpha in the top byte, so "#FE982A" becomes 0xff followed by
  // fe982a. Text that is not hexadecimal gives opaque black instead of an error.
  it.each([
    ['#FE982A', 0xfffe982a],
    ['#000000', 0xff000000],
    ['#zz0000', 0xff000000],
  ])('reads the bar colour %s', async (value, colour) => {
    const p = presenter();
    cms.mockResolvedValueOnce(
      homeReply({
        data: homeData({
          footer: [footerBlock({ data: [footerDatum({ key: 'background_color', value })] })],
        }),
      }),
    );
    await p.getHomePageData();
    expect(p.model.backgroundColor).toBe(colour);
    // The footer data holds only the background entry, so this also checks that a missing hover
    // colour comes out as opaque black.
    expect(p.model.hoverColor).toBe(0xff000000);
  });
});

describe('convertNetworkToFile', () => {
  // The three tabs cover the three cases: a path that yields an image, a path that yields an error
  // page, and text that already holds bytes. The body section has an icon too, because conversion
  // must reach beyond the footer.
  it('keeps only image replies as icons and never fetches bytes again', async () => {
    const asked: string[] = [];
    const p = presenter(async (url) => {
      asked.push(url);
      return url.endsWith('broken.svg') ? errorPage() : svgReply();
    });
    cms.mockResolvedValueOnce(
      homeReply({
        data: homeData({
          footer: [
            footerBlock({
              tabs: [
                tab({ icon_url: 'icons/home.svg' }),
                tab({ icon_url: 'icons/broken.svg' }),
                tab({ icon_url: '[60, 115]' }),
              ],
            }),
          ],
          body: [
            section({
              section_code: 'more_with_pelzo',
              section_data: [
                { code: 'm', heading: 'More', data: [{ type: 'icon', icon_url: 'icons/travel.svg' }] },
              ],
            }),
          ],
        }),
      }),
    );
    await p.getHomePageData();
    await p.convertNetworkToFile();
    await StorageManager.flush();

    const tabs = p.model.dashBoardModel?.data?.footer[0].tabs ?? [];
    expect(tabs[0].iconUrl?.startsWith('[60, 115, 118, 103')).toBe(true);
    expect(tabs[1].iconUrl).toBe('icons/broken.svg');
    expect(tabs[2].iconUrl).toBe('[60, 115]');
    // Had the byte text been taken for a path, it would have been joined to the assets address and
    // asked for in this form.
    expect(asked).not.toContain('https://cms.example.test/assets/[60, 115]');
    // The stored copy must match the model: converted paths are gone from it, and the one that
    // failed remains as a path.
    const stored = StorageManager.getStringValue(StorageKeys.dashboardData) ?? '';
    expect(stored).not.toContain('icons/home.svg');
    expect(stored).not.toContain('icons/travel.svg');
    expect(stored).toContain('icons/broken.svg');
  });
});

describe('member requests', () => {
  it('keeps the previous programme list when the reply says no', async () => {
    const p = presenter();
    const get = jest.spyOn(NetworkDio, 'getDioHttpMethod');
    // The second entry has only an id and a name. It is left out of the result without spoiling
    // the complete one beside it.
    get.mockResolvedValueOnce({
      statuscode: 200,
      status: true,
      data: {
        values: [
          { id: 1, name: 'UAE', code: 'VA_RUZ', country: 'AE', currency: 'AED', timezone: 'Asia/Dubai' },
          { id: 2, name: 'Broken' },
        ],
      },
    });
    expect((await p.getOrganizationList()).map((c) => c.code)).toEqual(['VA_RUZ']);
    // The status code is still 200, so it is the `status` flag that marks the refusal. The caller
    // gets an empty list, while the shared list keeps the earlier entry.
    get.mockResolvedValueOnce({ statuscode: 200, status: false, data: {} });
    expect(await p.getOrganizationList()).toEqual([]);
    expect(GlobalSingleton.organizationList.map((c) => c.code)).toEqual(['VA_RUZ']);
  });

  it('a wheel design clears the still icon but not the promotional limit', async () => {
    // Set to true beforehand, so that finding it still true shows the design request left it
    // alone.
    GlobalSingleton.promoWheelLimitReached = true;
    jest.spyOn(NetworkDio, 'postDioHttpSpinWheel').mockResolvedValueOnce({ status: true, data: {} });
    await presenter().spinTheWheelListDesign();
    expect(GlobalSingleton.wheelLimitReached).toBe(false);
    expect(GlobalSingleton.promoWheelLimitReached).toBe(true);
  });

  it('offline, the profile comes from the stored member', async () => {
    // The member set before each test comes from the plain fixture, so the name "Stored" can only
    // have been read from storage.
    jest.spyOn(NetworkDio, 'check').mockResolvedValue(false);
    StorageManager.setStringValue(
      StorageKeys.userInformation,
      JSON.stringify(memberJson({ first_name: 'Stored' })),
    );
    await presenter().getProfileData();
    expect(GlobalSingleton.userInformation.firstName).toBe('Stored');
  });

  it('the prefetch drops a failure of the catalogue', async () => {
    // One of the two requests is rejected and the other succeeds. The prefetch must still resolve,
    // so a caller need not handle an error from it.
    const p = new BasicMainHomePresenter({
      giftCardPresenter: () => ({
        getVouchersList: () => Promise.reject(new Error('down')),
        getCategoryList: () => Promise.resolve(),
      }),
    });
    await expect(p.prefetchGiftCardData()).resolves.toBeUndefined();
  });
});
