/*
 * Drives the three website pages through their routes, with a fake web view in place of the real
 * one and a spy on the outside opener. Each page test opens a route, waits until a view exists,
 * then fires that view's events (navigation, progress, load end, failure) or presses back. It then
 * checks what the page shows, which addresses left the app and which routes remain. Preferences
 * are initialised once, before any page opens; the spy is made anew for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { FaqRoute, PrivacyPolicyRoute, TermsConditionsRoute } from '@/config/routes/routes';
import type { PageRoute } from '@/config/routes/PageRoute';
import { outsideLinks } from '@/platform/outsideLinks';
import { fakeWebViews } from '@/platform/webview';
import { openPage } from '../../../../../test/pageHarness';
import { websiteAddress } from '../WebsitePage';

/**
 * The expected addresses are built from this, so it has to equal the website address configured
 * for the test run.
 */
const SITE = 'http://localhost:8080';

beforeAll(() => StorageManager.initializeSharedPreferences());
let opened: jest.SpyInstance;
beforeEach(() => {
  // Resolving at once lets the page's opener finish without a device, while the spy keeps the
  // addresses it was given.
  opened = jest.spyOn(outsideLinks, 'openURL').mockResolvedValue(true);
});
// Without the restore, addresses opened in one test would still count in the next one's list.
afterEach(() => jest.restoreAllMocks());

/**
 * Looks the view up at each call, because a retry mounts a new one. Throwing when there is none
 * makes a surrounding waitFor try again.
 */
const web = () => {
  const view = fakeWebViews.last();
  if (!view) throw new Error('no web view on screen');
  return view;
};

describe('the website pages', () => {
  it('takes the configured address’s scheme and host, then the page’s path', () => {
    // The site ends in "/" and the path starts with one; the site's is dropped, so the result has
    // no "//" before "privacy-policy".
    expect(websiteAddress('/privacy-policy/', 'https://www.pelzo.example/')).toBe(
      'https://www.pelzo.example/privacy-policy/',
    );
  });

  it.each<[string, PageRoute<unknown>, string]>([
    ['Faq', new FaqRoute({ fromSplash: false }), '/frequently-asked-question/'],
    ['PrivacyPolicy', new PrivacyPolicyRoute({ fromSplash: false }), '/privacy-policy/'],
    ['TermsConditions', new TermsConditionsRoute({ fromSplash: false }), '/terms-and-condition/'],
  ])('%s loads its page and its arrow closes it', async (_name, route, path) => {
    const { names } = await openPage(route);
    await waitFor(() => expect(web().props.uri).toBe(SITE + path));
    // Two routes: the splash the harness starts from and the page above it. The arrow pops the
    // page, which leaves the splash alone.
    expect(names()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(names()).toEqual(['SplashScreenRoute']));
  });

  it('keeps the top frame on the website: the same host stays, another host and a redirect open outside', async () => {
    await openPage(new PrivacyPolicyRoute({ fromSplash: false }));
    await waitFor(() => expect(fakeWebViews.last()).toBeDefined());
    // navigate gives the page's answer to a request: true loads it in the view, false keeps it
    // out.
    expect(web().navigate(`${SITE}/terms-and-condition/`)).toBe(true);
    expect(web().navigate('https://www.pelzo-partners.example/data-protection')).toBe(false);
    // A server redirect reaches the view as a top-frame request of its own.
    expect(web().navigate('https://www.pelzo-partners.example/terms-archive')).toBe(false);
    // Refused in the view and also by the link guard, so this address must be missing from the
    // opened list below.
    expect(web().navigate('intent://scan#Intent;end')).toBe(false);
    // An inner frame may come from elsewhere (a video, a map); it is not the member's page.
    expect(web().navigate('https://maps.example/embed', false)).toBe(true);
    // Opening outside is asynchronous, hence the wait. Comparing the whole list also proves that
    // the same-host page and the inner frame were not sent out.
    await waitFor(() =>
      expect(opened.mock.calls.map(([url]) => url)).toEqual([
        'https://www.pelzo-partners.example/data-protection',
        'https://www.pelzo-partners.example/terms-archive',
      ]),
    );
  });

  it('the FAQ shows its progress until the page reports 100', async () => {
    await openPage(new FaqRoute({ fromSplash: false }));
    await waitFor(() => expect(screen.getByTestId('faq-progress')).toBeTruthy());
    // 60 is below 100, so the indicator has to stay; only the report of 100 takes it away.
    act(() => web().progress(60));
    expect(screen.getByTestId('faq-progress')).toBeTruthy();
    act(() => web().progress(100));
    expect(screen.queryByTestId('faq-progress')).toBeNull();
  });

  it('a policy shows the spinner beneath the page until it has loaded', async () => {
    await openPage(new TermsConditionsRoute({ fromSplash: false }));
    await waitFor(() => expect(screen.getByTestId('process-indicator')).toBeTruthy());
    // The spinner depends on the load's end, not on the progress number, so no progress is
    // reported here.
    act(() => web().finishLoad());
    expect(screen.queryByTestId('process-indicator')).toBeNull();
  });

  it('a load error says so, and "Try again" loads the page again', async () => {
    await openPage(new FaqRoute({ fromSplash: false }));
    await waitFor(() => expect(fakeWebViews.last()).toBeDefined());
    act(() => web().failLoad({ kind: 'load', description: 'net::ERR_NAME_NOT_RESOLVED' }));
    expect(screen.getByText('Somethings went wrong')).toBeTruthy();
    expect(screen.queryByTestId('faq-progress')).toBeNull();
    // The failure text replaces the web view instead of covering it, so no view is left mounted.
    expect(fakeWebViews.all()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('faq-retry'));
    // Retry clears the failure and mounts a view under a new key; its progress starts again from
    // 0, so the indicator is back.
    await waitFor(() => expect(web().props.uri).toBe(`${SITE}/frequently-asked-question/`));
    expect(screen.getByTestId('faq-progress')).toBeTruthy();
  });

  // The last two columns are the home index expected after the arrow and after the system back:
  // the arrow passes none, the policies' system back passes 4, and "closed" means the page just
  // pops.
  it.each<[string, PageRoute<unknown>, number | undefined, number | 'closed']>([
    ['PrivacyPolicy', new PrivacyPolicyRoute({ fromSplash: true }), undefined, 4],
    ['TermsConditions', new TermsConditionsRoute({ fromSplash: true }), undefined, 4],
    ['Faq', new FaqRoute({ fromSplash: true }), undefined, 'closed'],
  ])(
    '%s from outside the app: the arrow lands home, the system back as the page says',
    async (_n, route, arrowIndex, backIndex) => {
      const arrow = await openPage(route);
      await waitFor(() => expect(fakeWebViews.last()).toBeDefined());
      fireEvent.press(screen.getByLabelText('Back'));
      await waitFor(() => expect(arrow.names()).toEqual(['MainHomeScreenRoute']));
      expect(arrow.router.stack()[0].args).toMatchObject({ index: arrowIndex, isFirstLoad: true });
      expect(arrow.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: 'Main Home' });
      // The first page has to go before the second opens, or the queries could find elements of
      // both.
      screen.unmount();

      const back = await openPage(route);
      await waitFor(() => expect(fakeWebViews.last()).toBeDefined());
      await back.systemBack();
      if (backIndex === 'closed') {
        expect(back.names()).toEqual(['SplashScreenRoute']);
      } else {
        await waitFor(() => expect(back.names()).toEqual(['MainHomeScreenRoute']));
        expect(back.router.stack()[0].args).toMatchObject({ index: backIndex, isFirstLoad: true });
      }
    },
  );
});
