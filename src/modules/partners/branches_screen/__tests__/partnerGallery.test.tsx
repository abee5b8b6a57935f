/*
 * Opens the branch list, photo grid and photo viewer as routes through the page harness and checks
 * what a member would see and where taps lead. Storage is initialised once, mocks are restored
 * before each test, and sheets left open are closed after it. The checks read the harness's route
 * stack, its logged events and spies on the message sheet and outside links. Pages that depend on
 * a measured size are sent a layout event by hand, because the test renderer measures nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import {
  BranchesScreenRoute,
  PartnerPhotosScreenRoute,
  PartnersImagePreviewRoute,
} from '@/config/routes/routes';
import { AllBranch } from '@/models/partner/NewPartnerDetailModel';
import { outsideLinks } from '@/platform/outsideLinks';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { branchRowText } from '../branchRow';

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
beforeEach(() => jest.restoreAllMocks());
afterEach(closeOpenSheets);

const branch = (json: Record<string, unknown>) => AllBranch.fromJson(json);
/**
 * Names count from 1 but indexes from 0, so index 3 is photo-4.
 */
const PHOTOS = Array.from({ length: 7 }, (_v, i) => `https://img.example/photo-${i + 1}.png`);

describe('the branch list', () => {
  // Distances are fixed to two decimals, so 1.5 reads 1.50 and 19.804 reads 19.80. With no
  // distance the separator goes too, and an empty branch gives an empty text.
  it.each([
    [{ address: 'The Dubai Mall', distance: 1.5 }, 'The Dubai Mall • 1.50 KM Away'],
    [{ address: 'JBR Walk', distance: 19.804 }, 'JBR Walk • 19.80 KM Away'],
    [{ address: 'Corniche Road' }, 'Corniche Road'],
    [{}, ''],
  ])('a branch %j reads "%s"', (json, text) => {
    expect(branchRowText(branch(json))).toBe(text);
  });

  it('hands the tapped row to the partner page and closes', async () => {
    const onTap = jest.fn();
    // Distances 0, 1 and 2 already rise with the index, so row 2 is branch C.
    const branches = ['A', 'B', 'C'].map((title, i) => branch({ title, address: title, distance: i }));
    const page = await openPage(
      new BranchesScreenRoute({
        onTap,
        selected: 0,
        allBranches: branches,
        distance: [],
        branchName: 'Qahwa House',
      }),
    );
    expect(await screen.findByText('QAHWA HOUSE')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('branch-row-2'));
    });
    expect(onTap.mock.calls).toEqual([[2]]);
    // Only the route beneath the list is left, so the tap closed the page as well as reporting the
    // row.
    expect(page.names()).toEqual(['SplashScreenRoute']);
  });

  // The second case answers that a map can be opened, yet expects no check at all: a branch
  // without a position returns before the map is tried. In the first case the check runs once,
  // fails, and its message reaches a sheet.
  it.each([
    ['no map application', { lat: 25.19, long: 55.27 }, false, ['Could not open the map.']],
    ['no position', { lat: undefined, long: undefined }, true, []],
  ])('directions with %s', async (_name, position, canOpen, messages) => {
    const sheets = jest.spyOn(messageSheetHost, 'open');
    const canOpenURL = jest.spyOn(outsideLinks, 'canOpenURL').mockResolvedValue(canOpen);
    await openPage(
      new BranchesScreenRoute({
        onTap: jest.fn(),
        selected: 0,
        allBranches: [branch({ title: 'A', ...position })],
        distance: [],
        branchName: 'Qahwa House',
      }),
    );
    await act(async () => {
      fireEvent.press(await screen.findByTestId('branch-directions-0'));
    });
    // The second argument of each open call is the message text.
    expect(sheets.mock.calls.map((c) => c[1])).toEqual(messages);
    expect(canOpenURL).toHaveBeenCalledTimes(position.lat === undefined ? 0 : 1);
  });
});

describe('the photo grid and viewer', () => {
  it('lays seven photos out in rows of 3, 3 and 1, and opens the viewer at the cell tapped', async () => {
    const page = await openPage(
      new PartnerPhotosScreenRoute({ patnername: 'Qahwa House', location: 'Dubai Mall', photos: PHOTOS }),
    );
    const grid = await screen.findByTestId('photo-grid');
    await act(async () => {
      fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 320, height: 400, x: 0, y: 0 } } });
    });
    // Seven photos at three to a row fill rows 0 and 1 and leave one photo in row 2, so there is
    // no row 3.
    expect([0, 1, 2].map((r) => screen.getByTestId(`photo-row-${r}`).children.length)).toEqual([3, 3, 1]);
    expect(screen.queryByTestId('photo-row-3')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('photo-cell-3'));
    });
    // The viewer gets the whole photo list and the tapped cell's index, not just the one photo.
    expect(page.router.stack().at(-1)).toEqual({
      routeName: 'PartnersImagePreviewRoute',
      args: { index: 3, photos: PHOTOS },
    });
    expect(page.events('screen_view').at(-1)?.attributes).toMatchObject({
      screen_name: 'Partners Image Preview',
    });
  });

  it('opens at the fourth photo with its thumbnail framed, and a thumbnail tap moves there', async () => {
    await openPage(new PartnersImagePreviewRoute({ index: 3, photos: PHOTOS }));
    const pager = await screen.findByTestId('preview-pager');
    await act(async () => {
      fireEvent(pager.children[0] as never, 'layout', {
        nativeEvent: { layout: { width: 400, height: 300, x: 0, y: 0 } },
      });
    });
    // One flag per thumbnail, in photo order. Comparing with true turns a missing selected state
    // into false, so the arrays below hold only booleans.
    const framed = () =>
      PHOTOS.map(
        (_p, i) => screen.getByTestId(`preview-thumb-${i}`).props.accessibilityState?.selected === true,
      );
    expect(framed()).toEqual([false, false, false, true, false, false, false]);
    // Every photo is drawn side by side; the list opens scrolled to the fourth, 3 × 400 in.
    const list = pager.findByType(FlatList);
    expect(list.props.initialScrollIndex).toBe(3);
    expect(list.props.getItemLayout(undefined, 3).offset).toBe(1200);
    await act(async () => {
      fireEvent.press(screen.getByTestId('preview-thumb-0'));
    });
    // The frame follows the pager's own page, so the pager itself has moved to the first photo.
    expect(framed()).toEqual([true, false, false, false, false, false, false]);
  });

  it('closes on a tap of the large picture', async () => {
    const page = await openPage(new PartnersImagePreviewRoute({ index: 0, photos: PHOTOS.slice(0, 2) }));
    const pager = await screen.findByTestId('preview-pager');
    await act(async () => {
      // The size is sent before the press so that the pager has a width to draw the large photos
      // at.
      fireEvent(pager.children[0] as never, 'layout', {
        nativeEvent: { layout: { width: 400, height: 300, x: 0, y: 0 } },
      });
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('preview-photo-0'));
    });
    expect(page.names()).toEqual(['SplashScreenRoute']);
  });
});
