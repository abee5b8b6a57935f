import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chunkName, scriptFile } from '../../bench/startBudget';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { signedInStorage } from '../memberSession';
import { holdSplash, openPath, ORIGIN, resetSandbox } from '../support';

// A page's chunk runs only after the common chunk: a page module read before that fails
// ("Requiring unknown module") and leaves a blank page. The common chunk is held back here, so
// each page asks for its module while the common chunk is still on its way, on every road in:
// a link at a cold start, and a link loaded in the tab of a member whose home has already loaded.

const DIST = join(__dirname, '../../dist-e2e/_expo/static/js/web');
const SHARED_CHUNK = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
const HOLD_SHARED_MS = 1_000;
// The chunks every start loads from the page itself.
const ENTRY_CHUNKS = new Set(['__expo-metro-runtime', 'index', '__common']);

/** One page of each chunk a link can name (the link's route, without the segment the app adds). */
const LINKS: ReadonlyArray<{ route: string; routeName: string }> = [
  { route: '/buy_giftcards_screen', routeName: 'BuyGiftCardsScreenRoute' },
  { route: '/claim_rewards_screen', routeName: 'ClaimRewardsScreenRoute' },
  { route: '/external_link_screen', routeName: 'ExternalLinkScreenRoute' },
  { route: '/faq', routeName: 'FaqRoute' },
  { route: '/feedback_screen', routeName: 'FeedbackScreenRoute' },
  { route: '/force_update_screen/true', routeName: 'ForceUpdateScreenRoute' },
  { route: '/help_support_screen', routeName: 'HelpSupportScreenRoute' },
  { route: '/info_reward_exchange_screen', routeName: 'InfoRewardExchangeScreenRoute' },
  { route: '/main_home_screen/0', routeName: 'MainHomeScreenRoute' },
  { route: '/my_interest_screen', routeName: 'MyInterestScreenRoute' },
  { route: '/my_pelzo_screen', routeName: 'MyPelzoScreenRoute' },
  { route: '/my_profile_screen', routeName: 'MyProfileScreenRoute' },
  { route: '/my_purchases_screen', routeName: 'MyPurchasesScreenRoute' },
  { route: '/notification_screen', routeName: 'NotificationScreenRoute' },
  { route: '/offer_detail_screen/OFR-BD-3BR', routeName: 'OfferDetailScreenRoute' },
  { route: '/offer_home_screen', routeName: 'OfferHomeScreenRoute' },
  { route: '/partner_details_screen/M1011/B2011', routeName: 'PartnerDetailsScreenRoute' },
  { route: '/receipts_list_screen', routeName: 'ReceiptsListScreenRoute' },
  { route: '/refer_earn_screen', routeName: 'ReferEarnScreenRoute' },
  { route: '/rss_feed_demo/uae/Top%20Stories', routeName: 'RssFeedDemoRoute' },
  { route: '/select_communication_preference_screen', routeName: 'SelectCommunicationPreferenceScreenRoute' },
  { route: '/shop_and_earn_screen', routeName: 'ShopAndEarnScreenRoute' },
  { route: '/voucher_won_history_screen', routeName: 'VoucherWonHistoryScreenRoute' },
];

/** Pages whose path no link can name (it has no last segment for the app to add): opened by path. */
const PATHS: ReadonlyArray<{ path: string; routeName: string }> = [
  { path: '/location_permission_screen', routeName: 'LocationPermissionScreenRoute' },
  { path: '/my_interest_preferences_updated_screen', routeName: 'MyInterestPreferencesUpdatedScreenRoute' },
  { path: '/no_data_found_screen', routeName: 'NoDataFoundScreenRoute' },
  { path: '/no_result_found_screen', routeName: 'NoResultFoundScreenRoute' },
  { path: '/redeemed_offer_details_screen', routeName: 'RedeemedOfferDetailsScreenRoute' },
  { path: '/reffral_bouns_screen', routeName: 'ReffralBounsScreenRoute' },
];

// Chunks no path opens: pages opened only with a typed route or as plain pages, and libraries
// that come with a page. The feature groups' chunks all share a name ("pages"); two of them (the
// sign-in road, the partner page's gallery) hold typed-only pages.
const NO_PATH_CHUNKS = new Set([
  'DeletedAccountScreen',
  'HackedDataScreen',
  'ProfileCreatedScreen',
  'RssFeedWebView',
  'SocialMediaPage',
  'VoucherGotScreen',
  'frameWatch',
  'html2canvas-pro',
  'plainHttpClient',
]);
const TYPED_ONLY_GROUPS = 2;

function linkTo(route: string): string {
  return `/?%24canonical_url=${encodeURIComponent(`https://www.pelzo.example/?route=${route}`)}`;
}

interface Opened {
  errors: string[];
  chunks: Set<string>;
}

