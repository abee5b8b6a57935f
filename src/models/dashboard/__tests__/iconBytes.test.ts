/*
 * Follows an icon from download to stored document: a reply is judged, its bytes become list text,
 * a slot writes that text over the icon's address, and the document's JSON carries it to the next
 * reading. From then on a "[" in the address marks it as bytes. The cases also cover damaged list
 * text, replies that are not images, and which icons of a document are listed and in what order.
 */
import { dashBoardModelFromJson, dashBoardModelToJson } from '../DashBoardModel';
import {
  acceptIconDownload,
  documentIconSlots,
  iconBytesToSvgText,
  iconBytesToText,
  iconSource,
  iconTextToBytes,
  isStoredIconBytes,
} from '../iconBytes';
import {
  entry,
  footerBlock,
  homeData,
  homeReply,
  iconItem,
  section,
  tab,
} from '../__fixtures__/homeDocument';

const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M3 12h18"/></svg>';
/**
 * The first eight bytes are the signature that is compared; the four after them play no part in
 * the check.
 */
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe('icon bytes as list text', () => {
  it('writes the bytes of "<svg" as [60, 115, 118, 103] and reads them back', () => {
    // The blank after each comma is part of the format, which JSON.stringify would not write.
    expect(iconBytesToText(bytes('<svg'))).toBe('[60, 115, 118, 103]');
    expect(iconTextToBytes('[60, 115, 118, 103]')).toEqual({ ok: true, value: bytes('<svg') });
    expect(iconBytesToText(new Uint8Array())).toBe('[]');
  });

  it('round-trips an SVG document with non-ASCII text', () => {
    // Cuts the six characters of the closing "</svg>" so the title lands inside the root.
    const svg = `${SVG.slice(0, -6)}<title>Café ☕</title></svg>`;
    const text = iconBytesToText(bytes(svg));
    const back = iconTextToBytes(text);
    // "é" is stored as 195, 169 and decoded from "%c3%a9", so bytes taken one by one as characters
    // would fail here. A failed read yields false, which does not match either.
    expect(back.ok && iconBytesToSvgText(back.value)).toEqual({ ok: true, value: svg });
  });

  // Without the range and whole-number checks a Uint8Array would quietly change values: 256
  // becomes 0, -1 becomes 255 and 1.5 becomes 1.
  it.each(['[60, 115', '[60, 256]', '[60, -1]', '[60, 1.5]', '["<"]', '{"0": 60}'])('refuses %s', (text) => {
    expect(iconTextToBytes(text).ok).toBe(false);
  });

  it.each<[string | undefined, boolean]>([
    ['[60, 115, 118, 103]', true],
    ['icons/home.svg', false],
    ['', false],
    [undefined, false],
  ])('tells whether %p holds bytes', (address, expected) => {
    expect(isStoredIconBytes(address)).toBe(expected);
  });

  // Bytes need no asset base. The cut-off "[60, 115" still counts as bytes because of its "[", so
  // it ends as "none" and is not joined to the base as a path.
  it.each<[string | undefined, string | undefined, string]>([
    ['https://cms/assets/', 'icons/home.svg', 'address'],
    ['https://cms/assets/', '[60, 115, 118, 103]', 'bytes'],
    [undefined, '[60, 115, 118, 103]', 'bytes'],
    ['https://cms/assets/', '[60, 115', 'none'],
    ['https://cms/assets/', undefined, 'none'],
  ])('draws the icon of base %p and "icon_url" %p from %s', (assetPath, iconUrl, kind) => {
    const source = iconSource(assetPath, iconUrl);
    expect(source.kind).toBe(kind);
    if (source.kind === 'address') expect(source.url).toBe('https://cms/assets/icons/home.svg');
  });
});

