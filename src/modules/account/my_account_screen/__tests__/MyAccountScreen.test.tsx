/*
 * Exercises the account page on top of a memory analytics plugin, a stubbed network call and a
 * stubbed router. The set-up before each test signs in a member and makes events, pushes, message
 * sheets and clipboard writes append to one shared list, so a test can assert their order across
 * those separate modules. Network calls are collected with their resolvers and stay unanswered
 * until a test answers them, which allows checks on the state in between. Tests change the member
 * first and then open the page, since the page reads the signed-in member from the global
 * singleton.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Dimensions, RefreshControl, StyleSheet } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { type ReceiptsListScreenRoute } from '@/config/routes/routes';
import { dashBoardModelFromJson, type DashBoardModel } from '@/models/dashboard/DashBoardModel';
import {
  footerDatum,
  homeData,
  homeReply,
  settingsBlock,
} from '@/models/dashboard/__fixtures__/homeDocument';
import { ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import { UserInformation } from '@/models/user/UserInformation';
import { BasicMainHomePresenter } from '@/modules/main_home/main_home_screen/BasicMainHomePresenter';
import { BasicPartnerHomeViewPresenter } from '@/modules/partners/partner_home_screen/BasicPartnerHomeViewPresenter';
import { BasicPayBillsPresenter } from '@/modules/pay_bills/BasicPayBillsPresenter';
import { MemoryMoEngage } from '@/platform/moengage/memory';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { BottomSheetHost, closeAllSheets, openSheetCount } from '@/widgets/BottomSheet';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { memberJson } from '../../../../../test/fixtures/member';
import { headerFontColour } from '../accountMenus';
import { MyAccountScreen } from '../MyAccountScreen';
import { memberNameText } from '@/utils/extensions/memberNameText';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
// Rejecting at once keeps icon downloads off the network and sends callers down their failure
// path.
jest.mock('@/utils/network/iconDownload', () => ({
  downloadIcon: () => Promise.reject(new Error('no network in tests')),
}));

type Json = Record<string, unknown>;

let engage: MemoryMoEngage;
let steps: string[];
/**
 * Each entry keeps the resolver of its promise, so a test decides when a request is answered, if
 * at all.
 */
let posts: Array<{ path: string; options: Json; resolve: (reply: JsonMap | undefined) => void }>;

/**
 * Builds a dashboard document whose header block holds the given entries. It goes through JSON
 * text and the real reader, so the page gets a parsed model and not a hand-made object.
 */
function documentWith(entries: Json[]): DashBoardModel {
  const read = dashBoardModelFromJson(
    JSON.stringify(
      homeReply({
        data: homeData({ header: [settingsBlock({ type: 'header', data: entries.map(footerDatum) })] }),
      }),
    ),
  );
  // A fixture the reader refuses stops the test here with the reader's reason, before it can show
  // up as a puzzling render failure.
  if (!read.ok) throw new Error(read.reason);
  return read.value;
}

/**
 * Replaces the signed-in member. The overrides are spread last, so they win over the defaults;
 * call it again before opening the page to change the member that the set-up signed in.
 */
function signIn(over: Json = {}) {
  GlobalSingleton.userInformation = UserInformation.fromJson(
    memberJson({
      membership_no: '7100023456',
      ou_code: 'VA_RUZ',
      point_balance: 12845,
      tentative_points: 320,
      ...over,
    }),
  );
}

/**
 * Renders the page with the sheet host beside it, since the logout test looks for the sheet's
 * content in the same tree. The default document has a logo but no font colour, so the greeting is
 * white unless a test says otherwise.
 */