/** Watches a page: its errors, and the page chunks it fetches (by file). */
function watch(page: Page): Opened {
  const opened: Opened = { errors: [], chunks: new Set() };
  page.on('pageerror', (error) => opened.errors.push(error.message));
  page.on('request', (request) => {
    const file = scriptFile(request.url());
    if (file !== undefined && !ENTRY_CHUNKS.has(chunkName(file))) opened.chunks.add(file);
  });
  return opened;
}

async function holdSharedChunk(context: BrowserContext): Promise<void> {
  await context.route(SHARED_CHUNK, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, HOLD_SHARED_MS));
    await route.continue();
  });
}

/** Waits until the route is on top and its page is drawn (not its placeholder nor a failure). */
async function pageDrawn(page: Page, routeName: string): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const router = (globalThis as { __pelzoRouter?: { stack(): Array<{ routeName: string }> } })
        .__pelzoRouter;
      const stack = router?.stack() ?? [];
      return (
        stack[stack.length - 1]?.routeName === name &&
        document.querySelector('[data-testid="page-loading"]') === null &&
        document.querySelector('[data-testid="page-NoInternetScreen"]') === null
      );
    },
    routeName,
    { timeout: 45_000 },
  );
}

describe('a page of every chunk opens on every road in, with the common chunk late', () => {
  let browser: Browser;
  let storage: Record<string, string>;
  const fetched = new Set<string>();

  before(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    storage = await signedInStorage();
  });
  after(async () => {
    await resetSandbox();
    await browser.close();
  });

  async function freshContext(): Promise<BrowserContext> {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    await context.addInitScript((entries: Record<string, string>) => {
      if (localStorage.length === 0)
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    await holdSharedChunk(context);
    return context;
  }

  it('by a link at a cold start', async () => {
    const failures: string[] = [];
    for (const { route, routeName } of LINKS) {
      const context = await freshContext();
      try {
        const page = await context.newPage();
        const opened = watch(page);
        await page.goto(ORIGIN + linkTo(route), { waitUntil: 'domcontentloaded' });
        await pageDrawn(page, routeName).catch(() => failures.push(`${route}: ${routeName} was not drawn`));
        if (opened.errors.length) failures.push(`${route}: ${opened.errors.join('; ')}`);
        for (const chunk of opened.chunks) fetched.add(chunk);
      } finally {
        await context.close();
      }
    }
    assert.deepEqual(failures, []);
  });

  it('by a link in the tab of a member whose home has loaded', async () => {
    const context = await freshContext();
    const failures: string[] = [];
    try {
      const page = await context.newPage();
      await page.goto(ORIGIN, { waitUntil: 'domcontentloaded' });
      await pageDrawn(page, 'MainHomeScreenRoute');
      await page.getByTestId('point-balance').waitFor({ timeout: 45_000 });
      for (const { route, routeName } of LINKS) {
        const opened = watch(page);
        await page.goto(ORIGIN + linkTo(route), { waitUntil: 'domcontentloaded' });
        await pageDrawn(page, routeName).catch(() => failures.push(`${route}: ${routeName} was not drawn`));
        if (opened.errors.length) failures.push(`${route}: ${opened.errors.join('; ')}`);
        for (const chunk of opened.chunks) fetched.add(chunk);
        page.removeAllListeners('pageerror');
        page.removeAllListeners('request');
      }
    } finally {
      await context.close();
    }
    assert.deepEqual(failures, []);
  });

  it('by path, over the splash of a cold start', async () => {
    // The splash goes on only once the update check answers: the page opens over it.
    await holdSplash();
    const failures: string[] = [];
    try {
      for (const { path, routeName } of PATHS) {
        const context = await freshContext();
        try {
          const page = await context.newPage();
          const opened = watch(page);
          await page.goto(ORIGIN, { waitUntil: 'domcontentloaded' });
          await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 45_000 });
          await openPath(page, path);
          await pageDrawn(page, routeName).catch(() => failures.push(`${path}: ${routeName} was not drawn`));
          if (opened.errors.length) failures.push(`${path}: ${opened.errors.join('; ')}`);
          for (const chunk of opened.chunks) fetched.add(chunk);
        } finally {
          await context.close();
        }
      }
    } finally {
      await resetSandbox();
    }
    assert.deepEqual(failures, []);
  });

  it('left no chunk of the build out', () => {
    const all = readdirSync(DIST).filter(
      (file) => file.endsWith('.js') && !ENTRY_CHUNKS.has(chunkName(file)),
    );
    const missed = all.filter((file) => !fetched.has(file) && !NO_PATH_CHUNKS.has(chunkName(file)));
    const groups = missed.filter((file) => chunkName(file) === 'pages');
    const others = missed.filter((file) => chunkName(file) !== 'pages');
    assert.deepEqual(others, [], 'chunks no page of the lists above opened: add one of their pages');
    assert.equal(groups.length, TYPED_ONLY_GROUPS, `feature groups no page opened: ${groups.join(', ')}`);
  });
});
