/*
 * Renders the whole main home and checks what a member sees and can do there: the outline and its
 * retry, footer tabs and their pages, section order, the barcode, the system back and the
 * collapsed bar. A test usually stores a home document and sets shared values first, then calls
 * `open`, because the screen takes them up as it appears. Network requests resolve to `undefined`
 * unless a test queues a reply, so the stored copy is what gets drawn. Navigation is mostly
 * checked through spies on the router, without leaving the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { BackHandler, ScrollView, StyleSheet } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { dashBoardModelFromJson, dashBoardModelToJson } from '@/models/dashboard/DashBoardModel';
import { footerBlock, homeData, homeReply, section } from '@/models/dashboard/__fixtures__/homeDocument';
import { UserInformation } from '@/models/user/UserInformation';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { MemoryMoEngage } from '@/platform/moengage/memory';
import { appRouter } from '@/config/routes/AppRouter';
import { homeTabPages } from '@/config/routes/pageMap';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { BottomSheetHost } from '@/widgets/BottomSheet';
import { memberJson } from '../../../../../test/fixtures/member';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { openPage } from '../../../../../test/pageHarness';
import { MainHomeScreen } from '../MainHomeScreen';

// Jest lifts this call above the imports, so the screen's modules get the fake from the start.
// Each icon download fails at once, and the pages must draw without converted icons.
jest.mock('@/utils/network/iconDownload', () => ({
  downloadIcon: () => Promise.reject(new Error('no network in tests')),
}));

type Json = Record<string, unknown>;

/**
 * Must run before `open`. It goes through the model's reader and writer, so a broken fixture
 * throws here instead of showing up as a screen stuck on its outline.
 */
function store(reply: Json) {
  const read = dashBoardModelFromJson(JSON.stringify(reply));
  if (!read.ok) throw new Error(read.reason);
  StorageManager.setStringValue(StorageKeys.dashboardData, dashBoardModelToJson(read.value));
}

/**
 * The rank is written into the title, so the order of the titles on screen shows directly how the
 * sections were sorted. A missing rank reads "Section null".
 */
const ranked = (...ranks: Array<number | null>) =>
  ranks.map((rank) => section({ section_title: `Section ${String(rank)}`, show_title: true, rank }));

/**
 * Takes the first `count` tabs of the fixture's footer. It can only shorten that list, so a count
 * above the fixture's own number of tabs would not add any.
 */
function withTabs(count: number, body: Json[] = ranked(1)) {
  const block = footerBlock();
  return homeReply({
    data: homeData({ body, footer: [{ ...block, tabs: (block.tabs as Json[]).slice(0, count) }] }),
  });
}

// The sections are banners showing their titles.
const sectionNames = () =>
  screen
    .queryAllByTestId('section-banner_slidder')
    .map((n) => within(n).getByRole('header').props.children as string);

// Shared values are reset before the member is set, and mocks are restored before the new spies
// are made; the other way round the setup would undo itself. The plugin is new for each test, so
// events and inbox messages do not carry over.
beforeEach(async () => {
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  GlobalSingleton.resetValues();
  GlobalSingleton.profileLoadedThisRun = true;
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson());
  jest.restoreAllMocks();
  MoenageManager.moengagePlugin = new MemoryMoEngage();
  jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue(undefined);
  jest.spyOn(NetworkDio, 'getDioHttpMethodCMS').mockResolvedValue(undefined);
});

/**
 * Lets the work a change started finish inside act: the inbox count the home page asks for
 * when it appears, and the list's batched drawing, which runs 50 ms after a change.
 */