async function open(document: DashBoardModel = documentWith([{ key: 'logo', value: 'header/logo.svg' }])) {
  const view = render(
    <>
      <MyAccountScreen
        dashBoardModel={document}
        mainHomePresenter={new BasicMainHomePresenter()}
        partnerHomePresenter={new BasicPartnerHomeViewPresenter()}
        payBillsPresenter={new BasicPayBillsPresenter()}
        onDashboardChanged={() => undefined}
      />
      <BottomSheetHost />
    </>,
  );
  // The first frame: the prefetches start.
  await act(async () => {
    // Fake timers are on, so time has to be moved by hand for work put off to the first frame; the
    // awaited promise then lets pending callbacks run inside act.
    jest.advanceTimersByTime(1);
    await Promise.resolve();
  });
  return view;
}

const requests = (path: string) => posts.filter((p) => p.path === path);
/**
 * Lists a panel's tile titles in the order they are drawn, by cutting the prefix off each button's
 * test ID. The tests rely on that order.
 */
const tiles = (panel: string) =>
  within(screen.getByTestId(panel))
    .getAllByRole('button')
    .map((b) => String(b.props.testID).replace('account-tile-', ''));

beforeEach(async () => {
  // Fake timers must be in place before the page is opened, because the opening helper advances
  // them.
  jest.useFakeTimers();
  jest.restoreAllMocks();
  // Storage is emptied before the preferences are initialised, so nothing kept by an earlier test
  // is there to be read.
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  // The reset comes before the sign-in; the other way round it would act on a singleton that
  // already holds the new member.
  GlobalSingleton.resetValues();
  signIn();
  engage = new MemoryMoEngage();
  MoenageManager.moengagePlugin = engage;
  steps = [];
  posts = [];
  jest.spyOn(NetworkDio, 'postDioHttpMethod').mockImplementation(
    (_body, url, options) =>
      new Promise((resolve) => {
        // The executor runs at once, so a request is listed the moment it is made. The pattern
        // drops what stands before the last "/point/" segment, so an address ending in
        // "/point/v3/getTransactions" is listed as "point/v3/getTransactions"; an address without
        // that segment stays whole.
        posts.push({ path: url.replace(/^.*\/(point\/.*)$/, '$1'), options: options as Json, resolve });
      }),
  );
  // The real method is taken before the spy replaces it. Calling engage.trackEvent from inside the
  // spy would call the spy again without end.
  const track = engage.trackEvent.bind(engage);
  jest.spyOn(engage, 'trackEvent').mockImplementation((name, attributes, nonInteractive) => {
    // Screen views travel as events named "screen_view"; they are listed by screen name so that
    // the expected sequences read clearly.
    steps.push(name === 'screen_view' ? `screen ${String(attributes.screen_name)}` : `event ${name}`);
    track(name, attributes, nonInteractive);
  });
  // The stub records the route and resolves at once with no result, so no other page is opened and
  // the account page stays on screen.
  jest.spyOn(appRouter, 'push').mockImplementation((route: PageRoute<unknown>) => {
    steps.push(`push ${route.routeName}`);
    return Promise.resolve(undefined);
  });
  jest.spyOn(appRouter, 'pushPlain').mockImplementation((name) => {
    steps.push(`push ${name}`);
    return Promise.resolve(undefined);
  });
  jest.spyOn(messageSheetHost, 'open').mockImplementation((_context, message) => {
    steps.push(`sheet ${message}`);
    return Promise.resolve();
  });
  jest.mocked(Clipboard.setStringAsync).mockImplementation((text) => {
    steps.push(`clipboard ${text}`);
    return Promise.resolve(true);
  });
});

afterEach(() => {
  // Sheets live outside the rendered tree's own state, so they are closed here or would be counted
  // in the next test. This happens before the real timers return, while the timers the page was
  // using are still in force.
  act(() => closeAllSheets());
  jest.useRealTimers();
});

