/*
 * Checks the functions that turn a section or item into what the screen needs: a column count, a
 * route, or a kind, layout and item list. Inputs start as fixture JSON and pass through the real
 * model readers, so nulls and missing fields arrive in the form the app sees.
 */
import { Body, Datum } from '@/models/dashboard/DashBoardModel';
import { entry, extraData, iconItem, imageItem, section } from '@/models/dashboard/__fixtures__/homeDocument';
import { gridColumns, newsPath, readTabbedSection } from '../sectionReading';

type Json = Record<string, unknown>;

/**
 * Throws the reader's reason if the fixture is rejected, so a bad fixture cannot be mistaken for a
 * wrong result.
 */
function body(over: Json): Body {
  const read = Body.fromJson(section(over));
  if (!read.ok) throw new Error(read.reason);
  return read.value;
}

function datum(over: Json): Datum {
  const read = Datum.fromJson(imageItem(over));
  if (!read.ok) throw new Error(read.reason);
  return read.value;
}

describe('top-stories grid columns', () => {
  // Four is the fallback for a count that is missing, not a number, not whole, or zero. "2.5"
  // gives 4, not 2, so nothing is rounded.
  it.each([
    [null, 4],
    [extraData({ grid_columns: null }), 4],
    [extraData({ grid_columns: '3' }), 3],
    [extraData({ grid_columns: 'three' }), 4],
    [extraData({ grid_columns: '2.5' }), 4],
    [extraData({ grid_columns: '0' }), 4],
  ])('extra data %j gives %i columns', (extra, columns) => {
    expect(gridColumns(body({ section_code: 'top_stories', extra_data: extra }))).toBe(columns);
  });
});

describe('news path of a story', () => {
  // The category is taken from the query whatever its parameter is called, and a link without a
  // query is itself the category. Slashes inside a value become %2F, or they would add path
  // segments. Null values leave their segments empty. Half of an emoji pair cannot be
  // percent-encoded, so the replacement character, %EF%BF%BD, takes its place.
  it.each([
    [
      'https://n.example/rss?feed=pelzo&category=food',
      'Food Festival',
      '/rss_feed_demo/food/Food%20Festival/false',
    ],
    ['food', 'Food', '/rss_feed_demo/food/Food/false'],
    ['https://n.example/rss?c=a/b', 'A/B test', '/rss_feed_demo/a%2Fb/A%2FB%20test/false'],
    [null, null, '/rss_feed_demo///false'],
    // A title cut in the middle of an emoji still makes a path instead of throwing on the tap.
    ['food', 'Eid \uD83C', '/rss_feed_demo/food/Eid%20%EF%BF%BD/false'],
  ])('%s titled %s opens %s', (link, desc, path) => {
    expect(newsPath(datum({ navigation_link: link, img_desc: desc }))).toBe(path);
  });
});

describe('tabbed sections', () => {
  // Tab 1 is shown, yet 'grid' comes from entry 0, so switching tabs does not change the layout.
  // The icon item is kept with an undefined description and not dropped, which leaves two images.
  it('take kind and layout from the first entry, items from the shown one', () => {
    const read = readTabbedSection(
      body({
        section_code: 'featured_offers',
        section_data: [
          entry({ component_type: 'grid', data: [imageItem({ img_desc: 'first' })] }),
          entry({ component_type: 'slider', data: [iconItem(), imageItem({ img_desc: 'second' })] }),
        ],
      }),
      { tabIndex: 1, layoutFrom: 'entry' },
    );
    expect(read.kind).toBe('image');
    expect(read.layout).toBe('grid');
    // Every item of the shown entry is read as the section's kind, whatever its own type.
    expect(read.images.map((i) => i.imgDesc)).toEqual([undefined, 'second']);
  });

  // The entry says 'slider' in all four cases, so only the section's own type can make the
  // difference. 'slider_x' rules out a match on the beginning of the word.
  it('affiliate partners are a carousel only when their own type is exactly "slider"', () => {
    const of = (type: string | null) =>
      readTabbedSection(
        body({
          section_code: 'affiliate_partners',
          component_type: type,
          section_data: [entry({ component_type: 'slider' })],
        }),
        { layoutFrom: 'section-slider' },
      ).layout;
    expect([of('slider'), of('grid'), of('slider_x'), of(null)]).toEqual([
      'carousel',
      'grid',
      'grid',
      'grid',
    ]);
  });

  // Images and icons are added together, so the check holds whichever kind an empty section is
  // given.
  it('a section without entries or items shows no tiles', () => {
    for (const data of [[], null, [entry({ data: [] })]]) {
      const read = readTabbedSection(body({ section_code: 'trending_partners', section_data: data }), {
        layoutFrom: 'entry',
      });
      expect(read.images.length + read.icons.length).toBe(0);
    }
  });
});
