/*
 * Serves a fixed set of articles as an RSS document, chosen by the "categories" query value. The
 * route hands the mode set for its path to answer, together with a callback that picks the
 * articles, trims them by variant and passes them to feedXml. That builds the channel and calls
 * itemXml for each article. Text from articles and queries is wrapped by cdata or escaped on its
 * way into the XML, and links are derived from slugs, so they stay the same between requests.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { joinUrl, type SandboxContext } from '../context';
import { answer, type ApiConventions } from '../modes';
import { SANDBOX_BASES } from '../paths';
import { assetUrl } from './assets';

/** The relay's path of the publisher's feed, under the news-feed base. */
export const NEWS_FEED_ENDPOINT = '/target/GulfNewsRSS/rss/';

/**
 * The slug is both the path of the article's link and the source of the number at its end, so
 * changing it changes the item's guid. The published text goes into pubDate as it stands and must
 * already be in the date form RSS uses.
 */
interface Article {
  slug: string;
  title: string;
  summary: string;
  published: string;
  /** Pictures of the article; the list shows the first. */
  pictures: string[];
}

/**
 * Keys are matched exactly against the query value, including case. Each list runs from newest to
 * oldest, and nothing sorts it later, so a new article has to be put in its place by hand. The
 * entries differ on purpose in form: an ampersand and an apostrophe in a title, a degree sign, a
 * title that is just a number, and articles with two pictures, one or none.
 */