describe('keeping a downloaded icon', () => {
  // Status is judged first, then content type, then body. A valid SVG with status 500 therefore
  // fails, "text/plain" passes because its body has an svg root after the prologue, and HTML
  // labelled as SVG is caught by its body.
  it.each<[string, number, string | undefined, Uint8Array, boolean]>([
    ['an SVG', 200, 'image/svg+xml', bytes(SVG), true],
    [
      'an SVG with an XML prologue, sent as text',
      200,
      'text/plain',
      bytes(`<?xml version="1.0"?>\n${SVG}`),
      true,
    ],
    ['a PNG', 200, 'image/png', PNG_HEAD, true],
    ['an SVG without a content type', 200, undefined, bytes(SVG), true],
    ['a 404 page', 404, 'text/html', bytes('<html><body>Not Found</body></html>'), false],
    ['a 200 error page', 200, 'text/html', bytes('<html><body>Service unavailable</body></html>'), false],
    ['an HTML page sent as an image', 200, 'image/svg+xml', bytes('<!DOCTYPE html><html></html>'), false],
    ['a JSON error', 200, 'application/json', bytes('{"message":"forbidden"}'), false],
    ['an empty body', 200, 'image/svg+xml', new Uint8Array(), false],
    ['an image with status 500', 500, 'image/svg+xml', bytes(SVG), false],
  ])('%s: kept %p', (_name, status, contentType, body, kept) => {
    const outcome = acceptIconDownload({ status, contentType, body });
    expect(outcome.ok).toBe(kept);
    if (outcome.ok) expect(outcome.value).toBe(iconBytesToText(body));
  });
});

describe('the icons of a document', () => {
  // A function, not a shared value: store() changes the model in place, so each test needs its
  // own.
  const document = () => {
    const read = dashBoardModelFromJson(
      JSON.stringify(
        homeReply({
          data: homeData({
            footer: [
              footerBlock({
                tabs: [
                  tab({ icon_url: 'icons/tab-home.svg' }),
                  tab({ icon_url: '[60, 115, 118, 103]' }),
                  tab({ icon_url: null }),
                ],
              }),
            ],
            body: [
              section({ section_code: 'top_stories', section_data: [entry({ data: [iconItem()] })] }),
              section({
                section_code: 'more_with_pelzo',
                section_data: [
                  entry({
                    data: [
                      iconItem({ icon_url: 'icons/travel.svg' }),
                      iconItem({ icon_url: 'icons/gift.svg' }),
                    ],
                  }),
                  entry({ data: [iconItem({ icon_url: 'icons/not-first-entry.svg' })] }),
                ],
              }),
            ],
          }),
        }),
      ),
    );
    if (!read.ok) throw new Error(read.reason);
    return read.value;
  };

  it('lists the tab icons, then the tiles of the first more-with-Pelzo entry', () => {
    const slots = documentIconSlots(document());
    // Three tabs and two tiles. A tab without an icon still takes a slot, while the "top_stories"
    // section and the second entry add none.
    expect(slots.map((s) => [s.address, s.holdsBytes])).toEqual([
      ['https://cms.example.test/assets/icons/tab-home.svg', false],
      [undefined, true],
      [undefined, false],
      ['https://cms.example.test/assets/icons/travel.svg', false],
      ['https://cms.example.test/assets/icons/gift.svg', false],
    ]);
  });

  it('writes the bytes into the document so the stored copy carries them', () => {
    const model = document();
    const slots = documentIconSlots(model);
    slots[0].store('[60, 115, 118, 103]');
    // Slot 3 is the first tile, after tabs 0 to 2. Its text goes into the raw "section_data" item,
    // whereas slot 0 sets a field of the typed tab, so both ways of writing are covered.
    slots[3].store('[60, 63, 120]');

    const again = dashBoardModelFromJson(dashBoardModelToJson(model));
    expect(again.ok).toBe(true);
    if (!again.ok) return;
    expect(again.value.data!.footer[0].tabs[0].iconUrl).toBe('[60, 115, 118, 103]');
    // Listed anew because holdsBytes is fixed when a slot is made. Slot 1 held bytes from the
    // start, slot 2 has no icon and slot 4 keeps its path.
    expect(documentIconSlots(again.value).map((s) => s.holdsBytes)).toEqual([true, true, false, true, false]);
  });

  it('finds nothing in a reply without a document', () => {
    const read = dashBoardModelFromJson('{"status": false, "status_code": "SCR_0002"}');
    // The reply itself must read well; a failed read would give false instead of the empty list.
    expect(read.ok && documentIconSlots(read.value)).toEqual([]);
  });
});
