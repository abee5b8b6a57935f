// Builders of home documents as the content service sends them: every key present, in the
// order the records write them back, so a document built here round-trips to the same text.
type Json = Record<string, unknown>;

/**
 * The overrides are spread last, so they win, while a key already listed keeps its place and the
 * key order holds; an unlisted key lands at the end. The merge is shallow: a list or object passed
 * in replaces the default outright. A key set to undefined vanishes when the document becomes JSON
 * text. The other builders that take overrides work the same way.
 */
export function footerDatum(over: Json = {}): Json {
  return { value_type: 'text', key: 'background_color', value: '#1C2732', ...over };
}

export function tab(over: Json = {}): Json {
  return {
    type: 'icon',
    icon_url: 'icons/home.svg',
    icon_label: 'Home',
    navigation_type: 'internal',
    navigation_link: '/main_home_screen',
    ...over,
  };
}

/**
 * The base for header, footer and theme blocks alike; a caller changes the type and names, as
 * homeData does.
 */
export function settingsBlock(over: Json = {}): Json {
  return {
    _id: '65f1c0a9e4b0a1d2c3f40001',
    type: 'footer',
    app_setting_name: 'Footer',
    app_setting_code: 'footer',
    project_code: 'pelzo_mobile',
    is_default: true,
    status: true,
    data: [footerDatum()],
    created_at: '2025-11-02T08:15:00.000Z',
    created_by: 12,
    tabs: [],
    ...over,
  };
}

/**
 * The caller's overrides are spread after the four values and five tabs, so passing tabs replaces
 * all five and leaves the values as they are.
 */
export function footerBlock(over: Json = {}): Json {
  return settingsBlock({
    data: [
      footerDatum({ key: 'background_color', value: '#1C2732' }),
      footerDatum({ key: 'font_color', value: '#9E9E9E' }),
      footerDatum({ key: 'hover_color', value: '#FE982A' }),
      footerDatum({ key: 'hover_background_color', value: '#2F3F58' }),
    ],
    tabs: [
      tab({ icon_url: 'icons/tab-home.svg', icon_label: 'Home', navigation_link: '/main_home_screen' }),
      tab({ icon_url: 'icons/tab-partners.svg', icon_label: 'Partners', navigation_link: '/partners' }),
      tab({ icon_url: 'icons/tab-recharge.svg', icon_label: 'Recharge', navigation_link: '/pay_bills' }),
      tab({ icon_url: 'icons/tab-gift.svg', icon_label: 'Gift Cards', navigation_link: '/gift_cards' }),
      tab({ icon_url: 'icons/tab-account.svg', icon_label: 'Account', navigation_link: '/account' }),
    ],
    ...over,
  });
}

/**
 * The ad and icon keys are given as null rather than left out, because Datum writes all eleven
 * keys.
 */
export function imageItem(over: Json = {}): Json {
  return {
    type: 'image',
    img_url: 'banners/banner-1.png',
    img_desc: 'Double PELZO at Qahwa House',
    navigation_type: 'internal',
    navigation_link: '/partner_details_screen/M1001/B2001',
    adId: null,
    slotId: null,
    width: 900,
    height: 300,
    icon_url: null,
    icon_label: null,
    ...over,
  };
}

/**
 * The "icon" type is what makes a section's reader choose SectionIconData, and these five keys are
 * the ones that record writes.
 */
export function iconItem(over: Json = {}): Json {
  return {
    type: 'icon',
    icon_url: 'icons/travel.svg',
    icon_label: 'Travel',
    navigation_type: 'internal',
    navigation_link: '/my_travel_screen',
    ...over,
  };
}

/**
 * "component_type" stands last, as FeaturedOfferSectionData writes it. For a whole document this
 * order doesn't matter to the reader, since section content is written back raw.
 */
export function entry(over: Json = {}): Json {
  return { code: 'tab_1', heading: 'All', data: [imageItem()], component_type: 'slider', ...over };
}

/**
 * Counts and flags are text because ExtraData refuses numbers and booleans.
 */
export function extraData(over: Json = {}): Json {
  return {
    images_per_view: '2',
    more_tabs: 'false',
    more_tabs_redirect: null,
    view_all: 'true',
    background_color: '#1C2732',
    font_color: '#FFFFFF',
    grid_columns: '4',
    read_more: null,
    show: 'true',
    ...over,
  };
}

/**
 * The default section code is not one of the featured ones, so its entries read as SectionData.
 */
