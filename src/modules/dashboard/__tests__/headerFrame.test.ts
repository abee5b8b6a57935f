/*
 * Checks how header settings are read from a home reply and how the collapsing header reacts to
 * the scroll offset. The settings cases go through the real JSON reader, while the collapse cases
 * call pure functions with plain numbers.
 */
import { dashBoardModelFromJson } from '@/models/dashboard/DashBoardModel';
import {
  footerDatum,
  homeData,
  homeReply,
  settingsBlock,
} from '@/models/dashboard/__fixtures__/homeDocument';
import { collapsedOpacity, isShrunk } from '../DashBoardScreen';
import { headerSettings } from '../headerSettings';

const withHeader = (...data: Array<Record<string, unknown>>) => {
  const read = dashBoardModelFromJson(
    JSON.stringify(homeReply({ data: homeData({ header: [settingsBlock({ type: 'header', data })] }) })),
  );
  // Throwing here makes an unreadable fixture fail with the reader's reason, and narrows the
  // result so that value can be returned.
  if (!read.ok) throw new Error(read.reason);
  return read.value;
};

describe('header settings', () => {
  it('takes the later of two logos, after the asset path', () => {
    const settings = headerSettings(
      withHeader(footerDatum({ key: 'logo', value: 'a.svg' }), footerDatum({ key: 'logo', value: 'b.svg' })),
    );
    expect(settings.logo).toBe('https://cms.example.test/assets/b.svg');
  });

  // Only the listed keys are compared. The empty row fixes the defaults; '#000000' gains a full
  // alpha byte and becomes 0xff000000, while the unreadable 'blue' falls back to white.
  it.each([
    [[], { logo: '', backgroundColor: 0xfffe982a, fontColor: 0xffffffff, themeOnCollapse: 'true' }],
    [[footerDatum({ key: 'background_color', value: '#000000' })], { backgroundColor: 0xff000000 }],
    [[footerDatum({ key: 'font_color', value: 'blue' })], { fontColor: 0xffffffff }],
    [[footerDatum({ key: 'theme_on_collapse', value: 'false' })], { themeOnCollapse: 'false' }],
  ])('reads %j', (data, expected) => {
    expect(headerSettings(withHeader(...data))).toMatchObject(expected);
  });
});

describe('collapsing header', () => {
  it.each([
    [92, false],
    [92.5, true],
  ])('offset %s shrunk: %s', (offset, shrunk) => {
    expect(isShrunk(offset)).toBe(shrunk);
  });

  // Opacity is still 0 at 248, reaches 1 by 310 and stays there at 1000 instead of growing
  // further.
  it.each([
    [0, 0],
    [248, 0],
    [310, 1],
    [1000, 1],
  ])('at offset %s the collapsed bar has opacity %s', (offset, opacity) => {
    expect(collapsedOpacity(offset)).toBeCloseTo(opacity);
  });
});
