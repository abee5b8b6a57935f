/*
 * Renders the whole dashboard section list from made-up home documents and checks what is drawn,
 * in which order, and what a tap does. Each document is built as JSON from fixtures and read by
 * the real DashBoardModel, so parsing, sorting and drawing are tested together. Taps are observed
 * in two places: the in-memory MoEngage plugin, which clicks() reads, and the router, whose push
 * methods routerLog() replaces. Storage, spies and the plugin are set up afresh before each test,
 * because several tests compare complete lists of events or routes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { EnvironmentType, PelzoEnvironment } from '@/constants/environment';
import { DashBoardModel } from '@/models/dashboard/DashBoardModel';
import { entry, homeData, iconItem, imageItem, section } from '@/models/dashboard/__fixtures__/homeDocument';
import type { MemoryMoEngage } from '@/platform/moengage/memory';
import { DashboardSections } from '../DashboardSections';
import { AdImpressionTracker, type MartailerApiService } from '../advertising/martailerEvents';

jest.mock('expo-linking', () => ({
  openURL: jest.fn(() => Promise.resolve(true)),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));

type Json = Record<string, unknown>;
const env = new PelzoEnvironment(EnvironmentType.test).setupEnvironmentVariables();

/**
 * Wraps the sections in a complete response and reads it as the app would. A document the model
 * rejects throws its reason here; otherwise a broken fixture could pass for an empty section list.
 */
function documentOf(body: Json[]): DashBoardModel {
  const read = DashBoardModel.fromJson({ status: true, status_code: 'SCR_0001', data: homeData({ body }) });
  if (!read.ok) throw new Error(read.reason);
  return read.value;
}

/**
 * A document without data gives an empty list and an empty asset path, so the component still
 * receives both props.
 */
function propsOf(doc: DashBoardModel) {
  return { sections: doc.data?.body ?? [], assetPath: doc.data?.assetPath ?? '' };
}

/** A tracker whose sends are recorded and accepted. */
function quietTracker(): AdImpressionTracker {
  // Just sendEvent is supplied, hence the cast through unknown. It resolves to true, which stands
  // for an accepted send.
  const service = { sendEvent: jest.fn(async () => true) } as unknown as MartailerApiService;
  return new AdImpressionTracker(() => service);
}

/**
 * Returns the attributes of the home-screen click events in the order they were recorded. Other
 * event kinds and names are filtered out, so tests can compare the whole list. The cast relies on
 * beforeEach having installed the in-memory plugin.
 */
function clicks(): Json[] {
  return (MoenageManager.moengagePlugin as MemoryMoEngage).calls
    .filter((c) => c.kind === 'event' && c.name === 'home_screen_click')
    .map((c) => (c as { attributes: Json }).attributes);
}

/**
 * Call this before the tap: it replaces both push methods, so nothing navigates and each request
 * becomes a line of text. Paths read as "path (source)" and route objects as "name arguments", the
 * arguments in JSON. Both go into one array, which keeps their relative order. The returned array
 * is live and goes on filling after the call.
 */
function routerLog(): string[] {
  const log: string[] = [];
  jest.spyOn(appRouter, 'pushNamed').mockImplementation((path: string, source) => {
    log.push(`${path} (${source})`);
    return Promise.resolve(undefined);
  });
  jest.spyOn(appRouter, 'push').mockImplementation((route: PageRoute<unknown>) => {
    log.push(`${route.routeName} ${JSON.stringify(route.args)}`);
    return Promise.resolve(undefined);
  });
  return log;
}

/** The section elements in the order drawn, by their testID. */
function drawnOrder(): string[] {
  // The pattern is anchored at the start, so "dashboard-sections" itself does not match. queryAll
  // returns an empty list when nothing is drawn, where getAll would throw; the hidden-section
  // cases below depend on that.
  const root = screen.getByTestId('dashboard-sections');
  return within(root)
    .queryAllByTestId(/^section-/)
    .map((el) => String(el.props.testID));
}

