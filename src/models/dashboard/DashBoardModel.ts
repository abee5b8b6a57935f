import {
  anyValue,
  EnumValues,
  expectMap,
  type JsonMap,
  listOf,
  optBool,
  optInt,
  optRecord,
  optText,
  type ReadResult,
  readWith,
} from './jsonRead';

// The content service's home document. Every record writes back every key it reads, in the
// order the service documents them, because the stored copy is written from this tree.

/** The non-function members of a record, as its constructor takes them. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

export enum Code {
  homepage = 'homepage',
}
export enum ProjectCode {
  quillvane = 'quillvane',
  pelzoMobile = 'pelzoMobile',
}
export enum NavigationType {
  external = 'external',
  intenral = 'intenral',
  internal = 'internal',
}
export enum Type {
  icon = 'icon',
  image = 'image',
}
export enum ValueType {
  assetSelect = 'assetSelect',
  select = 'select',
  text = 'text',
}

let tables:
  | {
      code: EnumValues<Code>;
      projectCode: EnumValues<ProjectCode>;
      navigationType: EnumValues<NavigationType>;
      type: EnumValues<Type>;
      valueType: EnumValues<ValueType>;
    }
  | undefined;

function enumTables(): NonNullable<typeof tables> {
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

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export class FooterDatum {
  valueType!: ValueType;
  key?: string;
  value?: string;

  constructor(fields: Fields<FooterDatum>) {
    Object.assign(this, fields);
  }

  static read(map: JsonMap, path: string): FooterDatum {
    return new FooterDatum({
      valueType: valueTypeValues().read(map, 'value_type', path),
      key: optText(map, 'key', path),
      value: optText(map, 'value', path),
    });
  }

  static fromJson(json: unknown): ReadResult<FooterDatum> {
    return readWith(() => FooterDatum.read(expectMap(json, ''), ''));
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

  constructor(fields: Fields<Tab>) {
    Object.assign(this, fields);
  }

  static capitalizeFirstLetter(text: string | undefined): string | undefined {
    if (text === undefined || text === '') return text;
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  static read(map: JsonMap, path: string): Tab {
    return new Tab({
      type: typeValues().read(map, 'type', path),
      iconUrl: optText(map, 'icon_url', path),
      iconLabel: Tab.capitalizeFirstLetter(optText(map, 'icon_label', path)),
      navigationType: navigationTypeValues().read(map, 'navigation_type', path),
      navigationLink: optText(map, 'navigation_link', path),
    });
  }

  static fromJson(json: unknown): ReadResult<Tab> {
    return readWith(() => Tab.read(expectMap(json, ''), ''));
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
  type?: string;
  appSettingName?: string;
  appSettingCode?: string;
  projectCode!: ProjectCode;
  isDefault?: boolean;
  status?: boolean;
  data!: FooterDatum[];
  createdAt!: unknown;
  createdBy?: number;
  tabs!: Tab[];

  constructor(fields: Fields<Footer>) {
    Object.assign(this, fields);
  }

  static read(map: JsonMap, path: string): Footer {
    return new Footer({
      id: optText(map, '_id', path),
      type: optText(map, 'type', path),
      appSettingName: optText(map, 'app_setting_name', path),
      appSettingCode: optText(map, 'app_setting_code', path),
      projectCode: projectCodeValues().read(map, 'project_code', path),
      isDefault: optBool(map, 'is_default', path),
      status: optBool(map, 'status', path),
      data: listOf(map, 'data', path, (e, p) => FooterDatum.read(expectMap(e, p), p)),
      createdAt: anyValue(map, 'created_at'),
      createdBy: optInt(map, 'created_by', path),
      tabs: listOf(map, 'tabs', path, (e, p) => Tab.read(expectMap(e, p), p)),
    });
  }

  static fromJson(json: unknown): ReadResult<Footer> {
    return readWith(() => Footer.read(expectMap(json, ''), ''));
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

  constructor(fields: Fields<ExtraData>) {
    Object.assign(this, fields);
  }

  static read(map: JsonMap, path: string): ExtraData {
    return new ExtraData({
      imagesPerView: optText(map, 'images_per_view', path),
      moreTabs: optText(map, 'more_tabs', path),
      moreTabsRedirect: optText(map, 'more_tabs_redirect', path),
      viewAll: optText(map, 'view_all', path),
      backgroundColor: optText(map, 'background_color', path),
      fontColor: optText(map, 'font_color', path),
      gridColumns: optText(map, 'grid_columns', path),
      readMore: optText(map, 'read_more', path),
      show: optText(map, 'show', path),
    });
  }

  static fromJson(json: unknown): ReadResult<ExtraData> {
    return readWith(() => ExtraData.read(expectMap(json, ''), ''));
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
  rank?: number;
  sectionData!: unknown;
  componentType?: string;
  extraData?: ExtraData;

  constructor(fields: Fields<Body>) {
    Object.assign(this, fields);
  }

  static read(map: JsonMap, path: string): Body {
    return new Body({
      id: optText(map, '_id', path),
      sectionCode: optText(map, 'section_code', path),
      code: codeValues().read(map, 'code', path),
      projectCode: projectCodeValues().read(map, 'project_code', path),
      allowTabs: optBool(map, 'allow_tabs', path),
      status: optBool(map, 'status', path),
      sectionTitle: optText(map, 'section_title', path),
      showTitle: optBool(map, 'show_title', path),
      rank: optInt(map, 'rank', path),
      sectionData: anyValue(map, 'section_data'),
      componentType: optText(map, 'component_type', path),
      extraData: optRecord(map, 'extra_data', path, ExtraData.read),
    });
  }

  static fromJson(json: unknown): ReadResult<Body> {
    return readWith(() => Body.read(expectMap(json, ''), ''));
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
  header!: Footer[];
  body!: Body[];
  footer!: Footer[];
  theme!: Footer[];
  cacheDate?: string;

  constructor(fields: Fields<Data>) {
    Object.assign(this, fields);
  }

  static read(map: JsonMap, path: string): Data {
    const block = (e: unknown, p: string) => Footer.read(expectMap(e, p), p);
    return new Data({
      assetPath: optText(map, 'asset_path', path),
      versionCode: optText(map, 'version_code', path),
      header: listOf(map, 'header', path, block),
      body: listOf(map, 'body', path, (e, p) => Body.read(expectMap(e, p), p)),
      footer: listOf(map, 'footer', path, block),
      theme: listOf(map, 'theme', path, block),
      cacheDate: optText(map, 'cache_date', path),
    });
  }

  static fromJson(json: unknown): ReadResult<Data> {
    return readWith(() => Data.read(expectMap(json, ''), ''));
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
  data?: Data;

  constructor(fields: Fields<DashBoardModel>) {
    Object.assign(this, fields);
  }

  static read(map: JsonMap, path: string): DashBoardModel {
    return new DashBoardModel({
      status: optBool(map, 'status', path),
      statusCode: optText(map, 'status_code', path),
      data: optRecord(map, 'data', path, Data.read),
    });
  }

  /** Reads a decoded reply or stored copy; a mismatch anywhere gives no model at all. */
  static fromJson(json: unknown): ReadResult<DashBoardModel> {
    return readWith(() => DashBoardModel.read(expectMap(json, ''), ''));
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
  try {
    decoded = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'document: not JSON text' };
  }
  return DashBoardModel.fromJson(decoded);
}

