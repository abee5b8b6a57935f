/*
 * Tests the news list by pushing its path onto the app's navigator. Only NetworkDio.getRssFeed is
 * replaced, so the decoding of the path, the feed address and the XML reading all run as in the
 * app. Each test sets the feed text first, opens the page with openNews, then waits for what the
 * list shows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { appRouter } from '@/config/routes/AppRouter';
import { NetworkDio } from '@/utils/network/NetworkDio';

const getRssFeed = jest.spyOn(NetworkDio, 'getRssFeed');

/**
 * Links and pictures are numbered from 0 in title order, so the first article always has the link
 * ending in a-0. No titles give a valid channel without any item.
 */
function feed(titles: string[]): string {
  const items = titles
    .map(
      (t, i) =>
        `<item><title><![CDATA[${t}]]></title><link>https://news.example/a-${i}</link>` +
        `<image><fullUrl>https://img.example/${i}.png</fullUrl></image></item>`,
    )
    .join('');
  return `<?xml version="1.0"?><rss version="2.0"><channel><title>News</title>${items}</channel></rss>`;
}

/**
 * The navigator must be ready before a path is pushed. The push itself is not awaited, so tests
 * wait for the content they expect.
 */
async function openNews(path: string) {
  render(<AppNavigator />);
  await act(() => appRouter.whenReady());
  await act(async () => {
    void appRouter.pushNamed(path, 'outside');
  });
}

const stackNames = () => appRouter.stack().map((r) => r.routeName);

// Storage has to be initialised before the flag can be written to it.
beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  await StorageManager.setBoolValue('is_log_in', true);
});
// Forgets the calls and the reply of the test before, so the call count starts at zero and every
// test has to give its own answer.
beforeEach(() => getRssFeed.mockReset());

describe('the news list', () => {
  it('asks once for the category, shows the decoded title and one row per article', async () => {
    getRssFeed.mockResolvedValue(feed(['Metro line opens', 'Rain this week']));
    await openNews('/rss_feed_demo/uae%20news/Top%20Stories/false');
    await waitFor(() => expect(screen.getByText('Metro line opens')).toBeTruthy());
    expect(screen.getByText('Top Stories')).toBeTruthy();
    expect(screen.getByText('Rain this week')).toBeTruthy();
    expect(getRssFeed).toHaveBeenCalledTimes(1);
    // The blank must be encoded exactly once: the path's "%20" is decoded by the page and encoded
    // again for the address. The pattern leaves the host open, as it comes from the build
    // settings.
    expect(getRssFeed.mock.calls[0][0]).toMatch(
      /\/target\/GulfNewsRSS\/rss\/\?generatorName=nrss&categories=uae%20news$/,
    );
  });

  it('shows the one article of a single-article feed and opens it in the article page', async () => {
    getRssFeed.mockResolvedValue(feed(['Only story']));
    await openNews('/rss_feed_demo/uae/News/false');
    await waitFor(() => expect(screen.getByText('Only story')).toBeTruthy());
    fireEvent.press(screen.getByTestId('rss-item-0'));
    await waitFor(() => expect(stackNames()[stackNames().length - 1]).toBe('RssFeedWebView'));
    expect(appRouter.stack()[appRouter.stack().length - 1].args).toEqual({ url: 'https://news.example/a-0' });
  });

  // The three texts take different ways through the reader: a channel without items succeeds with
  // an empty list, the empty text is refused at once, and the HTML is well-formed but has no
  // rss.channel.
  it.each([
    ['an empty feed', feed([])],
    ['a failed request', ''],
    ['a reply that is no XML', '<html><body>Bad gateway</body></html>'],
  ])('shows "No Data Found" for %s', async (_case, text) => {
    getRssFeed.mockResolvedValue(text);
    await openNews('/rss_feed_demo/uae/News/false');
    await waitFor(() => expect(screen.getByText('No Data Found')).toBeTruthy());
  });

  it('shows the spinner while the feed is on its way', async () => {
    // Set when the page asks for the feed, which has happened once openNews returns; the reply is
    // then held back until the test calls it.
    let answer!: (text: string) => void;
    getRssFeed.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openNews('/rss_feed_demo/uae/News/false');
    expect(screen.getByTestId('rss-loading')).toBeTruthy();
    await act(async () => answer(feed(['Late story'])));
    expect(screen.getByText('Late story')).toBeTruthy();
  });
});
