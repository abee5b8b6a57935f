/*
 * Opens the app twice under a splash held once for both tests, first with no options and then with
 * a member record whose JSON breaks off in the middle. Each test waits for the splash to be
 * visible and takes a screenshot. The sessions gather in one array and are closed together at the
 * end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { close, holdSplash, openApp, resetSandbox, screenshot, type Session } from '../support';

// These pages open over the splash, so the splash is held there.
before(() => holdSplash());
after(resetSandbox);

describe('opening the app', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));

  it('shows the splash page', async () => {
    const session = await openApp();
    sessions.push(session);
    const splash = session.page.getByTestId('splash');
    await splash.waitFor({ state: 'visible', timeout: 60_000 });
    assert.equal(await splash.getByLabel('PELZO').isVisible(), true);
    await screenshot(session.page, 'splash');
  });

  it('still shows the splash when the stored member record is corrupt', async () => {
    const session = await openApp({ storage: { user_information: 's:{"first_name": "Layla", "tier_id": ' } });
    sessions.push(session);
    await session.page.getByTestId('splash').waitFor({ state: 'visible', timeout: 60_000 });
    await screenshot(session.page, 'splash-corrupt-member');
  });
});