/**
 * One tile is made per caption, numbered by position: the first links to M1000/B2000, the second
 * to M1001/B2001. Fields in over are spread last and so replace any default, the entries included.
 */
function trending(over: Json = {}, captions: string[] = ['Qahwa House']): Json {
  return section({
    section_code: 'trending_partners',
    section_title: 'TRENDING PARTNERS',
    show_title: true,
    component_type: 'grid',
    section_data: [
      entry({
        component_type: 'grid',
        data: captions.map((c, i) =>
          imageItem({ img_desc: c, navigation_link: `/partner_details_screen/M100${i}/B200${i}` }),
        ),
      }),
    ],
    ...over,
  });
}

beforeAll(async () => {
  // The preferences are opened once for all tests; the hooks and tests below read and write them.
  await StorageManager.initializeSharedPreferences();
});

beforeEach(async () => {
  // Clearing has to come before the login flag is written, or it would wipe the flag again.
  await StorageManager.clearSharedPreferences();
  await StorageManager.setBoolValue(StorageKeys.isLogIn, true);
  // Puts back the real router methods that an earlier routerLog() replaced, so each test starts
  // without old spies.
  jest.restoreAllMocks();
  // Tests that compare the full click list need to start with no events left from earlier taps.
  MoenageManager.initialiseMoenage(env);
});

describe('section list', () => {
  // The ranks are chosen so that each rule shows. spotlight_video has the lowest rank and would
  // lead the list if it were drawn; the two sections of rank 3 keep their document order; grow_now
  // stands first in the document but has no rank, so it ends up last. It is given an item because
  // that section draws nothing without one.
  it('draws sections by rank, ties in document order, unranked last, unknown codes nowhere', () => {
    const doc = documentOf([
      section({ section_code: 'grow_now', rank: null, section_data: [entry({ data: [imageItem()] })] }),
      section({ section_code: 'top_stories', rank: 3 }),
      section({ section_code: 'spotlight_video', rank: 0 }),
      section({ section_code: 'banner_slidder', rank: 1 }),
      section({ section_code: 'refer_a_friend', rank: 3 }),
    ]);
    render(<DashboardSections {...propsOf(doc)} adTracker={quietTracker()} />);
    expect(drawnOrder()).toEqual([
      'section-banner_slidder',
      'section-top_stories',
      'section-refer_a_friend',
      'section-grow_now',
    ]);
  });

  // Guards against looking a section up by its code, which would show the same content twice. The
  // queries are scoped with within, since a search of the whole screen would find a caption in
  // either section. The null checks prove that nothing leaks across.
  it('two entries of one code each show their own title and items', () => {
    const doc = documentOf([
      trending({ _id: 'a', rank: 1, section_title: 'TRENDING NOW' }, ['Qahwa House', 'Falcon Fuel']),
      trending({ _id: 'b', rank: 2, section_title: 'NEW PARTNERS' }, ['Souq Fresh']),
    ]);
    render(<DashboardSections {...propsOf(doc)} adTracker={quietTracker()} />);
    const [first, second] = screen.getAllByTestId('section-trending_partners');
    expect(within(first).getByText('TRENDING NOW')).toBeTruthy();
    expect(within(first).getByText('Falcon Fuel')).toBeTruthy();
    expect(within(first).queryByText('Souq Fresh')).toBeNull();
    expect(within(second).getByText('NEW PARTNERS')).toBeTruthy();
    expect(within(second).getByText('Souq Fresh')).toBeTruthy();
    expect(within(second).queryByText('Qahwa House')).toBeNull();
  });

  // A missing status does not mean the same for every code: the first two codes are still shown
  // without one, while trending_partners and grow_now are hidden. The three grow_now rows cover
  // missing, false and true.
  it.each([
    ['banner_slidder', undefined, true],
    ['featured_offers', undefined, true],
    ['trending_partners', undefined, false],
    ['grow_now', undefined, false],
    ['grow_now', false, false],
    ['grow_now', true, true],
  ])('a %s section with status %s is shown: %s', (code, status, shown) => {
    const body = section({ section_code: code, section_data: [entry({ data: [imageItem()] })] });
    // The key is removed, not set to undefined, because a JSON document has no undefined; this is
    // how a missing field really arrives.
    if (status === undefined) delete body.status;
    else body.status = status;
    render(<DashboardSections {...propsOf(documentOf([body]))} adTracker={quietTracker()} />);
    expect(drawnOrder()).toEqual(shown ? [`section-${code}`] : []);
  });

  // The explicit null matters for the trending section: the helper's default title is the same
  // text as the expected fallback, so without it the test would prove nothing. show_title is on in
  // both sections, as titles are drawn only then.
  it('titles missing from the document use the section names', () => {
    const doc = documentOf([
      trending({ section_title: null, rank: 1 }),
      section({
        section_code: 'grow_now',
        section_title: null,
        show_title: true,
        rank: 2,
        section_data: [entry({ data: [imageItem()] })],
      }),
    ]);
    render(<DashboardSections {...propsOf(doc)} adTracker={quietTracker()} />);
    expect(screen.getByText('TRENDING PARTNERS')).toBeTruthy();
    expect(screen.getByText('GROW NOW')).toBeTruthy();
  });
});

