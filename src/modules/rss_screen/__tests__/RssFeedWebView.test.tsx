/*
 * Tests the article page inside the app's navigator with a fake web view, which lets the test end
 * the load and try navigations by hand. One test follows the page from opening to closing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { appRouter } from '@/config/routes/AppRouter';
import { MainHomeScreenRoute, PlainPages } from '@/config/routes/routes';
import { fakeWebViews } from '@/platform/webview';

beforeAll(() => StorageManager.initializeSharedPreferences());

describe('the article page', () => {
  it('opens the article, hides its spinner once the page has loaded, follows links and closes by its arrow', async () => {
    render(<AppNavigator />);
    await act(() => appRouter.whenReady());
    // The main home is made the only page beneath, so the arrow has somewhere to return to and the
    // final stack can be checked exactly.
    await act(async () => {
      void appRouter.replaceAll(new MainHomeScreenRoute({ index: 0 }));
    });
    await act(async () => {
      void appRouter.pushPlain(PlainPages.RssFeedWebView, { url: 'https://gulfnews.com/uae/metro-1.1' });
    });
    await waitFor(() => expect(fakeWebViews.last()?.props.uri).toBe('https://gulfnews.com/uae/metro-1.1'));
    expect(screen.getByTestId('rss-article-loading')).toBeTruthy();
    act(() => fakeWebViews.last()!.finishLoad());
    expect(screen.queryByTestId('rss-article-loading')).toBeNull();

    // The result tells whether the address is followed. A plain http page on another host is, an
    // intent address is not; the article page passes no rule of its own, so the refusal comes from
    // the web view.
    expect(fakeWebViews.last()!.navigate('http://other-news.example/story')).toBe(true);
    expect(fakeWebViews.last()!.navigate('intent://story#Intent;end')).toBe(false);

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(appRouter.stack().map((r) => r.routeName)).toEqual(['MainHomeScreenRoute']));
  });
});