const ARTICLES: Record<string, Article[]> = {
  uae: [
    {
      slug: 'uae/dubai-metro-blue-line-opens-first-stations',
      title: 'Dubai Metro Blue Line opens its first stations to passengers',
      summary: 'Commuters in Mirdif and Academic City rode the new line on its opening morning.',
      published: 'Mon, 21 Dec 2026 06:40:00 +0400',
      pictures: ['news/metro-blue-line.png', 'news/metro-blue-line-platform.png'],
    },
    {
      slug: 'uae/abu-dhabi-winter-festival-2026-what-to-know',
      title: "Abu Dhabi's winter festival: dates, tickets & what's new this year",
      summary: 'Forty nights of concerts, food stalls and fireworks on the Corniche.',
      published: 'Mon, 21 Dec 2026 05:15:00 +0400',
      pictures: ['news/winter-festival.png'],
    },
    {
      slug: 'uae/sharjah-book-fair-record-visitors',
      title: 'Sharjah book fair closes with a record 2.1 million visitors',
      summary: 'Publishers from 112 countries took part in the twelve-day fair.',
      published: 'Sun, 20 Dec 2026 21:05:00 +0400',
      pictures: ['news/book-fair.png'],
    },
    {
      slug: 'uae/rain-expected-across-northern-emirates',
      title: 'Rain expected across the northern emirates this week, forecasters say',
      summary: 'Temperatures will drop to 14°C in the mountains of Ras Al Khaimah.',
      published: 'Sun, 20 Dec 2026 18:30:00 +0400',
      pictures: ['news/rain-forecast.png'],
    },
    {
      slug: 'uae/2026-in-numbers',
      title: '2026',
      summary: 'The year in numbers, from flights to football.',
      published: 'Sun, 20 Dec 2026 12:00:00 +0400',
      pictures: [],
    },
  ],
  business: [
    {
      slug: 'business/gold-price-dubai-today',
      title: 'Gold price in Dubai today: 24K steady ahead of the holidays',
      summary: 'Jewellers in the Gold Souk expect a busy final week of the year.',
      published: 'Mon, 21 Dec 2026 07:00:00 +0400',
      pictures: ['news/gold-souk.png'],
    },
    {
      slug: 'business/uae-retail-sales-holiday-season',
      title: 'UAE retailers report strong start to the holiday season',
      summary: 'Malls saw footfall rise 18% on the same weeks of last year.',
      published: 'Sun, 20 Dec 2026 16:45:00 +0400',
      pictures: ['news/retail-season.png'],
    },
  ],
  // The categories the seeded home page's top stories open.
  food: [
    {
      slug: 'food/dubai-food-festival-2026-best-bites',
      title: 'Dubai Food Festival returns with 300 restaurants and a beach food market',
      summary: 'Chefs from across the emirates cook at Kite Beach for sixteen days.',
      published: 'Mon, 21 Dec 2026 08:10:00 +0400',
      pictures: ['news/food-festival.png'],
    },
    {
      slug: 'food/karak-chai-spots-sharjah',
      title: 'Five karak chai spots in Sharjah worth the drive',
      summary: 'From roadside cafeterias to a rooftop tea house in Al Majaz.',
      published: 'Sun, 20 Dec 2026 19:20:00 +0400',
      pictures: ['news/karak-chai.png'],
    },
  ],
  travel: [
    {
      slug: 'travel/weekend-getaways-from-dubai-winter',
      title: 'Six weekend getaways within three hours of Dubai this winter',
      summary: 'Mountain cabins in Hatta, desert camps in Liwa and a quiet beach in Fujairah.',
      published: 'Mon, 21 Dec 2026 07:45:00 +0400',
      pictures: ['news/weekend-getaways.png'],
    },
    {
      slug: 'travel/dxb-holiday-peak-tips',
      title: 'DXB expects 2.4 million passengers over the holiday peak',
      summary: 'Check in early and use the smart gates, the airport advises.',
      published: 'Sun, 20 Dec 2026 15:30:00 +0400',
      pictures: ['news/airport-peak.png'],
    },
  ],
  money: [
    {
      slug: 'money/smart-saving-habits-2027',
      title: 'Smart saving: seven habits to start before the new year',
      summary: 'Small monthly transfers and loyalty points add up over twelve months.',
      published: 'Mon, 21 Dec 2026 06:55:00 +0400',
      pictures: ['news/smart-saving.png'],
    },
  ],
  entertainment: [
    {
      slug: 'entertainment/cinema-season-uae-releases',
      title: 'Cinema season: the films opening in UAE theatres this month',
      summary: 'Three blockbusters and an Emirati drama lead the December releases.',
      published: 'Mon, 21 Dec 2026 09:00:00 +0400',
      pictures: ['news/cinema-season.png'],
    },
    {
      slug: 'entertainment/new-year-eve-fireworks-guide',
      title: "New Year's Eve fireworks: where to watch across the emirates",
      summary: 'Burj Khalifa, Al Marjan Island and the Abu Dhabi Corniche light up at midnight.',
      published: 'Sun, 20 Dec 2026 20:15:00 +0400',
      pictures: ['news/fireworks.png'],
    },
  ],
};

const SITE = 'https://gulfnews.com/';

/**
 * The ampersand must be replaced first. If "<" went first, its "&lt;" would be escaped again to
 * "&amp;lt;" and readers would see the entity instead of the sign.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

// A "]]>" inside a CDATA section would end it early; split it the way publishers do.
function cdata(text: string): string {
  // For "a]]>b" the first section holds "a]]" and the second ">b"; a parser joins them back into
  // the original text.
  return `<![CDATA[${text.replace(/]]>/g, ']]]]><![CDATA[>')}]]>`;
}

function itemXml(request: FastifyRequest, article: Article): string {
  // The remainder lies between 0 and 89999999, so adding 10000000 gives a number of exactly eight
  // digits. Math.abs is needed because the hash can be negative: -5 gives 10000005. The same slug
  // gives the same number in each run, which keeps the guid stable.
  const link = `${SITE}${article.slug}-1.${(Math.abs(hash(article.slug)) % 90000000) + 10000000}`;
  // The image addresses depend on the request, as assetUrl is given it. An article without
  // pictures yields an empty string, so its item has no image element, just a blank line.
  const images = article.pictures
    .map(
      (picture) => `      <image>
        <fullUrl>${escapeXml(assetUrl(request, picture))}</fullUrl>
        <caption>${cdata(article.title)}</caption>
      </image>`,
    )
    .join('\n');
  // The link doubles as the guid, so both must come from the same value. The description's
  // paragraph tags sit inside CDATA and reach the reader as HTML text, not as elements of the
  // feed.
  return `    <item>
      <title>${cdata(article.title)}</title>
      <link>${escapeXml(link)}</link>
      <guid isPermaLink="true">${escapeXml(link)}</guid>
      <description>${cdata(`<p>${article.summary}</p>`)}</description>
      <pubDate>${article.published}</pubDate>
${images}
    </item>`;
}

/**
 * Math.imul multiplies in 32 bits and "| 0" wraps the sum back to a signed 32-bit integer, so long
 * slugs lose no precision to floating point. For "ab" the steps are 97, then 97 * 31 + 98 = 3105.
 * Empty text gives 0.
 */
