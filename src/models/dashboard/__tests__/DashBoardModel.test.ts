/*
 * Checks that home documents survive reading and writing, that mismatches are refused with a
 * reason naming the place, and that section content is read apart from the document. Most cases
 * build JSON with the fixture builders, turn it into text and send it through
 * dashBoardModelFromJson, so they cover the same path as a stored copy. Later groups call single
 * records, the display order and the section readers directly. The last group checks how
 * judgeHomeReply sorts replies into kinds. The cases share no changing state and can run in any
 * order.
 */
import {
  Body,
  dashBoardModelFromJson,
  dashBoardModelToJson,
  FeaturedOfferSectionData,
  NavigationType,
  ProjectCode,
  projectCodeValues,
  readItemsAs,
  readSectionEntries,
  SectionData,
  SectionIconData,
  sectionsInRankOrder,
  Tab,
  ValueType,
} from '../DashBoardModel';
import { judgeHomeReply } from '../homeReply';
import {
  entry,
  footerBlock,
  footerDatum,
  homeData,
  homeReply,
  iconItem,
  imageItem,
  largeHomeReply,
  section,
  settingsBlock,
  tab,
} from '../__fixtures__/homeDocument';

type Json = Record<string, unknown>;

/**
 * Goes through JSON text rather than passing the object on, so keys set to undefined are dropped
 * as they would be on the wire. A refused document throws with its reason, which shows up as the
 * test's failure message.
 */
function read(json: unknown) {
  const result = dashBoardModelFromJson(JSON.stringify(json));
  if (!result.ok) throw new Error(`expected a document: ${result.reason}`);
  return result.value;
}

/**
 * Both helpers put the part under test into an otherwise complete reply, so a refusal can only
 * come from that part.
 */
const withBody = (...body: Json[]) => homeReply({ data: homeData({ body }) });
const withFooter = (block: Json) => homeReply({ data: homeData({ footer: [block] }) });

