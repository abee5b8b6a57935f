/*
 * Opens pages by path through the router hook and checks where each path leads, for a path from
 * the app itself and for one from outside while nobody is signed in. The splash is held for the
 * whole run, so it stays at the bottom of the stack beneath the pages under test. Each test opens
 * a session of its own, and the sessions are closed together at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { close, holdSplash, openApp, resetSandbox, screenshot, type Session } from '../support';

interface RouterHook {
  pushNamed(path: string, source: 'app' | 'outside'): void;
  stack(): Array<{ routeName: string }>;
}

/**
 * evaluate hands over a single argument, so path and source travel as a pair. "as const" keeps the
 * source's narrow type on the way.
 */
async function openPath(page: Page, path: string, source: 'app' | 'outside'): Promise<void> {
  await page.evaluate(
    ([p, s]) => (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.pushNamed(p, s),
    [path, source] as const,
  );
}

// These pages open over the splash, so the splash is held there.
before(() => holdSplash());
after(resetSandbox);

describe('opening pages by path', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));

  it('opens a page a path names and goes back from it', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 60_000 });

    await openPath(page, '/offer_detail_screen/Food Court/false', 'app');
    const offer = page.getByTestId('placeholder-OfferDetailScreen');
    await offer.waitFor({ state: 'visible', timeout: 30_000 });
    // The path was pushed with a blank, and the page shows its parameter still encoded, as %20.
    assert.equal(await offer.getByText('offerCode: Food%20Court').isVisible(), true);
    await screenshot(page, 'route-offer-detail');

    await offer.getByTestId('placeholder-back').click();
    await offer.waitFor({ state: 'detached', timeout: 30_000 });
    // The splash was beneath the offer, so going back has to uncover it again.
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('sends an outside path to the welcome page while nobody is signed in', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 60_000 });

    // This page needs a member, so the welcome page has to come up in its place.
    await openPath(page, '/my_pelzo_screen/true', 'outside');
    await page.getByTestId('welcome').waitFor({ state: 'visible', timeout: 30_000 });

    await openPath(page, '/faq/true', 'outside');
    await page.getByTestId('faq').waitFor({ state: 'visible', timeout: 30_000 });
    const names = await page.evaluate(() =>
      (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack().map((r) => r.routeName),
    );
    // The refused page left no entry of its own, while the FAQ opened on top of the welcome page
    // although nobody is signed in.
    assert.deepEqual(names, ['SplashScreenRoute', 'WelcomeScreenRoute', 'FaqRoute']);
  });
});
