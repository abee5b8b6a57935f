/*
 * Turns the decoded JSON of the home document into typed records and writes them back as JSON
 * text. Reading runs as one pass of nested read calls inside a single tryRead, from the reply down
 * to the tabs and settings values, so one mismatch refuses the whole reply. Section content is the
 * exception: Body carries it unread, and readSectionEntries or readItemsAs reads it later with a
 * failure of its own. Writing goes through nested toJson calls that fix the key order and put null
 * for what was absent. Both directions share the enum tables, which are built on first use.
 */
import {
  EnumValues,
  JsonKeys,
  type JsonMap,
  JsonPathError,
  type ReadResult,
  readElements,
  readUnder,
  tryRead,
} from '@/models/json/fields';

// The content service's home document. Every record writes back every key it reads, in the
// order the service documents them, because the stored copy is written from this tree.

export enum Code {
  /**
   * The single accepted text for a section's "code"; another text, or null, refuses the whole
   * document.
   */
  homepage = 'homepage',
}
/**
 * Member values are names inside the program, not wire texts: pelzoMobile travels as
 * "pelzo_mobile". Convert through projectCodeValues() in both directions.
 */
export enum ProjectCode {
  quillvane = 'quillvane',
  pelzoMobile = 'pelzoMobile',
}
/**
 * Enforced for Tab, where a text such as "deeplink" refuses the document. Datum and
 * SectionIconData keep their navigation type as plain text and are not held to this list.
 */
export enum NavigationType {
  external = 'external',
  intenral = 'intenral',
  internal = 'internal',
}
/**
 * Matched exactly for a tab, so "Icon" with a capital is refused.
 */
export enum Type {
  icon = 'icon',
  image = 'image',
}
/**
 * assetSelect is sent as "asset_select"; the other two members equal their wire text.
 */
export enum ValueType {
  assetSelect = 'assetSelect',
  select = 'select',
  text = 'text',
}

/**
 * Undefined until the first call of enumTables, then kept for as long as the module is loaded.
 */
let tables:
  | {
      code: EnumValues<Code>;
      projectCode: EnumValues<ProjectCode>;
      navigationType: EnumValues<NavigationType>;
      type: EnumValues<Type>;
      valueType: EnumValues<ValueType>;
    }
  | undefined;

/**
 * Builds the five tables together on the first call and returns the same object afterwards, so
 * importing this module constructs none of them.
 */
function enumTables(): NonNullable<typeof tables> {
  // In each object the key is the wire text and the value is the enum member. A new member needs
  // an entry here as well, since the enum alone makes no text readable.
  tables ??= {
    code: new EnumValues({ homepage: Code.homepage }),
    projectCode: new EnumValues({ quillvane: ProjectCode.quillvane, pelzo_mobile: ProjectCode.pelzoMobile }),
    // "intenral" is a wire text of its own, sent by the service beside "internal".
    navigationType: new EnumValues({
      external: NavigationType.external,
      intenral: NavigationType.intenral,
      internal: NavigationType.internal,
    }),
    type: new EnumValues({ icon: Type.icon, image: Type.image }),
    valueType: new EnumValues({
      asset_select: ValueType.assetSelect,
      select: ValueType.select,
      text: ValueType.text,
    }),
  };
  return tables;
}

export const codeValues = (): EnumValues<Code> => enumTables().code;
export const projectCodeValues = (): EnumValues<ProjectCode> => enumTables().projectCode;
export const navigationTypeValues = (): EnumValues<NavigationType> => enumTables().navigationType;
export const typeValues = (): EnumValues<Type> => enumTables().type;
export const valueTypeValues = (): EnumValues<ValueType> => enumTables().valueType;

