/*
 * Opens the social-media pages through the app's own navigator and checks two things: the address
 * each one loads and the links its web view agrees to follow. Both tables go through openPage and
 * then look at the last fake web view. Storage is initialised once, before the first render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { appRouter } from '@/config/routes/AppRouter';
import { MainHomeScreenRoute, PlainPages, type PlainPageName } from '@/config/routes/routes';
import { fakeWebViews } from '@/platform/webview';
import { SOCIAL_ACCOUNTS } from '../SocialMediaPage';

/**
 * Puts the main home beneath the page under test, so closing that page leaves a known stack. The
 * router is waited for before it is given routes, and each change runs in its own act so the first
 * is settled before the next begins.
 */
async function openPage(name: PlainPageName) {
  render(<AppNavigator />);
  await act(() => appRouter.whenReady());
  await act(async () => {
    void appRouter.replaceAll(new MainHomeScreenRoute({ index: 4 }));
  });
  await act(async () => {
    void (appRouter.pushPlain as (n: PlainPageName) => Promise<unknown>)(name);
  });
}

beforeAll(() => StorageManager.initializeSharedPreferences());

describe('the social-media pages', () => {
  it.each<[PlainPageName, string]>([
    [PlainPages.PelzoFacebook, SOCIAL_ACCOUNTS.facebook],
    [PlainPages.PelzoInstagram, SOCIAL_ACCOUNTS.instagram],
    [PlainPages.PelzoLinkedIn, SOCIAL_ACCOUNTS.linkedIn],
    [PlainPages.PelzoTwitter, SOCIAL_ACCOUNTS.twitter],
    [PlainPages.PelzoYoutube, SOCIAL_ACCOUNTS.youtube],
  ])('%s opens the programme account and closes by its arrow', async (name, address) => {
    await openPage(name);
    await waitFor(() => expect(fakeWebViews.last()?.props.uri).toBe(address));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(appRouter.stack().map((r) => r.routeName)).toEqual(['MainHomeScreenRoute']));
  });

  // The rule differs by page, not only by scheme: plain http is refused for Facebook yet followed
  // for Instagram, while the intent and file addresses are refused.
  it.each<[PlainPageName, string, boolean]>([
    [PlainPages.PelzoFacebook, 'http://www.facebook.com/pelzorewards/photos', false],
    [PlainPages.PelzoFacebook, 'https://www.facebook.com/pelzorewards/photos', true],
    [PlainPages.PelzoInstagram, 'http://www.instagram.com/p/abc/', true],
    [PlainPages.PelzoInstagram, 'intent://open#Intent;scheme=instagram;end', false],
    [PlainPages.PelzoYoutube, 'file:///data/data/com.pelzo.member/shared_prefs/x.xml', false],
  ])('%s going to %s: followed %p', async (name, url, followed) => {
    await openPage(name);
    await waitFor(() => expect(fakeWebViews.last()).toBeDefined());
    expect(fakeWebViews.last()!.navigate(url)).toBe(followed);
  });
});
