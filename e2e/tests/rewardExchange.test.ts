/*
 * Converts points in both directions on the exchange page, between PELZO and a linked Smiles
 * account. The test starts signed in from seeded storage, waits for the main home and opens the
 * page through the router hook by its path. It first carries a PELZO exchange through
 * confirmation, then checks where the programme menu stands and switches to Smiles. The expected
 * figures come from the sandbox's seed, so the stored member has to agree with it.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { memberJson } from '../../test/fixtures/member';
import { close, openApp, resetSandbox, screenshot, settled, type Session } from '../support';

// The web store keeps each value with its type: "s:" before a text, "b:1" for true.
const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';
// Fatima (4310 PELZO) has her Smiles account 0561234567 (9200 points) linked in the sandbox's seed.
const FATIMA = '7100058213';

interface RouterHook {
  pushNamed(path: string, source: 'app' | 'outside'): void;
}

/**
 * Waits for the hook first, since calling it too early would throw inside the page. The path
 * travels as an argument because the function runs in the browser and cannot see this scope.
 */
async function openPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as { __pelzoRouter?: RouterHook }).__pelzoRouter !== undefined,
  );
  await page.evaluate(
    (p) => (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.pushNamed(p, 'outside'),
    path,
  );
}

describe('the single-screen exchange', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('converts PELZO to Smiles, confirms, and switches the drop-down to Smiles', async () => {
    // The balance repeats the seed's 4310, so the figure the app starts with and the sandbox's own
    // agree.
    const member = memberJson({ membership_no: FATIMA, first_name: 'Fatima', point_balance: 4310 });
    const session = await openApp({
      storage: { user_information: text(JSON.stringify(member)), is_log_in: TRUE },
    });
    sessions.push(session);
    const { page } = session;
    // The exchange page is pushed once the main home is up, when start-up no longer changes the
    // stack.
    await page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await openPath(page, '/reward_exchange_screen/false');

    const exchange = page.getByTestId('reward-exchange-screen');
    await exchange.getByText('DeLink your account').waitFor({ state: 'visible', timeout: 30_000 });
    // The two balances are written differently: the member's own with a thousands comma, the
    // Smiles one with a decimal and no comma.
    assert.equal(await exchange.getByTestId('transfer-balance').textContent(), '4,310');
    assert.equal(await exchange.getByTestId('receive-balance').textContent(), '9200.0');
    await exchange.getByTestId('exchange-amount').fill('2000');
    await exchange.getByTestId('convert').click();
    // Two PELZO make one Smiles point, so 2000 gives 1,000. Convert works out the figure, and the
    // exchange itself still needs the button and the confirmation below.
    assert.equal(await exchange.getByTestId('exchange-receive').inputValue(), '1,000');
    await settled(exchange.getByTestId('transfer-box'));
    await screenshot(page, 'reward-exchange-converted');

    await exchange.getByTestId('exchange-now').click();
    const confirm = page.getByTestId('confirm-exchange-sheet');
    await confirm.getByText('Confirm?').waitFor({ state: 'visible', timeout: 15_000 });
    await settled(confirm.getByText('Confirm?'));
    await screenshot(page, 'reward-exchange-confirm');
    await confirm.getByTestId('confirm-yes').click();
    const done = page.getByText('Conversion has been completed successfully');
    await done.waitFor({ state: 'visible', timeout: 30_000 });
    await settled(done);
    await screenshot(page, 'reward-exchange-done');
    // Tries Escape, lets a failed key press pass, and then clicks near the top of the page outside
    // the message. Either may close it, and the wait for "hidden" also accepts a message already
    // gone.
    await page
      .getByText('Conversion has been completed successfully')
      .press('Escape')
      .catch(() => undefined);
    await page.mouse.click(200, 100);
    await page
      .getByText('Conversion has been completed successfully')
      .waitFor({ state: 'hidden', timeout: 15_000 });

    await exchange.getByTestId('programme-dropdown').click();
    const menu = page.getByTestId('programme-dropdown-menu');
    await menu.waitFor({ state: 'visible', timeout: 15_000 });
    await settled(menu);
    // The menu stands over the button: 25 left of it (16 wider at the start), the chosen row on it.
    const button = await exchange.getByTestId('programme-dropdown').boundingBox();
    // Measured after the menu has settled, since a box taken while it opens would be off.
    const placed = await menu.boundingBox();
    assert.ok(button && placed);
    // The 41 is the 25 and the 16 together, and the menu may not pass the page's left edge. A
    // button at 200 expects the menu at 159, one at 30 expects it at 0, give or take a pixel.
    assert.ok(
      Math.abs(placed.x - Math.max(0, button.x - 41)) <= 1,
      `menu at ${placed.x}, button at ${button.x}`,
    );
    assert.equal(Math.round(placed.width), 110);
    // The menu has to begin above the button's top and reach below its middle, which means it
    // covers it and does not hang under it.
    assert.ok(placed.y < button.y && placed.y + placed.height > button.y + button.height / 2);
    // The other entries fade in as the menu opens.
    await page.waitForFunction(() => {
      // The fade is on the entry's parent, so its opacity is read there. A missing entry gives
      // undefined and keeps the poll going, and the computed style is text, hence '1'.
      const row = document.querySelector('[data-testid="programme-smiles"]')?.parentElement;
      return row !== null && row !== undefined && getComputedStyle(row).opacity === '1';
    });
    await screenshot(page, 'reward-exchange-menu');
    await page.getByTestId('programme-smiles').click();
    await exchange.getByText('Smiles Balance').first().waitFor({ state: 'visible' });
    // The sides have swapped, so the member's PELZO now stands on the receiving side.
    assert.equal(await exchange.getByTestId('receive-balance').textContent(), '4,310');
    await exchange.getByTestId('exchange-amount').fill('4000');
    await exchange.getByTestId('convert').click();
    // This direction has a different rate: four Smiles points make one PELZO, so 4000 gives 1,000.
    assert.equal(await exchange.getByTestId('exchange-receive').inputValue(), '1,000');
    await screenshot(page, 'reward-exchange-smiles');
  });
});