/**
 * JSON.stringify leaves out a key whose value is undefined, so null is put in its place to keep
 * the key in the written text. The test is for undefined alone, so false and 0 pass through
 * unchanged. Absent and null look the same after a round trip.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export class FooterDatum {
  /**
   * Required, unlike key and value: a missing or unknown "value_type" refuses the record and
   * whatever document holds it.
   */
  valueType!: ValueType;
  key?: string;
  value?: string;

  /**
   * Handed to json.records as a bare function by Footer.read, so it must not rely on "this". The
   * same goes for the other read methods passed that way.
   */
  static read(json: JsonKeys): FooterDatum {
    const footerDatum = new FooterDatum();
    footerDatum.valueType = json.oneOf('value_type', valueTypeValues());
    footerDatum.key = json.text('key');
    footerDatum.value = json.text('value');
    return footerDatum;
  }

  static fromJson(json: unknown): ReadResult<FooterDatum> {
    // JsonKeys.of stands inside the callback so that a value that is not an object also becomes a
    // failed result instead of a throw. The other fromJson methods have the same form.
    return tryRead(() => FooterDatum.read(JsonKeys.of(json)));
  }

  toJson(): JsonMap {
    return {
      value_type: valueTypeValues().wireText(this.valueType),
      key: orNull(this.key),
      value: orNull(this.value),
    };
  }
}

export class Tab {
  type!: Type;
  /** A path after the asset base, or, once downloaded, the icon's bytes as list text. */
  iconUrl?: string;
  iconLabel?: string;
  navigationType!: NavigationType;
  navigationLink?: string;

  /**
   * Raises the first character and leaves the rest alone: "gift Cards" gives "Gift Cards", not
   * "Gift cards". An undefined label stays undefined, so an absent label is still written as null.
   */
  static capitalizeFirstLetter(text: string | undefined): string | undefined {
    if (text === undefined || text === '') return text;
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  static read(json: JsonKeys): Tab {
    const tab = new Tab();
    tab.type = json.oneOf('type', typeValues());
    tab.iconUrl = json.text('icon_url');
    // The label is altered on reading, so a document with "home" is written back with "Home";
    // reading that text again changes nothing more. The helper is called through the class name
    // because read is passed around without its class.
    tab.iconLabel = Tab.capitalizeFirstLetter(json.text('icon_label'));
    tab.navigationType = json.oneOf('navigation_type', navigationTypeValues());
    tab.navigationLink = json.text('navigation_link');
    return tab;
  }

  static fromJson(json: unknown): ReadResult<Tab> {
    return tryRead(() => Tab.read(JsonKeys.of(json)));
  }

  toJson(): JsonMap {
    return {
      type: typeValues().wireText(this.type),
      icon_url: orNull(this.iconUrl),
      icon_label: orNull(this.iconLabel),
      navigation_type: navigationTypeValues().wireText(this.navigationType),
      navigation_link: orNull(this.navigationLink),
    };
  }
}

/** A settings block; the same record serves the header, the footer and the theme. */
export class Footer {
  id?: string;
  /**
   * Free text such as "header" or "theme", not a member of the Type enum that Tab uses.
   */
  type?: string;
  appSettingName?: string;
  appSettingCode?: string;
  projectCode!: ProjectCode;
  isDefault?: boolean;
  status?: boolean;
  /**
   * toJson maps over data and tabs without a check, so a Footer made with new alone can't be
   * written. Reading fills both.
   */
  data!: FooterDatum[];
  /**
   * Held in whatever JSON shape arrives, be it text, a number, an object or null, and written back
   * as it is. Code that wants a date has to check the shape first.
   */
  createdAt!: unknown;
  createdBy?: number;
  tabs!: Tab[];

  static read(json: JsonKeys): Footer {
    const footer = new Footer();
    footer.id = json.text('_id');
    footer.type = json.text('type');
    footer.appSettingName = json.text('app_setting_name');
    footer.appSettingCode = json.text('app_setting_code');
    footer.projectCode = json.oneOf('project_code', projectCodeValues());
    footer.isDefault = json.bool('is_default');
    footer.status = json.bool('status');
    footer.data = json.records('data', FooterDatum.read);
    footer.createdAt = json.any('created_at');
    // Must be a whole number small enough to be held exactly; 2 ** 60 is refused.
    footer.createdBy = json.int('created_by');
    footer.tabs = json.records('tabs', Tab.read);
    return footer;
  }

  static fromJson(json: unknown): ReadResult<Footer> {
    return tryRead(() => Footer.read(JsonKeys.of(json)));
  }

