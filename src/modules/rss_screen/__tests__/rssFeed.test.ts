/*
 * Checks the feed reader and the address builder as plain functions, without page or network.
 * Small XML builders turn short article descriptions into a whole feed, which is read back and
 * compared with the expected articles. A second table holds the texts that must fail, and a third
 * the encoding of the category.
 */
import { readRssFeed, rssFeedAddress, type RssFeedItem } from '../rssFeed';

// A small feed builder: each article as the publisher writes it.
interface ArticleXml {
  /**
   * Title, link and picture addresses go into the XML as they stand, so a case writes its own
   * entities and CDATA breaks.
   */
  title?: string;
  link?: string;
  images?: string[];
  /**
   * Leaves out the CDATA around the headline, so entities in it are decoded.
   */
  plainTitle?: boolean;
}

/**
 * A case that leaves out the link still gets one, which is why some expected articles have the a-1
 * address.
 */
function itemXml({
  title = 'Headline',
  link = 'https://news.example/a-1',
  images = [],
  plainTitle,
}: ArticleXml) {
  const heading = plainTitle ? `<title>${title}</title>` : `<title><![CDATA[${title}]]></title>`;
  // Every picture gets an image element of its own; two of them reach the reader as a list, of
  // which it takes the first.
  const pictures = images
    .map((url) => `<image><fullUrl>${url}</fullUrl><caption>c</caption></image>`)
    .join('');
  return `<item>${heading}<link>${link}</link><pubDate>Mon, 21 Dec 2026 06:40:00 +0400</pubDate>${pictures}</item>`;
}

/**
 * The channel has a CDATA title of its own, which must not turn up as an article. An empty list
 * gives a channel without any item element.
 */
function feed(items: ArticleXml[]): string {
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title><![CDATA[News]]></title>${items
    .map(itemXml)
    .join('')}</channel></rss>`;
}

describe('reading the news feed', () => {
  // In the markup case the first CDATA section ends in "]]" and the second starts with ">", so
  // joining them gives back "]]>". Inside CDATA "&amp;" stays as written, while in the link, which
  // is ordinary text, it becomes "&".
  it.each<[string, ArticleXml[], RssFeedItem[]]>([
    [
      'several articles, in feed order',
      [
        {
          title: 'Metro line opens',
          link: 'https://news.example/metro-1',
          images: ['https://img.example/m.jpg'],
        },
        {
          title: 'Rain this week',
          link: 'https://news.example/rain-2',
          images: ['https://img.example/r.jpg'],
        },
        { title: 'Book fair record', link: 'https://news.example/book-3' },
      ],
      [
        {
          title: 'Metro line opens',
          link: 'https://news.example/metro-1',
          imageUrl: 'https://img.example/m.jpg',
        },
        {
          title: 'Rain this week',
          link: 'https://news.example/rain-2',
          imageUrl: 'https://img.example/r.jpg',
        },
        { title: 'Book fair record', link: 'https://news.example/book-3', imageUrl: undefined },
      ],
    ],
    [
      'a single article (the converter gives no list for one)',
      [{ title: 'Only story', link: 'https://news.example/only', images: ['https://img.example/o.jpg'] }],
      [{ title: 'Only story', link: 'https://news.example/only', imageUrl: 'https://img.example/o.jpg' }],
    ],
    ['no articles', [], []],
    [
      'a CDATA headline with markup, an ampersand and a "]]>" split across sections',
      [
        {
          title: 'Tickets &amp; <b>dates</b> ]]]]><![CDATA[> more',
          link: 'https://news.example/x?a=1&amp;b=2',
        },
      ],
      [
        {
          title: 'Tickets &amp; <b>dates</b> ]]> more',
          link: 'https://news.example/x?a=1&b=2',
          imageUrl: undefined,
        },
      ],
    ],
    [
      'a headline of digits stays text',
      [{ title: '2026', link: 'https://news.example/y' }],
      [{ title: '2026', link: 'https://news.example/y', imageUrl: undefined }],
    ],
    [
      'two pictures: the first is shown',
      [{ title: 'T', images: ['https://img.example/first.jpg', 'https://img.example/second.jpg'] }],
      [{ title: 'T', link: 'https://news.example/a-1', imageUrl: 'https://img.example/first.jpg' }],
    ],
    [
      'a plain-text headline',
      [{ title: 'Plain &amp; simple', plainTitle: true }],
      [{ title: 'Plain & simple', link: 'https://news.example/a-1', imageUrl: undefined }],
    ],
  ])('%s', (_case, articles, expected) => {
    // toEqual treats an undefined imageUrl like a missing one, so the cases without a picture
    // check only that no address is given.
    expect(readRssFeed(feed(articles))).toEqual({ ok: true, items: expected });
  });

  // The empty text is refused before parsing, and the plain text and the mismatched tags by the
  // validator. The last two are well-formed XML and fail only because there is no rss.channel.
  it.each([
    ['an empty reply (offline or a failed request)', ''],
    ['a text that is no XML', 'Service temporarily unavailable'],
    ['broken XML', '<rss><channel><item></channel></rss>'],
    ['an HTML error page', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['an RSS document without a channel', '<?xml version="1.0"?><rss version="2.0"></rss>'],
  ])('fails on %s', (_case, text) => {
    // Only the failure itself is checked, so the wording of the reason can change freely.
    expect(readRssFeed(text)).toMatchObject({ ok: false });
  });
});

describe('the feed address', () => {
  it.each([
    ['uae', 'https://gw.example/rss/target/GulfNewsRSS/rss/?generatorName=nrss&categories=uae'],
    [undefined, 'https://gw.example/rss/target/GulfNewsRSS/rss/?generatorName=nrss&categories='],
    [
      'world news&x=1',
      'https://gw.example/rss/target/GulfNewsRSS/rss/?generatorName=nrss&categories=world%20news%26x%3D1',
    ],
  ])('for the category %p', (category, address) => {
    // The base is passed in, so the result does not hang on the build settings. Its closing slash
    // is removed before the path is added, and "&" and "=" are encoded so that "world news&x=1"
    // stays one value.
    expect(rssFeedAddress(category, 'https://gw.example/rss/')).toBe(address);
  });
});