export function dashBoardModelToJson(model: DashBoardModel): string {
  return JSON.stringify(model.toJson());
}

/** The sections in display order: ascending "rank", ties in document order, no rank last. */
export function sectionsInRankOrder(body: readonly Body[]): Body[] {
  return body
    .map((section, index) => ({ section, index }))
    .sort((a, b) => {
      const ra = a.section.rank;
      const rb = b.section.rank;
      if (ra === undefined || rb === undefined) {
        return ra === rb ? a.index - b.index : ra === undefined ? 1 : -1;
      }
      return ra - rb || a.index - b.index;
    })
    .map(({ section }) => section);
}

// ---- Section content: the entries of "section_data" and their items ----

/** An image item: a tile, banner, story or advertisement. */
export class Datum {
  type?: string;
  imgUrl?: string;
  imgDesc?: string;
  navigationType?: string;
  navigationLink?: string;
  adId?: string;
  slotId?: string;
  width?: number;
  height?: number;
  iconUrl?: string;
  iconLabel?: string;

  constructor(fields: Fields<Datum>) {
    Object.assign(this, fields);
  }

  static read(map: JsonMap, path: string): Datum {
    return new Datum({
      type: optText(map, 'type', path),
      imgUrl: optText(map, 'img_url', path),
      imgDesc: optText(map, 'img_desc', path),
      navigationType: optText(map, 'navigation_type', path),
      navigationLink: optText(map, 'navigation_link', path),
      adId: optText(map, 'adId', path),
      slotId: optText(map, 'slotId', path),
      width: optInt(map, 'width', path),
      height: optInt(map, 'height', path),
      iconUrl: optText(map, 'icon_url', path),
      iconLabel: optText(map, 'icon_label', path),
    });
  }