function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The feed document of a category (the relay serves every category as RSS 2.0). */
export function feedXml(request: FastifyRequest, category: string, articles: Article[]): string {
  // The XML declaration has to be the very first characters of the document, so the template
  // starts right after the backtick. The category comes from the query and goes through cdata; an
  // empty one is titled "Top stories". The build date is fixed, so the same request and articles
  // give the same text. With no articles the channel is still complete, just without items.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:atom="http://www.w3.org/2005/Atom">
  <channel>
    <title>${cdata(`Gulf News - ${category === '' ? 'Top stories' : category}`)}</title>
    <link>${SITE}</link>
    <description>${cdata('Latest news from the UAE and the Gulf')}</description>
    <language>en</language>
    <lastBuildDate>Mon, 21 Dec 2026 07:05:00 +0400</lastBuildDate>
${articles.map((article) => itemXml(request, article)).join('\n')}
  </channel>
</rss>
`;
}

// The relay answers its own failures with a short XML error document.
const relayConventions: ApiConventions = {
  // The message stands outside CDATA, so it has to be escaped for the error document to stay well
  // formed.
  refusal: (message) => `<?xml version="1.0"?><error><message>${escapeXml(message)}</message></error>`,
  deleted: () => `<?xml version="1.0"?><error><message>Not available</message></error>`,
};

/**
 * The news feed relayed by the programme's gateway ("categories" picks the section; an
 * unknown one gives an empty channel). Variants: "single" (one article), "empty" (none).
 */
export function registerNewsFeed(app: FastifyInstance, ctx: SandboxContext): void {
  // Registered on the app directly, without endpoint, since the replies here are XML text and not
  // the main API's JSON envelope.
  app.get(joinUrl(SANDBOX_BASES.rss, NEWS_FEED_ENDPOINT), (request, reply) => {
    // The relay declares XML, so the app receives the document as text.
    reply.type('application/rss+xml; charset=utf-8');
    // The mode is looked up under the same constant that forms the route's path, so a test sets it
    // by that name. The callback receives the variant and returns the finished document.
    return answer(reply, ctx.modes.get(NEWS_FEED_ENDPOINT), relayConventions, (variant) => {
      const query = (request.query ?? {}) as Record<string, unknown>;
      // A value that is not a string, such as the array a repeated parameter gives, is treated as
      // no category.
      const category = typeof query.categories === 'string' ? query.categories : '';
      // No category falls back to the "uae" list, while an unknown one gives an empty list:
      // "sports" returns a channel titled with that name and no items.
      let articles = ARTICLES[category] ?? (category === '' ? ARTICLES.uae : []);
      // slice makes a new array and the line below just reassigns the variable, so the shared
      // table stays whole for later requests. An empty list stays empty under "single".
      if (variant === 'single') articles = articles.slice(0, 1);
      if (variant === 'empty') articles = [];
      return feedXml(request, category, articles);
    });
  });
}
