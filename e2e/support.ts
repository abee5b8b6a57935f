import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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
 * the app loads (the app's key-value store lives there on the web).
 */
export async function openApp(
  options: { storage?: Record<string, string>; path?: string } = {},
): Promise<Session> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, deviceScaleFactor: 1 });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    }, options.storage);
  }
  const page = await context.newPage();
  // "load" can wait on the dev font loader for ever; the DOM is enough to start from.
  await page.goto(ORIGIN + (options.path ?? '/'), { waitUntil: 'domcontentloaded' });
  return { browser, context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Switches one sandbox endpoint into a reply mode until `resetSandbox`. */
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