  static fromJson(json: unknown): ReadResult<Datum> {
    return readWith(() => Datum.read(expectMap(json, ''), ''));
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

  constructor(fields: Fields<SectionIconData>) {
    Object.assign(this, fields);
  }

  static read(map: JsonMap, path: string): SectionIconData {
    return new SectionIconData({
      type: optText(map, 'type', path),
      iconUrl: optText(map, 'icon_url', path),
      iconLabel: optText(map, 'icon_label', path),
      navigationType: optText(map, 'navigation_type', path),
      navigationLink: optText(map, 'navigation_link', path),
    });
  }

  static fromJson(json: unknown): ReadResult<SectionIconData> {
    return readWith(() => SectionIconData.read(expectMap(json, ''), ''));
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

export type SectionItem = Datum | SectionIconData;

/** An item by its own "type": "icon" gives an icon tile, anything else an image item. */
function readItem(element: unknown, path: string): SectionItem {
  const map = expectMap(element, path);
  return map.type === 'icon' ? SectionIconData.read(map, path) : Datum.read(map, path);
}

interface EntryFields {
  code?: string;
  heading?: string;
  data: SectionItem[];
  componentType?: string;
}

function readEntryFields(map: JsonMap, path: string): EntryFields {
  return {
    code: optText(map, 'code', path),
    heading: optText(map, 'heading', path),
    data: listOf(map, 'data', path, readItem),
    componentType: optText(map, 'component_type', path),
  };
}

/** A tab of a section (trending and affiliate partners, stories, referral, grow now). */
export class SectionData {
  code?: string;
  heading?: string;
  data!: SectionItem[];
  componentType?: string;

  constructor(fields: EntryFields) {
    Object.assign(this, fields);
  }

  static read(map: JsonMap, path: string): SectionData {
    return new SectionData(readEntryFields(map, path));
  }

  static fromJson(json: unknown): ReadResult<SectionData> {
    return readWith(() => SectionData.read(expectMap(json, ''), ''));
  }

  toJson(): JsonMap {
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
  code?: string;
  heading?: string;
  data!: SectionItem[];
  componentType?: string;

  constructor(fields: EntryFields) {
    Object.assign(this, fields);
  }

  static read(map: JsonMap, path: string): FeaturedOfferSectionData {
    return new FeaturedOfferSectionData(readEntryFields(map, path));
  }

  static fromJson(json: unknown): ReadResult<FeaturedOfferSectionData> {
    return readWith(() => FeaturedOfferSectionData.read(expectMap(json, ''), ''));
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
  const path = `${section.sectionCode ?? 'section'}.section_data`;
  return readWith(() => {
    const raw = section.sectionData;
    if (raw === null || raw === undefined) return [];
    if (!Array.isArray(raw)) throw new Error(`${path}: expected a list`);
    const featured = FEATURED_ENTRY_SECTIONS.has(section.sectionCode ?? '');
    return raw.map((element, index) => {
      const map = expectMap(element, `${path}[${index}]`);
      return featured
        ? FeaturedOfferSectionData.read(map, `${path}[${index}]`)
        : SectionData.read(map, `${path}[${index}]`);
    });
  });
}

/**
 * The items of one raw entry, every one read as the section's kind whatever its own "type"
 * (the kind of a section is that of its first item).
 */
export function readItemsAs(kind: 'icon', entry: unknown): ReadResult<SectionIconData[]>;
export function readItemsAs(kind: 'image', entry: unknown): ReadResult<Datum[]>;
export function readItemsAs(kind: 'icon' | 'image', entry: unknown): ReadResult<SectionItem[]> {
  return readWith(() => {
    const map = expectMap(entry, 'entry');
    return listOf(map, 'data', 'entry', (element, path) =>
      kind === 'icon'
        ? SectionIconData.read(expectMap(element, path), path)
        : Datum.read(expectMap(element, path), path),
    );
  });
}