  toJson(): JsonMap {
    return {
      _id: orNull(this.id),
      type: orNull(this.type),
      app_setting_name: orNull(this.appSettingName),
      app_setting_code: orNull(this.appSettingCode),
      project_code: projectCodeValues().wireText(this.projectCode),
      is_default: orNull(this.isDefault),
      status: orNull(this.status),
      data: this.data.map((d) => d.toJson()),
      created_at: this.createdAt,
      created_by: orNull(this.createdBy),
      tabs: this.tabs.map((t) => t.toJson()),
    };
  }
}

/**
 * Display options of a section, all held as text, counts and flags included. A caller has to
 * compare or convert them: "false" is a truthy string. A number such as 3 for "grid_columns" is a
 * mismatch that refuses the whole document.
 */
export class ExtraData {
  imagesPerView?: string;
  moreTabs?: string;
  moreTabsRedirect?: string;
  viewAll?: string;
  backgroundColor?: string;
  fontColor?: string;
  gridColumns?: string;
  readMore?: string;
  show?: string;

  static read(json: JsonKeys): ExtraData {
    const extraData = new ExtraData();
    extraData.imagesPerView = json.text('images_per_view');
    extraData.moreTabs = json.text('more_tabs');
    extraData.moreTabsRedirect = json.text('more_tabs_redirect');
    extraData.viewAll = json.text('view_all');
    extraData.backgroundColor = json.text('background_color');
    extraData.fontColor = json.text('font_color');
    extraData.gridColumns = json.text('grid_columns');
    extraData.readMore = json.text('read_more');
    extraData.show = json.text('show');
    return extraData;
  }

  static fromJson(json: unknown): ReadResult<ExtraData> {
    return tryRead(() => ExtraData.read(JsonKeys.of(json)));
  }

  toJson(): JsonMap {
    return {
      images_per_view: orNull(this.imagesPerView),
      more_tabs: orNull(this.moreTabs),
      more_tabs_redirect: orNull(this.moreTabsRedirect),
      view_all: orNull(this.viewAll),
      background_color: orNull(this.backgroundColor),
      font_color: orNull(this.fontColor),
      grid_columns: orNull(this.gridColumns),
      read_more: orNull(this.readMore),
      show: orNull(this.show),
    };
  }
}

/** One home section. Its "section_data" stays raw JSON: each section reads it itself. */
export class Body {
  id?: string;
  sectionCode?: string;
  code!: Code;
  projectCode!: ProjectCode;
  allowTabs?: boolean;
  status?: boolean;
  sectionTitle?: string;
  showTitle?: boolean;
  /**
   * A whole number that may be negative. When absent or null it is undefined, and
   * sectionsInRankOrder then puts the section last.
   */
  rank?: number;
  sectionData!: unknown;
  componentType?: string;
  extraData?: ExtraData;

  static read(json: JsonKeys): Body {
    const body = new Body();
    body.id = json.text('_id');
    body.sectionCode = json.text('section_code');
    body.code = json.oneOf('code', codeValues());
    body.projectCode = json.oneOf('project_code', projectCodeValues());
    body.allowTabs = json.bool('allow_tabs');
    body.status = json.bool('status');
    body.sectionTitle = json.text('section_title');
    body.showTitle = json.bool('show_title');
    body.rank = json.int('rank');
    // Taken without looking inside, so content of an unexpected shape can't refuse the document
    // here; readSectionEntries reports it for this section later.
    body.sectionData = json.any('section_data');
    body.componentType = json.text('component_type');
    // Absent or null leaves extraData undefined, which toJson writes as null rather than as an
    // object full of nulls.
    body.extraData = json.record('extra_data', ExtraData.read);
    return body;
  }

  static fromJson(json: unknown): ReadResult<Body> {
    return tryRead(() => Body.read(JsonKeys.of(json)));
  }