describe('home document round trip', () => {
  // These inputs already have every key the records write, in the written order; otherwise the
  // comparison of texts would fail even for a correct reading.
  it.each<[string, Json]>([
    ['the seeded-style document', homeReply()],
    ['a document of every section kind, 30 sections', largeHomeReply(30)],
    [
      '"section_data" of other shapes',
      withBody(
        section({ section_data: { a: [1, 2.5, null, { b: false }] } }),
        section({ section_data: 'text' }),
        section({ section_data: null }),
      ),
    ],
    [
      '"created_at" as a number, an object and null',
      homeReply({
        data: homeData({
          header: [settingsBlock({ created_at: 1734681600000 })],
          theme: [
            settingsBlock({ created_at: { $date: '2025-01-01' } }),
            settingsBlock({ created_at: null }),
          ],
        }),
      }),
    ],
    [
      'the "intenral" navigation type',
      withFooter(footerBlock({ tabs: [tab({ navigation_type: 'intenral' })] })),
    ],
    [
      'both project codes',
      withBody(section({ project_code: 'quillvane' }), section({ project_code: 'pelzo_mobile' })),
    ],
    [
      'a tab icon held as bytes',
      withFooter(footerBlock({ tabs: [tab({ icon_url: '[60, 115, 118, 103]' })] })),
    ],
    ['a reply that says the stored copy is current', { status: false, status_code: 'SCR_0002', data: null }],
    [
      'empty lists everywhere',
      homeReply({ data: homeData({ header: [], body: [], footer: [], theme: [] }) }),
    ],
  ])('writes %s back to the same text', (_name, json) => {
    // Text is compared, not objects, because toEqual ignores key order and treats an undefined key
    // like a missing one.
    const text = JSON.stringify(json);
    expect(dashBoardModelToJson(read(json))).toBe(text);
  });

  // Here the written text differs from the input: missing keys come back as null or as an empty
  // list, unknown keys are dropped, the order is restored and a tab label gets its capital.
  it.each<[string, Json, Json]>([
    [
      'a document without header, body, footer or theme',
      { status: true, data: { asset_path: 'a/' } },
      {
        status: true,
        status_code: null,
        data: {
          asset_path: 'a/',
          version_code: null,
          header: [],
          body: [],
          footer: [],
          theme: [],
          cache_date: null,
        },
      },
    ],
    ['a reply with only a status', { status: false }, { status: false, status_code: null, data: null }],
    [
      'a section with only its required keys',
      withBody({ code: 'homepage', project_code: 'quillvane' }),
      withBody({
        _id: null,
        section_code: null,
        code: 'homepage',
        project_code: 'quillvane',
        allow_tabs: null,
        status: null,
        section_title: null,
        show_title: null,
        rank: null,
        section_data: null,
        component_type: null,
        extra_data: null,
      }),
    ],
    [
      'keys in another order and unknown keys',
      withBody({
        rank: 3,
        extra: 'dropped',
        project_code: 'quillvane',
        code: 'homepage',
        extra_data: { show: 'true' },
      }),
      withBody({
        _id: null,
        section_code: null,
        code: 'homepage',
        project_code: 'quillvane',
        allow_tabs: null,
        status: null,
        section_title: null,
        show_title: null,
        rank: 3,
        section_data: null,
        component_type: null,
        extra_data: {
          images_per_view: null,
          more_tabs: null,
          more_tabs_redirect: null,
          view_all: null,
          background_color: null,
          font_color: null,
          grid_columns: null,
          read_more: null,
          show: 'true',
        },
      }),
    ],
    [
      'a lower-case tab label',
      withFooter(footerBlock({ tabs: [tab({ icon_label: 'home' })] })),
      withFooter(footerBlock({ tabs: [tab({ icon_label: 'Home' })] })),
    ],
  ])('writes %s in full, in order', (_name, json, expected) => {
    // The first pass brings the document into full form. The last check in this test shows that a
    // second pass leaves that form unchanged, so a copy saved again and again does not drift.
    const written = dashBoardModelToJson(read(json));
    expect(written).toBe(JSON.stringify(expected));
    // What was written reads back to itself.
    expect(dashBoardModelToJson(read(JSON.parse(written)))).toBe(written);
  });

  it('reads the members the pages use', () => {
    const model = read(homeReply());
    const footer = model.data!.footer[0];
    expect(footer.projectCode).toBe(ProjectCode.pelzoMobile);
    // toMatchObject checks the listed fields alone. The value type is compared with the enum
    // member, which shows that the wire text was converted.
    expect(footer.data[0]).toMatchObject({
      valueType: ValueType.text,
      key: 'background_color',
      value: '#1C2732',
    });
    // The order of the tabs is part of the check.
    expect(footer.tabs.map((t) => t.iconLabel)).toEqual([
      'Home',
      'Partners',
      'Recharge',
      'Gift Cards',
      'Account',
    ]);
    expect(model.data!.body[0]).toMatchObject({ sectionCode: 'banner_slidder', rank: 1, status: true });
    expect(model.data!.cacheDate).toBe('2026-12-20T09:30:00.000Z');
  });
});