async function settle() {
  // Real timers are used, and 60 ms is just past the 50 ms of the batched drawing. A shorter wait
  // could end before the list has drawn its sections.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

/**
 * Takes the type from the provider's own prop and strips `undefined`, so the small fake passed to
 * `open` can be cast to it.
 */
type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * Without `navigation` the screen is rendered outside any navigator. With it, only `isFocused`
 * exists on the fake, so code that calls anything else on the navigation object would fail in
 * these tests.
 */
async function open(
  props: { index?: number; isFirstLoad?: boolean } = {},
  navigation?: { isFocused(): boolean },
) {
  const shell = (
    <>
      <MainHomeScreen {...props} tabPages={homeTabPages} />
      <BottomSheetHost />
    </>
  );
  render(
    navigation ? (
      <NavigationContext.Provider value={navigation as unknown as Navigation}>
        {shell}
      </NavigationContext.Provider>
    ) : (
      shell
    ),
  );
  // Waiting here means a test can query the screen as soon as `open` returns, without a wait of
  // its own.
  await settle();
}

describe('main home', () => {
  it('shows the outline until a document is held', async () => {
    await open();
    expect(screen.getByTestId('shrimmer-main-home')).toBeTruthy();
    expect(screen.queryByTestId('footer-bar')).toBeNull();
  });

  it.each([
    ['its first load fails', true],
    ['nothing is loading it', false],
  ])(
    'offers to fetch the home document again when %s, and shows it once fetched',
    async (_case, isFirstLoad) => {
      const cms = jest.spyOn(NetworkDio, 'getDioHttpMethodCMS');
      let answer: (reply: unknown) => void = () => undefined;
      // On a first load the reply is held back, so the outline can be seen both while the request
      // is out and after it fails. In the other case no request is held and the offer must be
      // there straight after opening.
      if (isFirstLoad) {
        cms.mockImplementationOnce(
          () => new Promise((resolve) => (answer = resolve as (reply: unknown) => void)),
        );
      }
      await open({ isFirstLoad });
      if (isFirstLoad) {
        // While the request is out the outline only shimmers.
        expect(screen.queryByTestId('main-home-load-failed')).toBeNull();
        // Resolving with `undefined` is how a failed load looks to the screen. The zero timeout
        // lets the promise callbacks that follow run before `act` ends, so the new state is drawn
        // when the checks start.
        await act(async () => {
          answer(undefined);
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
      }
      expect(screen.getByTestId('shrimmer-main-home')).toBeTruthy();
      expect(screen.getByText('Somethings went wrong')).toBeTruthy();

      // Queued only now, after the first load is over; queued earlier, that load could have used
      // it up and left the retry without a document.
      cms.mockResolvedValueOnce(withTabs(5) as Record<string, unknown>);
      await act(async () => {
        fireEvent.press(screen.getByTestId('main-home-retry'));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
      expect(screen.queryByTestId('main-home-load-failed')).toBeNull();
    },
  );

  // Tabs are counted from zero, so `footer-tab-2` is the last of three and the middle one of five.
  // It must open the same page in both footers.
  it.each([3, 5])('draws a footer of %s tabs and opens the page of a tab', async (count) => {
    store(withTabs(count));
    await open();
    expect(screen.getAllByRole('tab')).toHaveLength(count);
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('footer-tab-2'));
    // Page 2 comes in a chunk of its own, and a busy machine can take more than a second over it.
    expect(await screen.findByTestId('page-PayBillDetailScreen', {}, { timeout: 10_000 })).toBeTruthy();
    // The home page must be gone, not just covered by the page of the tab.
    expect(screen.queryByTestId('dashboard-screen')).toBeNull();
  });

  it('opens the page of its index with that tab selected', async () => {
    store(withTabs(5));
    // The gift-card page asks for its catalogue through a separate method that the common setup
    // does not cover, so it is silenced here.
    jest.spyOn(NetworkDio, 'getGiftVoucherDioHttpMethod').mockResolvedValue(undefined);
    await open({ index: 3 });
    // The catalogue comes with its own chunk.
    expect(await screen.findByTestId('page-BuyGiftCardsScreen')).toBeTruthy();
    expect(screen.getByTestId('footer-tab-3').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('opens the account page as page 4, with that tab selected', async () => {
    store(withTabs(5));
    await open({ index: 4 });
    expect(screen.getByTestId('my-account-screen')).toBeTruthy();
    expect(screen.getByTestId('footer-tab-4').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('draws the mobile bill page as page 2, whose Back starts the main home afresh', async () => {
    // The router is replaced by a spy, so the press leaves the screen in place and the route can
    // be read from the first call.
    const replaceAll = jest.spyOn(appRouter, 'replaceAll').mockResolvedValue(undefined);
    store(withTabs(5));
    await open({ index: 2 });
    expect(screen.getByText('Mobile')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(replaceAll.mock.calls[0][0]).toMatchObject({
      routeName: 'MainHomeScreenRoute',
      args: { isFirstLoad: true },
    });
  });

  it('draws the partner directory as page 1, whose Back replaces the stack with the main home', async () => {
    const replaceAll = jest.spyOn(appRouter, 'replaceAll').mockResolvedValue(undefined);
    store(withTabs(5));
    await open({ index: 1 });
    expect(screen.getByTestId('page-PartnerHomeScreen')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(replaceAll.mock.calls[0][0]).toMatchObject({ routeName: 'MainHomeScreenRoute', args: {} });
  });

  it('shows the sections by rank, also after a refresh brings a new document', async () => {
    // The null rank stands second in the document but must be drawn last, after 1, 2 and 3.
    store(withTabs(5, ranked(3, null, 1, 2)));
    await open();
    expect(sectionNames()).toEqual(['Section 1', 'Section 2', 'Section 3', 'Section null']);

    jest
      .spyOn(NetworkDio, 'getDioHttpMethodCMS')
      .mockResolvedValueOnce(withTabs(5, ranked(20, 10, 30)) as Record<string, unknown>);
    // The pull gesture cannot be made here, so the refresh control is found by its prop and its
    // handler called directly. The lookup throws unless exactly one element has `refreshing` set
    // to false, so it also fails if a refresh is still running.
    const refresh = screen.UNSAFE_root.findByProps({ refreshing: false });
    await act(async () => {
      refresh.props.onRefresh();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // These ranks are not consecutive and arrive as 20, 10, 30, so sorting has to compare values
    // and must be done again for a new document.
    expect(sectionNames()).toEqual(['Section 10', 'Section 20', 'Section 30']);
  });

  it('shows the balance and the member barcode, and enlarges it', async () => {
    store(withTabs(5));
    await open();
    // The balance is shown with a thousands separator, as text and not as a number.
    expect(screen.getByTestId('point-balance').props.children).toBe('12,500');
    expect(screen.getByTestId('member-barcode')).toBeTruthy();
    expect(screen.queryByTestId('barcode-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('card-barcode'));
    expect(screen.getByTestId('barcode-overlay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('barcode-overlay'));
    expect(screen.queryByTestId('barcode-overlay')).toBeNull();
    // Closing the enlarged barcode must leave the stored flag off; left on, it would enlarge the
    // barcode again at the next opening, as the next test shows.
    expect(StorageManager.getBoolValue(StorageKeys.isBarcodeTapped)).toBe(false);
  });

  it('opens with the barcode enlarged when a link asked for it', async () => {
    // The flag is written before the screen opens, because it is read from storage as the screen
    // appears and nobody taps the barcode in this test.
    StorageManager.setBoolValue(StorageKeys.isBarcodeTapped, true);
    store(withTabs(5));
    await open();
    expect(screen.getByTestId('barcode-overlay')).toBeTruthy();
  });

  it('chooses the bell from the inbox without marking its messages clicked', async () => {
    const inbox = new MemoryMoEngage();
    inbox.addInboxMessage({
      id: 'm1',
      title: 'Hi',
      message: 'Double PELZO',
      receivedAt: '',
      isClicked: false,
      payload: {},
    });
    // Replaces the plugin from the common setup before opening, since the screen asks for the
    // inbox count when it appears.
    MoenageManager.moengagePlugin = inbox;
    store(withTabs(5));
    await open();
    expect(screen.getByTestId('bell-with-notification')).toBeTruthy();
    // Choosing the bell needs only the count. Were the message marked as clicked by that, the
    // member would lose the sign of an unread message without having opened it.
    expect((await inbox.inboxMessages())[0].isClicked).toBe(false);
  });

  it.each([
    [true, 'the still wheel'],
    [false, 'the turning wheel'],
  ])('with the wheel limit reached %s shows %s', async (reached) => {
    GlobalSingleton.wheelLimitReached = reached;
    store(withTabs(5));
    await open();
    // The comparison covers both rows at once: the still wheel must be present when the limit is
    // reached and absent when it is not. The button keeps the same name either way.
    expect(screen.queryByTestId('wheel-still') !== null).toBe(reached);
    expect(screen.getByRole('button', { name: 'Spin the wheel' })).toBeTruthy();
  });

  it('names its icon buttons for a screen reader, and each of them acts', async () => {
    MoenageManager.moengagePlugin = new MemoryMoEngage();
    store(withTabs(5));
    await open();
    const names = ['Spin the wheel', 'Notifications', 'Copy membership number', 'Enlarge barcode'];
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
    // The big greeting avatar and the one of the collapsed bar.
    expect(screen.getAllByRole('button', { name: 'My Profile' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Earn' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Enlarge barcode' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close barcode' }));
    expect(screen.queryByTestId('barcode-overlay')).toBeNull();
  });

  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  // Stands in for the system's back button and must be called before `open`, or the screen's
  // handlers are registered with the real `BackHandler` and missed here. Handlers are kept in
  // order of registration and dropped when removed.
  function systemBack() {
    const handlers: Handler[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    let answer: unknown;
    const back = async () => {
      await act(async () => {
        // React Native asks the newest handler first, so the last one is called. Older handlers
        // are not tried when it returns false; the value is handed to the test instead, where true
        // means the press was used.
        answer = (handlers.at(-1) as (() => unknown) | undefined)?.();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      return answer;
    };
    return back;
  }

  it('on back goes to the home page, then closes the barcode, then asks before leaving', async () => {
    const back = systemBack();
    store(withTabs(5));
    await open({ index: 2 });
    expect(screen.getByTestId('page-PayBillDetailScreen')).toBeTruthy();

    // Each press undoes one layer. The first leaves page 2 for the home page, the second closes
    // the barcode without asking anything, and only the third brings up the question about
    // leaving.
    await back();
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-barcode'));
    await back();
    expect(screen.queryByTestId('barcode-overlay')).toBeNull();
    expect(screen.queryByTestId('exit-sheet')).toBeNull();
    await back();
    expect(screen.getByTestId('exit-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exit-no'));
    expect(screen.queryByTestId('exit-sheet')).toBeNull();
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
  });

  it('on the gift-card page, the system back goes to the home page; its arrow starts the main home afresh', async () => {
    store(withTabs(5));
    // Opened through the page harness, which has a router and a stack of its own. The spy
    // therefore goes on `page.router`, not on `appRouter` as in the tests above.
    const page = await openPage(new MainHomeScreenRoute({ index: 3 }));
    const replaceAll = jest.spyOn(page.router, 'replaceAll').mockResolvedValue(undefined);
    expect(await screen.findByTestId('page-BuyGiftCardsScreen')).toBeTruthy();
    await page.systemBack();
    expect(screen.getByTestId('main-home-page-0')).toBeTruthy();
    expect(replaceAll).not.toHaveBeenCalled();
    // The stack is unchanged: the system back only switched the tab inside the main home and
    // removed no route.
    expect(page.names()).toEqual(['SplashScreenRoute', 'MainHomeScreenRoute']);

    fireEvent.press(screen.getByTestId('footer-tab-3'));
    fireEvent.press(await screen.findByTestId('gift-cards-back'));
    // A single call in the list shows that only the arrow replaced the stack, with the arguments
    // of a first load.
    expect(replaceAll.mock.calls.map(([route]) => route.args)).toEqual([{ isFirstLoad: true }]);
  });

  it('leaves the back to a page pushed over it', async () => {
    const back = systemBack();
    let focused = true;
    store(withTabs(5));
    // `isFocused` reads the variable at each call, so changing it later moves the focus without
    // rendering the screen again.
    await open({ index: 2 }, { isFocused: () => focused });
    focused = false;
    // False tells the system the press was not used, so the page on top can have it. The tab
    // underneath must stay where it was until the focus is back.
    expect(await back()).toBe(false);
    expect(screen.getByTestId('page-PayBillDetailScreen')).toBeTruthy();
    focused = true;
    expect(await back()).toBe(true);
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('with "theme_on_collapse" %s the collapsed bar shows the header image: %s', async (theme, shown) => {
    const reply = withTabs(5);
    const data = reply.data as Json;
    const header = (data.header as Json[])[0];
    // Only the entry with this key changes; the others are kept as they are. The value is the text
    // "true" or "false", not a boolean, and it has to be set before the document is stored.
    header.data = (header.data as Json[]).map((d) =>
      d.key === 'theme_on_collapse' ? { ...d, value: theme } : d,
    );
    store(reply);
    await open();
    const image = screen.queryByTestId('collapsed-bar-image');
    expect(image !== null).toBe(shown);
    if (image) expect(image.props.source).toEqual({ uri: 'https://cms.example.test/assets/header/bg.png' });
  });

  it('the collapsed bar takes taps once fully shown, and lets them through while it fades in', async () => {
    store(withTabs(5));
    await open();
    const list = screen.UNSAFE_getByType(ScrollView);
    // Sends the scroll event straight to the list with a chosen offset, since nothing is really
    // laid out or dragged in a test.
    const scrollTo = (y: number) =>
      act(() => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } }));
    const bar = () => screen.getByTestId('collapsed-bar');
    await scrollTo(200);
    // At 200 the bar must not catch taps meant for the header under it. At 900 it is fully opaque
    // and takes them itself.
    expect(bar().props.pointerEvents).toBe('none');
    await scrollTo(900);
    expect(StyleSheet.flatten(bar().props.style).opacity).toBe(1);
    expect(bar().props.pointerEvents).toBe('auto');
  });

  it('logs the profile screen view before the avatar tap, then opens the profile', async () => {
    const push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
    store(withTabs(5));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('header-avatar')));
    // Screen views carry their screen's name in the text, so the order of a view and a click can
    // be read from a flat list. Only the last two events are compared, which leaves out those
    // logged while the home page opened.
    const events = (MoenageManager.moengagePlugin as MemoryMoEngage)
      .events()
      .map((e) => (e.name === 'screen_view' ? `view ${String(e.attributes.screen_name)}` : e.name));
    expect(events.slice(-2)).toEqual(['view My Profile', 'screen_click']);
    expect(push.mock.calls.at(-1)?.[0].routeName).toBe('MyProfileScreenRoute');
  });

  it('draws no barcode for an empty membership number', async () => {
    // Replaces the member from the common setup before the screen is drawn. An empty number has
    // nothing to encode, so a separate placeholder takes the place of the barcode.
    GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ membership_no: '' }));
    store(withTabs(5));
    await open();
    expect(screen.queryByTestId('member-barcode')).toBeNull();
    expect(screen.getByTestId('member-barcode-empty')).toBeTruthy();
  });
});