  toJson(): JsonMap {
    return {
      _id: orNull(this.id),
      section_code: orNull(this.sectionCode),
      code: codeValues().wireText(this.code),
      project_code: projectCodeValues().wireText(this.projectCode),
      allow_tabs: orNull(this.allowTabs),
      status: orNull(this.status),
      section_title: orNull(this.sectionTitle),
      show_title: orNull(this.showTitle),
      rank: orNull(this.rank),
      section_data: this.sectionData,
      component_type: orNull(this.componentType),
      extra_data: this.extraData ? this.extraData.toJson() : null,
    };
  }
}

export class Data {
  assetPath?: string;
  versionCode?: string;
  /**
   * header, footer and theme are lists of the same settings record; body alone holds sections. A
   * list missing from the document reads as empty and is written as [].
   */
  header!: Footer[];
  body!: Body[];
  footer!: Footer[];
  theme!: Footer[];
  /**
   * Kept as the service's own text. DashboardLocal prefers it to the separately stored date and
   * sends it with the next request, so it must not be reformatted here.
   */
  cacheDate?: string;

  static read(json: JsonKeys): Data {
    const data = new Data();
    data.assetPath = json.text('asset_path');
    data.versionCode = json.text('version_code');
    data.header = json.records('header', Footer.read);
    data.body = json.records('body', Body.read);
    data.footer = json.records('footer', Footer.read);
    data.theme = json.records('theme', Footer.read);
    data.cacheDate = json.text('cache_date');
    return data;
  }

  static fromJson(json: unknown): ReadResult<Data> {
    return tryRead(() => Data.read(JsonKeys.of(json)));
  }

  toJson(): JsonMap {
    return {
      asset_path: orNull(this.assetPath),
      version_code: orNull(this.versionCode),
      header: this.header.map((h) => h.toJson()),
      body: this.body.map((b) => b.toJson()),
      footer: this.footer.map((f) => f.toJson()),
      theme: this.theme.map((t) => t.toJson()),
      cache_date: orNull(this.cacheDate),
    };
  }
}

/** The whole reply of the content service for the home screen. */
export class DashBoardModel {
  status?: boolean;
  statusCode?: string;
  /**
   * Undefined when the reply carries no document. DashboardLocal refuses to save such a model, so
   * code using it has to check first.
   */
  data?: Data;

  static read(json: JsonKeys): DashBoardModel {
    const dashBoardModel = new DashBoardModel();
    dashBoardModel.status = json.bool('status');
    dashBoardModel.statusCode = json.text('status_code');
    dashBoardModel.data = json.record('data', Data.read);
    return dashBoardModel;
  }

  /** Reads a decoded reply or stored copy; a mismatch anywhere gives no model at all. */
  static fromJson(json: unknown): ReadResult<DashBoardModel> {
    return tryRead(() => DashBoardModel.read(JsonKeys.of(json)));
  }

  toJson(): JsonMap {
    return {
      status: orNull(this.status),
      status_code: orNull(this.statusCode),
      data: this.data ? this.data.toJson() : null,
    };
  }
}

/** Decodes JSON text and reads it; text that is not a JSON object is a failure too. */
export function dashBoardModelFromJson(text: string): ReadResult<DashBoardModel> {
  let decoded: unknown;
  // The try covers the parsing alone, so a mismatch found afterwards keeps its own reason with the
  // path to the bad value.
  try {
    decoded = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'document: not JSON text' };
  }
  return DashBoardModel.fromJson(decoded);
}

/**
 * The values of created_at and section_data go into the tree untouched, so they must stay plain
 * JSON values; a cycle or a bigint put there would make JSON.stringify throw.
 */
export function dashBoardModelToJson(model: DashBoardModel): string {
  return JSON.stringify(model.toJson());
}

/** The sections in display order: ascending "rank", ties in document order, no rank last. */
export function sectionsInRankOrder(body: readonly Body[]): Body[] {
  // map makes a new array, so the sort leaves the document's own list alone and toJson still
  // writes the sections in the order they came.
  return body
    .map((section, index) => ({ section, index }))
    .sort((a, b) => {
      const ra = a.section.rank;
      const rb = b.section.rank;
      // Missing ranks are settled before the subtraction, which would give NaN for them.
      if (ra === undefined || rb === undefined) {
        // Inside this branch the two ranks are equal only if both are missing, and then position
        // decides. Otherwise 1 moves the section without a rank behind the other, and -1 keeps the
        // ranked one in front.
        return ra === rb ? a.index - b.index : ra === undefined ? 1 : -1;
      }
      // Equal ranks give 0, which is falsy, so the index decides: ranks 3, 1, 3 at positions 0, 1,
      // 2 come out as positions 1, 0, 2.
      return ra - rb || a.index - b.index;
    })
    .map(({ section }) => section);
}