describe('menus and header', () => {
  // The receipts tile is the only difference: two tiles, the optional receipts tile and four more
  // give 7 for VA_RUZ and 6 for another programme.
  it.each([
    ['VA_RUZ', 7],
    ['VA_OMN', 6],
  ])('programme %s: %i tiles in the first panel', async (ouCode, count) => {
    signIn({ ou_code: ouCode });
    await open();
    const first = tiles('account-panel-1');
    expect(first).toHaveLength(count);
    // Index 2 is the third place, straight after "My Profile" and "My PELZO".
    if (count === 7) expect(first[2]).toBe('Digital Receipts');
    else expect(first).not.toContain('Digital Receipts');
    expect(tiles('account-panel-2')).toEqual([
      'Communication Preferences',
      'Personalize Your Interest',
      'Rate Us',
    ]);
    expect(tiles('account-panel-3')).toEqual(['Help and Support', 'Terms and Conditions', 'Privacy Policy']);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['VA_OMN', true],
  ])('ou_code %p: country button %p', async (ouCode, shown) => {
    // An undefined code is passed as null, so the field is present in the member's JSON but holds
    // no value.
    signIn({ ou_code: ouCode ?? null });
    await open();
    expect(screen.queryByTestId('country-selector') !== null).toBe(shown);
  });

  it('shows the balance, the points under process and the membership number', async () => {
    await open();
    // The balance is grouped in thousands: 12845 is drawn as "12,845". Comparing the children
    // directly checks the whole text, not a part of it.
    expect(screen.getByTestId('account-point-balance').props.children).toBe('12,845');
    expect(screen.getByTestId('account-tentative-points').props.children).toBe('320');
    expect(screen.getByTestId('account-membership-no').props.children).toBe('7100023456');
  });

  it('stays expanded at offset 92 and collapses above it', async () => {
    await open();
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('account-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { height: 2000, width: 400 },
          layoutMeasurement: { height: 800, width: 400 },
        },
      });
    // The comparison is strict: 92 > 92 is false and the header stays expanded, while 93 collapses
    // it.
    scroll(92);
    expect(screen.queryByTestId('account-collapsed-bar')).toBeNull();
    scroll(93);
    expect(screen.getByTestId('account-collapsed-bar')).toBeTruthy();
    expect(
      within(screen.getByTestId('account-collapsed-bar')).getByText(`Hi ${memberNameText('Layla')}`),
    ).toBeTruthy();
    // Scrolling back below the limit brings the expanded header back, so the state follows the
    // offset in both directions.
    scroll(10);
    expect(screen.queryByTestId('account-collapsed-bar')).toBeNull();
  });

  it('draws a name holding a right-to-left override as one isolated run, the "!" after it', async () => {
    // U+202E forces the text after it to run right to left. Left open, it would also take in the
    // "!" that follows the name.
    const typed = '\u0646\u0648\u0631\u202Eabc';
    signIn({ first_name: typed });
    await open();
    const shown = within(screen.getByTestId('account-name-box')).getByText(/!$/).props.children as string;
    // U+2068 opens an isolate and U+2069 closes it, ending the override inside as well, so the "!"
    // keeps its place after the name.
    expect(shown).toBe(`\u2068${typed}\u2069!`);
    // The isolating marks are added for display only; the stored name stays as it was typed.
    expect(GlobalSingleton.userInformation.firstName).toBe(typed);
  });

  // The limit is more than four characters. "Rami" has 4 and gets the narrow box, "Layla" has 5
  // and gets half the screen; on a screen 390 wide that is 60 against 195.
  it.each([
    ['Rami', 6.5],
    ['Layla', 2],
  ])('a first name like %p gets a name box of the screen width / %p', async (name, divisor) => {
    signIn({ first_name: name });
    await open();
    const box = StyleSheet.flatten(screen.getByTestId('account-name-box').props.style);
    expect(box.width).toBeCloseTo(Dimensions.get('window').width / divisor);
  });

  // "red" has no hex form and "#12345" is one digit short, so both fall back to white. With two
  // entries the last one decides.
  it.each([
    [[{ key: 'font_color', value: '#1A2B3C' }], '#1A2B3C'],
    [[{ key: 'font_color', value: 'red' }], '#FFFFFF'],
    [[{ key: 'font_color', value: '#12345' }], '#FFFFFF'],
    [[], '#FFFFFF'],
    [
      [
        { key: 'font_color', value: '#1A2B3C' },
        { key: 'font_color', value: '#ABCDEF' },
      ],
      '#ABCDEF',
    ],
  ])('font colour entries %j draw the greeting in %s', async (entries, colour) => {
    expect(headerFontColour(entries).toUpperCase()).toBe(colour);
    signIn({ first_name: 'Layla' });
    const view = await open(documentWith(entries));
    // A function, so that the texts are looked up again after the rerender and not read from
    // elements of the first render.
    const greeting = () =>
      [screen.getByText('Hi '), within(screen.getByTestId('account-name-box')).getByText(/Layla/)].map(
        (text) => StyleSheet.flatten(text.props.style).color as string,
      );
    expect(greeting().map((c) => c.toUpperCase())).toEqual([colour, colour]);
    // A later document (a programme switch) keeps the colour the page opened with.
    view.rerender(
      <MyAccountScreen
        dashBoardModel={documentWith([{ key: 'font_color', value: '#000000' }])}
        mainHomePresenter={new BasicMainHomePresenter()}
        partnerHomePresenter={new BasicPartnerHomeViewPresenter()}
        payBillsPresenter={new BasicPayBillsPresenter()}
        onDashboardChanged={() => undefined}
      />,
    );
    expect(greeting().map((c) => c.toUpperCase())).toEqual([colour, colour]);
  });
});