describe('home document parse failures', () => {
  // The third column is a fragment of the reason. Most fragments hold the full path, such as
  // data.footer[0].data[0].value_type, so a mismatch reported at the wrong depth fails the case.
  it.each<[string, string | Json, string]>([
    ['text that is not JSON', '{"status": tru', 'not JSON'],
    ['a JSON list', '[1, 2]', 'expected an object, found a list'],
    ['a JSON text', '"homepage"', 'expected an object'],
    ['"status" as text', homeReply({ status: 'true' }), 'status: expected true or false'],
    ['"data" as a list', homeReply({ data: [] }), 'data: expected an object, found a list'],
    ['"body" as an object', homeReply({ data: homeData({ body: {} }) }), 'data.body: expected a list'],
    [
      'a footer datum of value type "image"',
      withFooter(footerBlock({ data: [footerDatum({ value_type: 'image' })] })),
      'data.footer[0].data[0].value_type: the text "image" is not one of',
    ],
    [
      'a block without "project_code"',
      withFooter(footerBlock({ project_code: undefined })),
      'data.footer[0].project_code: expected one of',
    ],
    [
      'a section of an unknown project',
      withBody(section({ project_code: 'pelzo_web' })),
      'data.body[0].project_code: the text "pelzo_web"',
    ],
    [
      'a section with "code" null',
      withBody(section({ code: null })),
      'data.body[0].code: expected one of "homepage", found null',
    ],
    [
      'a tab of an unknown navigation type',
      withFooter(footerBlock({ tabs: [tab({ navigation_type: 'deeplink' })] })),
      'data.footer[0].tabs[0].navigation_type',
    ],
    [
      'a tab of type "Icon"',
      withFooter(footerBlock({ tabs: [tab({ type: 'Icon' })] })),
      'data.footer[0].tabs[0].type',
    ],
    [
      '"rank" as text',
      withBody(section({ rank: '2' })),
      'data.body[0].rank: expected a whole number, found the text "2"',
    ],
    [
      '"rank" with a fraction',
      withBody(section({ rank: 2.5 })),
      'data.body[0].rank: expected a whole number',
    ],
    [
      '"created_by" beyond exact whole numbers',
      withFooter(footerBlock({ created_by: 2 ** 60 })),
      'too large to keep exactly',
    ],
    [
      '"extra_data" as text',
      withBody(section({ extra_data: '4' })),
      'data.body[0].extra_data: expected an object',
    ],
    [
      '"grid_columns" as a number',
      withBody(section({ extra_data: { grid_columns: 3 } })),
      'data.body[0].extra_data.grid_columns: expected text',
    ],
    [
      'a footer element that is null',
      homeReply({ data: homeData({ footer: [null] }) }),
      'data.footer[0]: expected an object, found null',
    ],
    [
      '"cache_date" as a number',
      homeReply({ data: homeData({ cache_date: 20261220 }) }),
      'data.cache_date: expected text',
    ],
  ])('refuses %s, saying where', (_name, input, reason) => {
    // A string is passed as it stands, so that broken text reaches the JSON parser; an object is
    // turned into text first.
    const result = dashBoardModelFromJson(typeof input === 'string' ? input : JSON.stringify(input));
    // toEqual on the whole result also makes sure that a failure carries no partly read model.
    expect(result).toEqual({ ok: false, reason: expect.stringContaining(reason) });
  });

  it('never throws, whatever it is given', () => {
    // Body.fromJson takes a decoded value, so this list can hold things JSON text can't, such as
    // undefined and a function.
    for (const input of [undefined, null, 1, 'x', [], () => 0]) {
      expect(() => Body.fromJson(input)).not.toThrow();
      // Not throwing isn't enough: each input must also be reported as a failure.
      expect(Body.fromJson(input).ok).toBe(false);
    }
  });
});

describe('records and tables', () => {
  it.each([
    ['home', 'Home'],
    ['', ''],
    [undefined, undefined],
    ['gift Cards', 'Gift Cards'],
  ])('capitalizes the first letter of %p', (input, expected) => {
    // Only the first letter may change, and an undefined label must stay undefined, because toJson
    // turns that into null.
    expect(Tab.capitalizeFirstLetter(input)).toBe(expected);
  });

  // The two spellings must stay apart. Folding "intenral" into "internal" would change the
  // document when it is written back.
  it('reads "intenral" as a value of its own and writes it back', () => {
    const parsed = Tab.fromJson(tab({ navigation_type: 'intenral' }));
    // If the reading failed, the left side would be false and the comparison would fail, so no
    // separate check of ok is needed.
    expect(parsed.ok && parsed.value.navigationType).toBe(NavigationType.intenral);
    expect(parsed.ok && parsed.value.toJson().navigation_type).toBe('intenral');
  });

  it('builds the reverse table anew at each reading', () => {
    const table = projectCodeValues();
    // Each access to reverse gives a new table, so two accesses are never the same object. Code
    // with many lookups should hold on to one.
    expect(table.reverse).not.toBe(table.reverse);
    expect(table.reverse.get(ProjectCode.pelzoMobile)).toBe('pelzo_mobile');
  });
});