// ---- Section content: the entries of "section_data" and their items ----

/** An image item: a tile, banner, story or advertisement. */
export class Datum {
  /**
   * Plain text here, as is navigationType: an unknown value is kept and written back rather than
   * refused.
   */
  type?: string;
  imgUrl?: string;
  imgDesc?: string;
  navigationType?: string;
  navigationLink?: string;
  adId?: string;
  slotId?: string;
  /**
   * width and height must be whole numbers; the text "900" is a mismatch. Items are read from
   * section content, so that fails the section and not the document.
   */
  width?: number;
  height?: number;
  iconUrl?: string;
  iconLabel?: string;

  static read(json: JsonKeys): Datum {
    const datum = new Datum();
    datum.type = json.text('type');
    datum.imgUrl = json.text('img_url');
    datum.imgDesc = json.text('img_desc');
    datum.navigationType = json.text('navigation_type');
    datum.navigationLink = json.text('navigation_link');
    // "adId" and "slotId" are spelled in camel case on the wire, unlike the keys around them.
    datum.adId = json.text('adId');
    datum.slotId = json.text('slotId');
    datum.width = json.int('width');
    datum.height = json.int('height');
    datum.iconUrl = json.text('icon_url');
    datum.iconLabel = json.text('icon_label');
    return datum;
  }

  static fromJson(json: unknown): ReadResult<Datum> {
    return tryRead(() => Datum.read(JsonKeys.of(json)));
  }

  toJson(): JsonMap {
    return {
      type: orNull(this.type),
      img_url: orNull(this.imgUrl),
      img_desc: orNull(this.imgDesc),
      navigation_type: orNull(this.navigationType),
      navigation_link: orNull(this.navigationLink),
      adId: orNull(this.adId),
      slotId: orNull(this.slotId),
      width: orNull(this.width),
      height: orNull(this.height),
      icon_url: orNull(this.iconUrl),
      icon_label: orNull(this.iconLabel),
    };
  }
}

/** An icon tile. */
export class SectionIconData {
  type?: string;
  iconUrl?: string;
  iconLabel?: string;
  navigationType?: string;
  navigationLink?: string;

  /**
   * Takes just these five keys. An image item read as an icon tile loses its image address,
   * description and size.
   */
  static read(json: JsonKeys): SectionIconData {
    const sectionIconData = new SectionIconData();
    sectionIconData.type = json.text('type');
    sectionIconData.iconUrl = json.text('icon_url');
    sectionIconData.iconLabel = json.text('icon_label');
    sectionIconData.navigationType = json.text('navigation_type');
    sectionIconData.navigationLink = json.text('navigation_link');
    return sectionIconData;
  }

  static fromJson(json: unknown): ReadResult<SectionIconData> {
    return tryRead(() => SectionIconData.read(JsonKeys.of(json)));
  }

  toJson(): JsonMap {
    return {
      type: orNull(this.type),
      icon_url: orNull(this.iconUrl),
      icon_label: orNull(this.iconLabel),
      navigation_type: orNull(this.navigationType),
      navigation_link: orNull(this.navigationLink),
    };
  }
}

/**
 * The two classes share type, the icon fields and the navigation fields; the image, ad and size
 * fields exist on Datum alone, so narrow with instanceof before using them.
 */
export type SectionItem = Datum | SectionIconData;

/** An item by its own "type": "icon" gives an icon tile, anything else an image item. */
function readItem(element: unknown): SectionItem {
  // The raw "type" is looked at before a record is chosen. The comparison is exact, so a missing
  // type or "Icon" gives a Datum.
  const json = JsonKeys.of(element);
  return json.map.type === 'icon' ? SectionIconData.read(json) : Datum.read(json);
}

/** Reads the four keys both kinds of tab share into a new tab record. */
function readEntry<T extends SectionData | FeaturedOfferSectionData>(entry: T, json: JsonKeys): T {
  // Fills the record it was given and returns that same object, so the caller's class survives,
  // and with it the key order of its toJson.
  entry.code = json.text('code');
  entry.heading = json.text('heading');
  // readItem needs the raw element to pick a class for it, so items of both kinds can stand in one
  // list.
  entry.data = json.list('data', readItem);
  entry.componentType = json.text('component_type');
  return entry;
}

