import {
  EnumValues,
  expectMap,
  type JsonMap,
  JsonPathError,
  listOf,
  optAny,
  optBool,
  optInt,
  optRecord,
  optText,
  type ReadResult,
  readElements,
  readUnder,
  tryRead,
} from '@/models/json/fields';

// The content service's home document. Every record writes back every key it reads, in the
// order the service documents them, because the stored copy is written from this tree.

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

  static read(map: JsonMap): FooterDatum {
    const footerDatum = new FooterDatum();
    footerDatum.valueType = valueTypeValues().read(map, 'value_type');
    footerDatum.key = optText(map, 'key');
    footerDatum.value = optText(map, 'value');
    return footerDatum;
  }

  static fromJson(json: unknown): ReadResult<FooterDatum> {
    return tryRead(() => FooterDatum.read(expectMap(json)));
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

  static capitalizeFirstLetter(text: string | undefined): string | undefined {
    if (text === undefined || text === '') return text;
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  static read(map: JsonMap): Tab {
    const tab = new Tab();
    tab.type = typeValues().read(map, 'type');
    tab.iconUrl = optText(map, 'icon_url');
    tab.iconLabel = Tab.capitalizeFirstLetter(optText(map, 'icon_label'));
    tab.navigationType = navigationTypeValues().read(map, 'navigation_type');
    tab.navigationLink = optText(map, 'navigation_link');
    return tab;
  }

  static fromJson(json: unknown): ReadResult<Tab> {
    return tryRead(() => Tab.read(expectMap(json)));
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

  static read(map: JsonMap): Footer {
    const footer = new Footer();
    footer.id = optText(map, '_id');
    footer.type = optText(map, 'type');
    footer.appSettingName = optText(map, 'app_setting_name');
    footer.appSettingCode = optText(map, 'app_setting_code');
    footer.projectCode = projectCodeValues().read(map, 'project_code');
    footer.isDefault = optBool(map, 'is_default');
    footer.status = optBool(map, 'status');
    footer.data = listOf(map, 'data', (e) => FooterDatum.read(expectMap(e)));
    footer.createdAt = optAny(map, 'created_at');
    footer.createdBy = optInt(map, 'created_by');
    footer.tabs = listOf(map, 'tabs', (e) => Tab.read(expectMap(e)));
    return footer;
  }

  static fromJson(json: unknown): ReadResult<Footer> {
    return tryRead(() => Footer.read(expectMap(json)));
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

  static read(map: JsonMap): ExtraData {
    const extraData = new ExtraData();
    extraData.imagesPerView = optText(map, 'images_per_view');
    extraData.moreTabs = optText(map, 'more_tabs');
    extraData.moreTabsRedirect = optText(map, 'more_tabs_redirect');
    extraData.viewAll = optText(map, 'view_all');
    extraData.backgroundColor = optText(map, 'background_color');
    extraData.fontColor = optText(map, 'font_color');
    extraData.gridColumns = optText(map, 'grid_columns');
    extraData.readMore = optText(map, 'read_more');
    extraData.show = optText(map, 'show');
    return extraData;
  }

  static fromJson(json: unknown): ReadResult<ExtraData> {
    return tryRead(() => ExtraData.read(expectMap(json)));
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

  static read(map: JsonMap): Body {
    const body = new Body();
    body.id = optText(map, '_id');
    body.sectionCode = optText(map, 'section_code');
    body.code = codeValues().read(map, 'code');
    body.projectCode = projectCodeValues().read(map, 'project_code');
    body.allowTabs = optBool(map, 'allow_tabs');
    body.status = optBool(map, 'status');
    body.sectionTitle = optText(map, 'section_title');
    body.showTitle = optBool(map, 'show_title');
    body.rank = optInt(map, 'rank');
    body.sectionData = optAny(map, 'section_data');
    body.componentType = optText(map, 'component_type');
    body.extraData = optRecord(map, 'extra_data', ExtraData.read);
    return body;
  }

  static fromJson(json: unknown): ReadResult<Body> {
    return tryRead(() => Body.read(expectMap(json)));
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

  static read(map: JsonMap): Data {
    const block = (e: unknown) => Footer.read(expectMap(e));
    const data = new Data();
    data.assetPath = optText(map, 'asset_path');
    data.versionCode = optText(map, 'version_code');
    data.header = listOf(map, 'header', block);
    data.body = listOf(map, 'body', (e) => Body.read(expectMap(e)));
    data.footer = listOf(map, 'footer', block);
    data.theme = listOf(map, 'theme', block);
    data.cacheDate = optText(map, 'cache_date');
    return data;
  }

  static fromJson(json: unknown): ReadResult<Data> {
    return tryRead(() => Data.read(expectMap(json)));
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

  static read(map: JsonMap): DashBoardModel {
    const dashBoardModel = new DashBoardModel();
    dashBoardModel.status = optBool(map, 'status');
    dashBoardModel.statusCode = optText(map, 'status_code');
    dashBoardModel.data = optRecord(map, 'data', Data.read);
    return dashBoardModel;
  }

  /** Reads a decoded reply or stored copy; a mismatch anywhere gives no model at all. */
  static fromJson(json: unknown): ReadResult<DashBoardModel> {
    return tryRead(() => DashBoardModel.read(expectMap(json)));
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

  static read(map: JsonMap): Datum {
    const datum = new Datum();
    datum.type = optText(map, 'type');
    datum.imgUrl = optText(map, 'img_url');
    datum.imgDesc = optText(map, 'img_desc');
    datum.navigationType = optText(map, 'navigation_type');
    datum.navigationLink = optText(map, 'navigation_link');
    datum.adId = optText(map, 'adId');
    datum.slotId = optText(map, 'slotId');
    datum.width = optInt(map, 'width');
    datum.height = optInt(map, 'height');
    datum.iconUrl = optText(map, 'icon_url');
    datum.iconLabel = optText(map, 'icon_label');
    return datum;
  }

  static fromJson(json: unknown): ReadResult<Datum> {
    return tryRead(() => Datum.read(expectMap(json)));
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

  static read(map: JsonMap): SectionIconData {
    const sectionIconData = new SectionIconData();
    sectionIconData.type = optText(map, 'type');
    sectionIconData.iconUrl = optText(map, 'icon_url');
    sectionIconData.iconLabel = optText(map, 'icon_label');
    sectionIconData.navigationType = optText(map, 'navigation_type');
    sectionIconData.navigationLink = optText(map, 'navigation_link');
    return sectionIconData;
  }

  static fromJson(json: unknown): ReadResult<SectionIconData> {
    return tryRead(() => SectionIconData.read(expectMap(json)));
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
function readItem(element: unknown): SectionItem {
  const map = expectMap(element);
  return map.type === 'icon' ? SectionIconData.read(map) : Datum.read(map);
}

/** Reads the four keys both kinds of tab share into a new tab record. */
function readEntry<T extends SectionData | FeaturedOfferSectionData>(entry: T, map: JsonMap): T {
  entry.code = optText(map, 'code');
  entry.heading = optText(map, 'heading');
  entry.data = listOf(map, 'data', readItem);
  entry.componentType = optText(map, 'component_type');
  return entry;
}

/** A tab of a section (trending and affiliate partners, stories, referral, grow now). */
export class SectionData {
  code?: string;
  heading?: string;
  data!: SectionItem[];
  componentType?: string;

  static read(map: JsonMap): SectionData {
    return readEntry(new SectionData(), map);
  }

  static fromJson(json: unknown): ReadResult<SectionData> {
    return tryRead(() => SectionData.read(expectMap(json)));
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

  static read(map: JsonMap): FeaturedOfferSectionData {
    return readEntry(new FeaturedOfferSectionData(), map);
  }

  static fromJson(json: unknown): ReadResult<FeaturedOfferSectionData> {
    return tryRead(() => FeaturedOfferSectionData.read(expectMap(json)));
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
  return tryRead(() => {
    const raw = section.sectionData;
    if (raw === null || raw === undefined) return [];
    if (!Array.isArray(raw)) throw new JsonPathError(path, 'expected a list');
    const featured = FEATURED_ENTRY_SECTIONS.has(section.sectionCode ?? '');
    return readElements(raw, path, (element) =>
      featured ? FeaturedOfferSectionData.read(expectMap(element)) : SectionData.read(expectMap(element)),
    );
  });
}

/**
 * The items of one raw entry, every one read as the section's kind whatever its own "type"
 * (the kind of a section is that of its first item).
 */
export function readItemsAs(kind: 'icon', entry: unknown): ReadResult<SectionIconData[]>;
export function readItemsAs(kind: 'image', entry: unknown): ReadResult<Datum[]>;
export function readItemsAs(kind: 'icon' | 'image', entry: unknown): ReadResult<SectionItem[]> {
  return tryRead(() =>
    readUnder('entry', () =>
      listOf(expectMap(entry), 'data', (element) =>
        kind === 'icon' ? SectionIconData.read(expectMap(element)) : Datum.read(expectMap(element)),
      ),
    ),
  );
}