export function section(over: Json = {}): Json {
  return {
    _id: '65f1c0a9e4b0a1d2c3f41001',
    section_code: 'banner_slidder',
    code: 'homepage',
    project_code: 'pelzo_mobile',
    allow_tabs: false,
    status: true,
    section_title: 'Banner',
    show_title: false,
    rank: 1,
    section_data: [entry()],
    component_type: 'slider',
    extra_data: null,
    ...over,
  };
}

export function homeData(over: Json = {}): Json {
  return {
    asset_path: 'https://cms.example.test/assets/',
    version_code: '42',
    header: [
      settingsBlock({
        type: 'header',
        app_setting_name: 'Header',
        app_setting_code: 'header',
        data: [
          footerDatum({ value_type: 'asset_select', key: 'background_image', value: 'header/bg.png' }),
          footerDatum({ value_type: 'select', key: 'theme_on_collapse', value: 'true' }),
          footerDatum({ value_type: 'asset_select', key: 'logo', value: 'header/logo.svg' }),
        ],
      }),
    ],
    body: [section()],
    footer: [footerBlock()],
    theme: [settingsBlock({ type: 'theme', app_setting_name: 'Theme', app_setting_code: 'theme' })],
    cache_date: '2026-12-20T09:30:00.000Z',
    ...over,
  };
}

export function homeReply(over: Json = {}): Json {
  return { status: true, status_code: 'SCR_0001', data: homeData(), ...over };
}

/**
 * The order decides which kind an index gives: 0 is banner_slidder and 9 is martailer_ads.
 */
const KINDS = [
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
] as const;

/** Section `index` of a large document: the ten kinds in turn, each with a few items. */
export function sectionOfKind(index: number): Json {
  // The index wraps around after ten, so 12 gives 12 % 10 = 2, which is offer_of_the_week.
  const code = KINDS[index % KINDS.length];
  // Counts from 1 and serves as the rank, so sections built for rising indexes are already in
  // display order.
  const n = index + 1;
  // The section number and item number go into each address, so images(2) for section 5 ends in
  // 5-0.png and 5-1.png and no two sections share one.
  const images = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      imageItem({ img_url: `sections/${code}/${n}-${i}.png`, img_desc: `Item ${i + 1} of section ${n}` }),
    );
  let sectionData: unknown;
  switch (code) {
    case 'more_with_pelzo':
      // Icon addresses come from the labels: "Gift Cards" becomes icons/gift-cards.svg.
      sectionData = [
        entry({
          component_type: 'grid',
          data: ['Travel', 'Gift Cards', 'Recharge Mobile', 'Electricity Bill'].map((label) =>
            iconItem({ icon_label: label, icon_url: `icons/${label.toLowerCase().replace(/ /g, '-')}.svg` }),
          ),
        }),
      ];
      break;
    case 'featured_offers':
      // Three tabs, tab_1 to tab_3, each with four items; the items are the same in every tab.
      sectionData = ['All', 'Dining', 'Fuel'].map((heading, i) =>
        entry({ code: `tab_${i + 1}`, heading, data: images(4) }),
      );
      break;
    case 'martailer_ads':
      sectionData = [
        entry({
          data: images(3).map((item, i) => ({
            ...item,
            img_url: `https://ads.example.test/creative/${n}-${i}.png`,
            adId: `ad-${n}-${i}`,
            slotId: 'home-top',
          })),
        }),
      ];
      break;
    default:
      sectionData = [entry({ data: images(code === 'grow_now' ? 1 : 4) })];
  }
  // The number is padded to four digits, so section 1 ends in 0001 and section 30 in 0030.
  return section({
    _id: `65f1c0a9e4b0a1d2c3f4${String(n).padStart(4, '0')}`,
    section_code: code,
    section_title: code === 'martailer_ads' ? 'Martailer_slider home' : code.replace(/_/g, ' ').toUpperCase(),
    show_title: true,
    rank: n,
    section_data: sectionData,
    component_type: code === 'martailer_ads' ? 'martailer_carousel' : 'slider',
    extra_data: code === 'top_stories' ? extraData() : null,
  });
}

/**
 * With 30 sections each of the ten kinds appears three times, with ranks 1 to 30.
 */
export function largeHomeReply(sections: number): Json {
  return homeReply({
    data: homeData({ body: Array.from({ length: sections }, (_, i) => sectionOfKind(i)) }),
  });
}