/** A tab of a section (trending and affiliate partners, stories, referral, grow now). */
export class SectionData {
  code?: string;
  heading?: string;
  data!: SectionItem[];
  componentType?: string;

  static read(json: JsonKeys): SectionData {
    return readEntry(new SectionData(), json);
  }

  static fromJson(json: unknown): ReadResult<SectionData> {
    return tryRead(() => SectionData.read(JsonKeys.of(json)));
  }

  toJson(): JsonMap {
    // "component_type" comes before "data" here, the other way round from
    // FeaturedOfferSectionData.
    return {
      code: orNull(this.code),
      heading: orNull(this.heading),
      component_type: orNull(this.componentType),
      data: this.data.map((d) => d.toJson()),
    };
  }
}

/** A tab of the offer and more-with-Pelzo sections; the same keys, written in another order. */
export class FeaturedOfferSectionData {
  /**
   * The fields equal those of SectionData, so the type checker accepts one class for the other.
   * Only the class at run time, and the key order it writes, tells them apart.
   */
  code?: string;
  heading?: string;
  data!: SectionItem[];
  componentType?: string;

  static read(json: JsonKeys): FeaturedOfferSectionData {
    return readEntry(new FeaturedOfferSectionData(), json);
  }

  static fromJson(json: unknown): ReadResult<FeaturedOfferSectionData> {
    return tryRead(() => FeaturedOfferSectionData.read(JsonKeys.of(json)));
  }

  toJson(): JsonMap {
    return {
      code: orNull(this.code),
      heading: orNull(this.heading),
      data: this.data.map((d) => d.toJson()),
      component_type: orNull(this.componentType),
    };
  }
}

/** The sections whose entries are read as `FeaturedOfferSectionData`. */
const FEATURED_ENTRY_SECTIONS = new Set(['featured_offers', 'offer_of_the_week', 'more_with_pelzo']);

/**
 * The entries of a section's "section_data", each read as the record its section uses. A
 * section whose content does not read gives a failure for that section alone.
 */
export function readSectionEntries(section: Body): ReadResult<Array<SectionData | FeaturedOfferSectionData>> {
  // Names the section in a failure reason, for example top_stories.section_data; a section without
  // a code appears as section.section_data.
  const path = `${section.sectionCode ?? 'section'}.section_data`;
  return tryRead(() => {
    const raw = section.sectionData;
    // A section without content is a success with no entries, not a failure.
    if (raw === null || raw === undefined) return [];
    // Thrown inside tryRead, so the caller gets a failed result with this path and text instead of
    // an exception.
    if (!Array.isArray(raw)) throw new JsonPathError(path, 'expected a list');
    const featured = FEATURED_ENTRY_SECTIONS.has(section.sectionCode ?? '');
    // One entry that doesn't read fails the section as a whole; the entries before it are not
    // returned.
    return readElements(raw, path, (element) =>
      featured ? FeaturedOfferSectionData.read(JsonKeys.of(element)) : SectionData.read(JsonKeys.of(element)),
    );
  });
}

/**
 * The items of one raw entry, every one read as the section's kind whatever its own "type"
 * (the kind of a section is that of its first item).
 */
export function readItemsAs(kind: 'icon', entry: unknown): ReadResult<SectionIconData[]>;
/**
 * The overloads tie the kind to the item class, so a caller passing "icon" gets SectionIconData
 * without a cast.
 */
export function readItemsAs(kind: 'image', entry: unknown): ReadResult<Datum[]>;
export function readItemsAs(kind: 'icon' | 'image', entry: unknown): ReadResult<SectionItem[]> {
  // Takes the entry as raw JSON, not a SectionData, because there each item has already been given
  // a class by its own type. An icon item read as "image" becomes a Datum whose imgUrl is
  // undefined.
  return tryRead(() =>
    readUnder('entry', () =>
      JsonKeys.of(entry).records('data', (json) =>
        kind === 'icon' ? SectionIconData.read(json) : Datum.read(json),
      ),
    ),
  );
}