describe('taps', () => {
  // The single caption has index 0, so its link ends in M1000/B2000, and the tap adds "/false" to
  // it. The event is compared whole, so an extra or renamed attribute fails the test.
  it('a trending partner tile logs its click and opens the partner page', () => {
    const log = routerLog();
    render(<DashboardSections {...propsOf(documentOf([trending()]))} adTracker={quietTracker()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Qahwa House' }));
    expect(clicks()).toEqual([
      {
        screen_name: 'Home',
        component_type: 'Grid',
        component_name: 'Trending partners',
        clicked_on: 'Trending partners Image',
        image_url: 'https://cms.example.test/assets/banners/banner-1.png',
        icon_name: '',
      },
    ]);
    expect(log).toEqual(['/partner_details_screen/M1000/B2000/false (outside)']);
  });

  // Both items are 'external', so the type alone cannot tell them apart. The first has its {{os}}
  // placeholder filled and goes to the link screen; the second calls onDealSignOn instead.
  it('a banner "external" link opens with the template filled; the deal-shop item asks the page', () => {
    const log = routerLog();
    const onDealSignOn = jest.fn();
    const doc = documentOf([
      section({
        section_data: [
          entry({
            data: [
              imageItem({
                img_desc: 'Winter',
                navigation_type: 'external',
                navigation_link: 'https://d.example/?os={{os}}',
              }),
              imageItem({
                img_desc: 'VuziRize',
                navigation_type: 'external',
                navigation_link: 'https://v.example/sso',
              }),
            ],
          }),
        ],
      }),
    ]);
    render(<DashboardSections {...propsOf(doc)} adTracker={quietTracker()} onDealSignOn={onDealSignOn} />);
    // The banner wraps around, so two items can stand in more than one page at once.
    fireEvent.press(screen.getAllByRole('button', { name: 'Winter' })[0]);
    // The link travels through storage and not in the route, so both have to be checked. Nothing
    // is awaited after the press, which means the link must be stored and the route pushed within
    // the tap itself.
    expect(StorageManager.getStringValue(StorageKeys.navigationLink)).toBe('https://d.example/?os=Android');
    expect(log).toEqual(['/external_link_screen/false (app)']);
    fireEvent.press(screen.getByRole('button', { name: 'VuziRize' }));
    expect(onDealSignOn).toHaveBeenCalledTimes(1);
    // Still one entry, so the second tap added no route.
    expect(log).toHaveLength(1);
  });

  // The four tiles cover four outcomes: a route object, an in-app path, an external link, and a
  // label that leads nowhere.
  it('more-with-Pelzo tiles open by label; icons held as bytes draw without an address', () => {
    const log = routerLog();
    // Writes the picture as text holding a bracketed list of decimal bytes, beginning "[60, 115,
    // 118, 103" for "<svg".
    const bytes = `[${[...Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')].join(', ')}]`;
    const doc = documentOf([
      section({
        section_code: 'more_with_pelzo',
        section_data: [
          entry({
            component_type: 'grid',
            data: [
              iconItem({ icon_label: 'Travel', icon_url: bytes }),
              iconItem({ icon_label: 'Recharge Mobile', icon_url: 'icons/recharge.svg' }),
              iconItem({
                icon_label: 'Shop & Earn',
                navigation_type: 'external',
                navigation_link: 'https://shop.example/',
              }),
              iconItem({ icon_label: 'Unknown' }),
            ],
          }),
        ],
      }),
    ]);
    render(<DashboardSections {...propsOf(doc)} adTracker={quietTracker()} />);
    expect(screen.getAllByTestId('home-icon-bytes')).toHaveLength(1);
    for (const name of ['Travel', 'Recharge Mobile', 'Shop & Earn', 'Unknown']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(log).toEqual([
      'MyTravelScreenRoute {"apiPath":"generateLink"}',
      '/pay_bill_screen/1/Mobile/false (outside)',
      '/external_link_screen/false (app)',
    ]);
    // Four clicks stand against three routes: a tile that opens nothing is still recorded.
    expect(clicks().map((c) => c.clicked_on)).toEqual([
      'Travel icon',
      'Recharge Mobile icon',
      'Shop & Earn icon',
      'Unknown icon',
    ]);
  });

  // The chosen tab is remembered by position. Cinema is tab 2, and a document with two tabs has
  // only positions 0 and 1, so the choice falls back to the first.
  it('featured-offer tabs switch the items, and a kept tab past a new document is reset', () => {
    // The fixed _id makes each rerender an update of the same section, not a new one.
    const featured = (headings: string[]) =>
      section({
        _id: 'featured',
        section_code: 'featured_offers',
        section_data: headings.map((heading) =>
          entry({ heading, data: [imageItem({ img_desc: `${heading} offer` })] }),
        ),
      });
    const view = render(
      <DashboardSections
        {...propsOf(documentOf([featured(['Dining', 'Fuel', 'Cinema'])]))}
        adTracker={quietTracker()}
      />,
    );
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    fireEvent.press(screen.getByText('Cinema'));
    expect(screen.getByRole('button', { name: 'Cinema offer' })).toBeTruthy();
    view.rerender(
      <DashboardSections
        {...propsOf(documentOf([featured(['Dining', 'Fuel'])]))}
        adTracker={quietTracker()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Dining offer' })).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Dining');
    // With three tabs back, position 2 exists again. Dining must stay selected, which shows that
    // the fallback replaced the remembered choice and did not merely hide it.
    view.rerender(
      <DashboardSections
        {...propsOf(documentOf([featured(['Dining', 'Fuel', 'Cinema'])]))}
        adTracker={quietTracker()}
      />,
    );
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Dining');
  });

  // The category comes out of the link's query and the title from the caption. The space becomes
  // %20 and the ampersand %26, so the title stays a single path segment.
  it('a top-stories story opens the news list with its category and title', () => {
    const log = routerLog();
    const doc = documentOf([
      section({
        section_code: 'top_stories',
        section_data: [
          entry({
            data: [
              imageItem({
                img_desc: 'Food & Fun',
                navigation_link: 'https://news.example/rss?feed=pelzo&category=food',
              }),
            ],
          }),
        ],
      }),
    ]);
    render(<DashboardSections {...propsOf(doc)} adTracker={quietTracker()} />);
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Food & Fun' }));
    });
    expect(log).toEqual(['/rss_feed_demo/food/Food%20%26%20Fun/false (outside)']);
  });

  // Pressing a mark must move the counter at once, as no layout or scroll event is sent here. The
  // last check makes sure the old count is replaced and not left beside the new one.
  it('the more-with-Pelzo carousel counter reads 1/5 and a mark slides to its page', () => {
    const doc = documentOf([
      section({
        section_code: 'more_with_pelzo',
        section_data: [
          entry({
            component_type: 'slider',
            data: ['Travel', 'Gift Cards', 'Recharge Mobile', 'Electricity Bill', 'Shop'].map((label) =>
              iconItem({ icon_label: label }),
            ),
          }),
        ],
      }),
    ]);
    render(<DashboardSections {...propsOf(doc)} adTracker={quietTracker()} />);
    const counter = screen.getByTestId('slider-count');
    expect(within(counter).getByText('1/5')).toBeTruthy();
    fireEvent.press(within(counter).getByRole('button', { name: 'Page 4' }));
    expect(within(counter).getByText('4/5')).toBeTruthy();
    expect(within(counter).queryByText('1/5')).toBeNull();
  });

  // Rank 3 puts the featured section after trending at rank 2, and rank 1 puts it before. The _id
  // stays the same while the position changes, so state tied to the position would be lost and
  // Dining would be selected again.
  it('a chosen featured tab stays when a new document moves the section', () => {
    const doc = (featuredRank: number) =>
      documentOf([
        trending({ _id: 'trending', rank: 2 }),
        section({
          _id: 'featured',
          section_code: 'featured_offers',
          rank: featuredRank,
          section_data: ['Dining', 'Fuel'].map((heading) =>
            entry({ heading, data: [imageItem({ img_desc: `${heading} offer` })] }),
          ),
        }),
      ]);
    const view = render(<DashboardSections {...propsOf(doc(3))} adTracker={quietTracker()} />);
    fireEvent.press(screen.getByText('Fuel'));
    view.rerender(<DashboardSections {...propsOf(doc(1))} adTracker={quietTracker()} />);
    expect(drawnOrder()).toEqual(['section-featured_offers', 'section-trending_partners']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Fuel');
  });
});

describe('carousel sizes', () => {
  // more_with_pelzo holds icons and the other codes hold images, so the item kind follows the
  // code. over is applied to the section, not the entry: top_stories takes its layout from the
  // section's own component_type, which its row therefore sets.
  const slider = (code: string, over: Json = {}) =>
    section({
      section_code: code,
      section_data: [
        entry({
          component_type: 'slider',
          data: [1, 2, 3].map((n) =>
            code === 'more_with_pelzo'
              ? iconItem({ icon_label: `Tile ${n}` })
              : imageItem({ img_desc: `Tile ${n}` }),
          ),
        }),
      ],
      ...over,
    });

  // Heights follow the full window width, not the narrower page. A 750 wide window gives 250, 375,
  // and about 394.7 for the two carousels with ratio 1.9.
  it.each([
    ['banner_slidder', 'banner-carousel', 3, {}],
    ['featured_offers', 'featured-carousel', 2, {}],
    ['more_with_pelzo', 'more-carousel', 1.9, {}],
    ['top_stories', 'stories-carousel', 1.9, { component_type: 'slider' }],
  ])('the %s carousel (%s) is as high as its full width over %d', (code, testID, ratio, over) => {
    const { width } = Dimensions.get('window');
    render(<DashboardSections {...propsOf(documentOf([slider(code, over)]))} adTracker={quietTracker()} />);
    // The height sits on the first child, inside the element that carries the testID.
    const frame = screen.getByTestId(testID).children[0] as unknown as {
      props: { style: { height: number } };
    };
    expect(frame.props.style.height).toBeCloseTo(width / ratio);
  });
});