describe('creation', () => {
  it('prefetches the first receipts once per member, the wallet every time, without overlays', async () => {
    const first = await open();
    // The request has not been answered when the page opens the second time, so having asked is
    // enough to prevent another one; an answer is not needed.
    expect(requests('point/getInvoiceDetails')).toHaveLength(1);
    expect(requests('point/getInvoiceDetails')[0].options).toMatchObject({
      notShowLoader: true,
      notShowError: true,
    });
    expect(requests('point/v3/getTransactions')[0].options).toMatchObject({ notShowLoader: true });
    // Unmounting drops the component's own state. What stops the second receipts request must
    // therefore be kept outside the page.
    first.unmount();
    await open();
    expect(requests('point/getInvoiceDetails')).toHaveLength(1);
    expect(requests('point/v3/getTransactions')).toHaveLength(2);
  });

  it("after a sign-out and a new sign-in, the next member's first receipts are fetched again", async () => {
    const first = await open();
    first.unmount();
    // The reset clears the kept receipts model, which lets the next member's page ask again.
    GlobalSingleton.resetValues();
    signIn({ membership_no: '7100031877', first_name: 'Omar' });
    await open();
    // The list of requests covers both openings, so two means one for each member.
    expect(requests('point/getInvoiceDetails')).toHaveLength(2);
    // The new member's request is still open, so no list may be there yet, least of all one from
    // the previous member.
    expect(GlobalSingleton.prefetchedReceiptsModel?.receiptsList).toBeUndefined();
  });

  it('"Digital Receipts" before the prefetch answers hands over the kept model without a list', async () => {
    await open();
    fireEvent.press(screen.getByTestId('account-tile-Digital Receipts'));
    const push = jest.mocked(appRouter.push).mock.calls[0][0] as ReceiptsListScreenRoute;
    const handed = push.args.receiptData;
    expect(handed).toBeInstanceOf(ReceiptsListModel);
    // An undefined list means "not answered yet", whereas an empty array means "answered, no
    // receipts". The receiving page can tell the two apart.
    expect(handed?.receiptsList).toBeUndefined();
    // Identity matters here: a copy would pass the checks above but would never receive the late
    // answer.
    expect(handed).toBe(GlobalSingleton.prefetchedReceiptsModel);
    // The answer fills the same model in place, for the page that has it.
    await act(async () => {
      requests('point/getInvoiceDetails')[0].resolve({
        values: { transaction_count: 0, transaction_data: [] },
      });
      await Promise.resolve();
    });
    expect(handed?.receiptsList).toEqual([]);
  });

  it('pull to refresh only reads the inbox again, and nothing is marked clicked', async () => {
    engage.addInboxMessage({
      id: '1',
      title: 'Double PELZO',
      message: 'This weekend',
      receivedAt: '',
      isClicked: false,
      payload: {},
    });
    await open();
    // One more turn of the promise queue lets the inbox read finish and the bell redraw.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('bell-with-notification')).toBeTruthy();
    const before = posts.length;
    // The spy is set after the page has opened, so the read made on opening is not counted and
    // exactly one call belongs to the refresh.
    const inbox = jest.spyOn(engage, 'inboxMessages');
    await act(async () => {
      // No pull gesture can be made in the test renderer, so the control's handler is called
      // directly.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await Promise.resolve();
    });
    expect(inbox).toHaveBeenCalledTimes(1);
    expect(posts.length).toBe(before);
    // This read goes through the same spy, so it has to come after the call count is checked.
    expect((await engage.inboxMessages()).map((m) => m.isClicked)).toEqual([false]);
  });

  it('an empty inbox shows the plain bell', async () => {
    await open();
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('bell-without-notification')).toBeTruthy();
  });
});

