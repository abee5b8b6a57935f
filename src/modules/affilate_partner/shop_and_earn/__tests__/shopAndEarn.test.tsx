/*
 * Runs the showcase and its detail page through the page harness with a real route stack, so that
 * back navigation is checked by the routes that remain. It covers both ways of leaving, the
 * carousel indicator, the step to the detail page and the dashes of the separator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { NoResultFoundScreenRoute, ShopAndEarnScreenRoute } from '@/config/routes/routes';
import { MySeparator } from '@/modules/affilate_partner/shop_earn_detail/IndividualDottedSteps';
import { openPage } from '../../../../../test/pageHarness';

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
beforeEach(() => jest.restoreAllMocks());

/**
 * Another page is opened first, so there is something beneath the shop to return to when it is
 * popped.
 */
async function openShop(fromSplash: boolean) {
  const page = await openPage(new NoResultFoundScreenRoute());
  await act(async () => {
    void page.router.push(new ShopAndEarnScreenRoute({ fromSplash }));
  });
  // The page may not be there as soon as the push is made, so the helper waits for it to appear.
  await screen.findByTestId('shop-and-earn-screen');
  return page;
}

describe('Shop & Earn', () => {
  it.each([
    [true, 'the arrow', ['MainHomeScreenRoute']],
    [true, 'the system back', ['MainHomeScreenRoute']],
    [false, 'the arrow', ['SplashScreenRoute', 'NoResultFoundScreenRoute']],
    [false, 'the system back', ['SplashScreenRoute', 'NoResultFoundScreenRoute']],
  ])('opened with fromSplash %s, %s leads to %j', async (fromSplash, how, stack) => {
    const page = await openShop(fromSplash);
    if (how === 'the arrow') {
      await act(async () => {
        fireEvent.press(screen.getByTestId('page-back'));
      });
    } else {
      await page.systemBack();
    }
    // From the splash the whole stack gives way to the main home; otherwise only the shop page is
    // removed.
    expect(page.names()).toEqual(stack);
    if (fromSplash) expect(page.router.stack()[0].args).toEqual({ isFirstLoad: true });
  });

  it('reads "2/3" while the second picture shows, and a partner picture opens the detail page', async () => {
    const page = await openShop(false);
    const carousel = screen.getByTestId('shop-carousel');
    await act(async () => {
      // The test renderer does no layout, so the carousel is told its width by hand before it is
      // asked to move.
      fireEvent(carousel.children[0] as never, 'layout', {
        nativeEvent: { layout: { width: 360, height: 135, x: 0, y: 0 } },
      });
    });
    expect(screen.getByTestId('shop-slide-current')).toHaveTextContent('1/3');
    await act(async () => {
      // Dots are numbered from 0, so dot 1 is the second picture. The current picture has no dot,
      // as the pill stands in its place.
      fireEvent.press(screen.getByTestId('shop-slide-dot-1'));
    });
    expect(screen.getByTestId('shop-slide-current')).toHaveTextContent('2/3');
    await act(async () => {
      fireEvent.press(screen.getByTestId('shop-New Partners-2'));
    });
    await screen.findByTestId('shop-earn-detail-screen');
    expect(page.names().at(-1)).toBe('ShopEarnDetailScreenRoute');
    expect(page.events('screen_view').at(-1)?.attributes).toMatchObject({ screen_name: 'Shop Earn Details' });
  });

  it('"Go to Flipkart" changes nothing', async () => {
    const page = await openPage(new NoResultFoundScreenRoute());
    await act(async () => {
      void page.router.pushNamed('/shop_earn_detail_screen', 'app');
    });
    await screen.findByTestId('shop-earn-detail-screen');
    // Both the stack and the event count are taken after the page has opened, so only effects of
    // the press could change them.
    const before = page.names();
    const events = page.engage.events().length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('go-to-flipkart'));
    });
    expect(page.names()).toEqual(before);
    expect(page.engage.events()).toHaveLength(events);
    expect(screen.getByText('Earn 10 PELZO per AED 10 spent')).toBeTruthy();
  });

  it.each([
    [65, 5],
    [50, 4],
    [10, 0],
    [11, 1],
  ])('a dashed line %s high has %s dashes', (height, dashes) => {
    render(<MySeparator height={height} />);
    // The query form returns an empty list for the height of 10, where the get form would throw.
    // At 11 the first dash appears.
    expect(screen.queryAllByTestId('dash')).toHaveLength(dashes);
  });
});
