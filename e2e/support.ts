import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium';

export const ORIGIN = process.env.E2E_ORIGIN ?? 'http://localhost:8199';
const SCREENSHOT_DIR = join(__dirname, 'screenshots');

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

/**
 * Opens a fresh browser on the app. `storage` is put into the page's local storage before
 * the app loads (the app's key-value store lives there on the web). `clock` installs the
 * browser's controllable clock, so a test moves the app's timers on with `page.clock.runFor`
 * instead of waiting for them. `globals` are set on the page's window before the app loads
 * (seeds the test-hook build reads at start-up, such as `__pelzoInboxSeed`). `timezoneId`
 * puts the device in a time zone, for pages that show dates as the member's phone would.
 */
export async function openApp(
  options: {
    storage?: Record<string, string>;
    path?: string;
    clock?: boolean;
    globals?: Record<string, unknown>;
    /** The device's time zone (the machine's own when absent). */
    timezoneId?: string;
    /** Where the app is opened (the sandbox's own origin by default). */
    origin?: string;
    /** A script run in the page before the app's own, on every load (to watch the start). */
    initScript?: string;
  } = {},
): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    timezoneId: options.timezoneId,
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      // The script runs in every frame too: a page the app shows in a frame (a gateway, the
      // browser's own error page) may have no storage to read, and reading it throws.
      if (window.top !== window.self) return;
      try {
        if (sessionStorage.getItem('__seeded')) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem('__seeded', '1');
      } catch {
        // No storage for this document: nothing to seed.
      }
    }, options.storage);
  }
  if (options.globals) {
    await context.addInitScript((entries: Record<string, unknown>) => {
      Object.assign(window, entries);
    }, options.globals);
  }
  if (options.clock) await context.clock.install();
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  const page = await context.newPage();
  // "load" can wait on the dev font loader for ever; the DOM is enough to start from.
  await page.goto((options.origin ?? ORIGIN) + (options.path ?? '/'), { waitUntil: 'domcontentloaded' });
  return { browser, context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** A screenshot of one element only, for a look at a part of a long page. */
export async function screenshotOf(locator: Locator, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await locator.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/**
 * Waits until `locator` is on the page and has stopped moving: its box is the same over two
 * animation frames, on a few checks running. For screenshots and drags after an animation.
 */
export async function settled(locator: Locator, timeout = 15_000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
  const deadline = Date.now() + timeout;
  let still = 0;
  while (still < 3) {
    if (Date.now() > deadline) throw new Error(`${String(locator)} kept moving`);
    const unmoved = await locator.evaluate(
      (element) =>
        // No named helpers in here: the test runner's transform would wrap them in a function
        // the browser doesn't have.
        new Promise<boolean>((resolve) => {
          const first = JSON.stringify(element.getBoundingClientRect());
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(JSON.stringify(element.getBoundingClientRect()) === first)),
          );
        }),
    );
    still = unmoved ? still + 1 : 0;
  }
}

/** Switches one sandbox endpoint into a reply mode until `resetSandbox`. */
/** The device's store of a member signed in with `member` as their record. */
export function memberStorage(member: unknown): Record<string, string> {
  return { user_information: `s:${JSON.stringify(member)}`, is_log_in: 'b:1' };
}

/**
 * Opens the app as a signed-in member and waits for the main home (and its dashboard when
 * `dashboard` is set). `storage` adds to the member's store; `clock` is `openApp`'s.
 */
export async function openSignedIn(
  member: unknown,
  options: { clock?: boolean; dashboard?: boolean; storage?: Record<string, string> } = {},
): Promise<Session> {
  const session = await openApp({
    storage: { ...memberStorage(member), ...options.storage },
    clock: options.clock,
  });
  await session.page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });
  if (options.dashboard) {
    await session.page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });
  }
  return session;
}

/** A request the sandbox recorded. */
export interface RecordedRequest {
  method: string;
  url: string;
  body: Record<string, unknown>;
}

/** The requests recorded since the sandbox's last reset whose path (query left aside) ends with `suffix`. */
export async function requestsTo(suffix: string): Promise<RecordedRequest[]> {
  const all = (await (await fetch(`${ORIGIN}/__sandbox/requests`)).json()) as RecordedRequest[];
  return all.filter((r) => r.url.split('?')[0].endsWith(suffix));
}

export async function setMode(endpoint: string, mode: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${ORIGIN}/__sandbox/mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ endpoint, ...mode }),
  });
  if (!response.ok) throw new Error(`Sandbox refused the mode: ${await response.text()}`);
}

export async function resetSandbox(): Promise<void> {
  await fetch(`${ORIGIN}/__sandbox/reset`, { method: 'POST' });
}

export async function close(session: Session): Promise<void> {
  await session.browser.close();
}

/**
 * Keeps a start on the splash page: the splash goes on only once the update check answers,
 * which then takes `ms`. For tests that open pages over the splash themselves.
 */
export function holdSplash(ms = 40_000): Promise<void> {
  return setMode('V4/users/checkForceUpdate', { mode: 'slow', delayMs: ms });
}

/**
 * Opens a page by its path through the router hook of a test-hook build: `app` as the app's own
 * code does, `outside` as a link from outside the app would.
 */
export async function openPath(page: Page, path: string, source: 'app' | 'outside' = 'app'): Promise<void> {
  type Hook = { pushNamed(path: string, source: 'app' | 'outside'): void };
  await page.waitForFunction(() => (globalThis as { __pelzoRouter?: Hook }).__pelzoRouter !== undefined);
  await page.evaluate(
    ([p, s]) => (globalThis as unknown as { __pelzoRouter: Hook }).__pelzoRouter.pushNamed(p, s),
    [path, source] as const,
  );
}

/** A reply mode a load is driven through, and what the member is told under it. */
export interface FailureMode {
  mode: Record<string, unknown>;
  told: string;
}

/** The three ways an endpoint fails: a server error, a page that is no JSON, and a refusal. */
export const FAILURE_MODES: readonly FailureMode[] = [
  { mode: { mode: 'http500' }, told: 'Somethings went wrong' },
  { mode: { mode: 'nonjson' }, told: 'Somethings went wrong' },
  {
    mode: { mode: 'refusal', message: 'The server is resting, try later' },
    told: 'The server is resting, try later',
  },
];

/** Waits for the orange message sheet to say `text`, then for it to close by itself. */
export async function sheetSays(page: Page, text: string): Promise<void> {
  const sheet = page.getByTestId('message-sheet');
  await sheet.getByText(text, { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });
}

/** Collects the uncaught errors of the page and of every frame it shows. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