describe('display order', () => {
  it('orders sections by rank, keeping document order for ties and putting sections without rank last', () => {
    // Ranks 3, null, 1, 3, missing and -2 cover a tie, both ways of having no rank, and a
    // negative. The undefined rank is dropped when read turns the reply into text.
    const body = read(
      withBody(
        section({ _id: 'a', rank: 3 }),
        section({ _id: 'b', rank: null }),
        section({ _id: 'c', rank: 1 }),
        section({ _id: 'd', rank: 3 }),
        section({ _id: 'e', rank: undefined }),
        section({ _id: 'f', rank: -2 }),
      ),
    ).data!.body;
    // f (-2) and c (1) lead, a and d share rank 3 and keep their order, and b and e, without rank,
    // follow in document order.
    expect(sectionsInRankOrder(body).map((s) => s.id)).toEqual(['f', 'c', 'a', 'd', 'b', 'e']);
    // The document keeps its own order for writing back.
    expect(body.map((s) => s.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });
});

describe('section content', () => {
  // Both classes have the same fields, so the class and the order of the written keys are what can
  // show which one was used.
  it.each([
    ['featured_offers', FeaturedOfferSectionData, ['code', 'heading', 'data', 'component_type']],
    ['offer_of_the_week', FeaturedOfferSectionData, ['code', 'heading', 'data', 'component_type']],
    ['more_with_pelzo', FeaturedOfferSectionData, ['code', 'heading', 'data', 'component_type']],
    ['trending_partners', SectionData, ['code', 'heading', 'component_type', 'data']],
    ['top_stories', SectionData, ['code', 'heading', 'component_type', 'data']],
  ])('reads the entries of %s with their own record and key order', (code, record, keys) => {
    const entries = readSectionEntries(
      read(withBody(section({ section_code: code, section_data: [entry(), entry()] }))).data!.body[0],
    );
    expect(entries.ok).toBe(true);
    // Narrows the result type for the lines below; expect doesn't do that. When ok is false the
    // line above has already failed the test.
    if (!entries.ok) return;
    expect(entries.value).toHaveLength(2);
    expect(entries.value[0]).toBeInstanceOf(record);
    // Object.keys returns these names in the order toJson wrote them, so toEqual on the array
    // checks the order too.
    expect(Object.keys(entries.value[0].toJson())).toEqual(keys);
  });

  it('reads an item by its own type: icon tiles and image items', () => {
    // The last item has no type at all and must still be read, as an image item.
    const parsed = SectionData.fromJson(entry({ data: [iconItem(), imageItem(), { img_url: 'x.png' }] }));
    expect(parsed.ok).toBe(true);
    if (!parsed.ok) return;
    expect(parsed.value.data.map((item) => item.constructor.name)).toEqual([
      'SectionIconData',
      'Datum',
      'Datum',
    ]);
  });

  it('reads every item as the section kind whatever its own type', () => {
    // The second item calls itself an image but carries an icon label, so it shows that the
    // requested kind wins over the item's own type.
    const icons = readItemsAs('icon', entry({ data: [iconItem(), imageItem({ icon_label: 'Fuel' })] }));
    expect(icons.ok && icons.value.map((i) => [i instanceof SectionIconData, i.iconLabel])).toEqual([
      [true, 'Travel'],
      [true, 'Fuel'],
    ]);
    const images = readItemsAs('image', entry({ data: [iconItem()] }));
    // A failed reading would give false here, not undefined, so this also proves that the icon
    // item was accepted as an image item.
    expect(images.ok && images.value[0].imgUrl).toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    ['content that is not a list', { tabs: [] }, 'expected a list'],
    ['an entry that is text', ['tab'], 'expected an object'],
    [
      'an item whose width is text',
      [entry({ data: [imageItem({ width: '900' })] })],
      'width: expected a whole number',
    ],
  ])('fails a section alone for %s', (_name, sectionData, reason) => {
    // read throws on a refused document, so getting a model at all shows that the bad content did
    // not stop the document.
    const model = read(withBody(section({ section_code: 'top_stories', section_data: sectionData })));
    // Only reading the section's entries meets the bad content, and it comes back as a failed
    // result.
    expect(readSectionEntries(model.data!.body[0])).toEqual({
      ok: false,
      reason: expect.stringContaining(reason),
    });
  });

  it('gives no entries for a section without content', () => {
    // Null content must count as success with an empty list, so that an empty section can be told
    // from one that doesn't read.
    expect(readSectionEntries(read(withBody(section({ section_data: null }))).data!.body[0])).toEqual({
      ok: true,
      value: [],
    });
  });
});

describe('judging a reply of the content service', () => {
  // The status alone doesn't decide: true without data is "no-document", and false with a document
  // is "unconfirmed-document" rather than "stored-is-current".
  it.each<[string, string, unknown]>([
    ['a new document', 'new-document', homeReply()],
    ['"the stored copy is current"', 'stored-is-current', { status: false, status_code: 'SCR_0002' }],
    ['"status" true without data', 'no-document', { status: true, status_code: 'SCR_0001' }],
    ['"status" true with data null', 'no-document', { status: true, status_code: 'SCR_0001', data: null }],
    ['"status" false with a document', 'unconfirmed-document', homeReply({ status: false })],
    ['a reply that does not read', 'unreadable', homeReply({ status: 'ok' })],
    ['a body that is not an object', 'unreadable', '<html>'],
  ])('treats %s as %s', (_name, kind, body) => {
    // The body goes in as a decoded value, not as JSON text, so the "<html>" case is a plain
    // string where an object is expected.
    expect(judgeHomeReply(body).kind).toBe(kind);
  });
});