describe('analytics order', () => {
  it('a social icon: "connect_socially", then "screen_click", then the page', async () => {
    await open();
    fireEvent.press(screen.getByTestId('account-social-Twitter'));
    expect(steps).toEqual(['event connect_socially', 'event screen_click', 'push PelzoTwitter']);
    const [social, click] = engage.events();
    expect(social.attributes).toEqual({ social: 'Twitter', screen_name: 'My Account' });
    // Comparing entries instead of the object also fixes the order of the attributes, which
    // toEqual ignores on plain objects.
    expect(Object.entries(click.attributes)).toEqual([
      ['screen_name', 'My Account'],
      ['component_type', 'Icons'],
      ['filter_selected', ''],
      ['component_name', ''],
      ['clicked_on', 'Twitter icon'],
      ['image_url', ''],
      ['icon_name', 'assets/svg/x.svg'],
    ]);
  });

  it('a tile: the click, the screen view, then the page', async () => {
    await open();
    fireEvent.press(screen.getByTestId('account-tile-My PELZO'));
    // The click carries the tile's title, "My PELZO", while the screen view uses its separate
    // name, "My Pelzo".
    expect(steps).toEqual(['event screen_click', 'screen My Pelzo', 'push MyPelzoScreenRoute']);
    expect(engage.events()[0].attributes).toMatchObject({
      clicked_on: 'My PELZO',
      image_url: 'assets/svg/my_pelzo.svg',
    });
    expect(engage.events().every((e) => e.nonInteractive)).toBe(true);
  });

  it('"Logout" logs its click after the sheet has opened', async () => {
    await open();
    let sheetOpenAtClick = false;
    // This replaces the recording stub, so the shared list gets no events in this test. Instead,
    // the number of open sheets is sampled at the very moment the click is logged.
    jest.mocked(engage.trackEvent).mockImplementation(() => {
      sheetOpenAtClick = openSheetCount() === 1;
    });
    fireEvent.press(screen.getByTestId('account-logout'));
    expect(sheetOpenAtClick).toBe(true);
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-confirm-no'));
    expect(screen.queryByTestId('account-confirm-body')).toBeNull();
  });

  it('copy: the event, the message, then the clipboard', async () => {
    await open();
    fireEvent.press(screen.getByTestId('account-copy-membership'));
    // All three steps are there right after the press with nothing awaited, so the clipboard write
    // does not wait for the message sheet to be closed.
    expect(steps).toEqual([
      'event screen_click',
      'sheet Saved Membership ID in clipboard',
      'clipboard 7100023456',
    ]);
    expect(engage.events()[0].attributes).toMatchObject({ clicked_on: 'Copy icon', icon_name: 'Copy' });
  });
});
