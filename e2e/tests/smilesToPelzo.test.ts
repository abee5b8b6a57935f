/*
 * Takes a linked member through a Smiles-to-PELZO exchange in a browser, then through a refused
 * exchange and a failed balance refresh. Two nested helpers do the approach: one stops as soon as
 * the exchange page opens, the other also waits until the first balances have been read. The
 * expected figures hang together through the sandbox's seed of 18400 points and a rate of four
 * Smiles to one PELZO. Modes set on the sandbox last until the reset after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { memberJson } from '../../test/fixtures/member';
import {
  close,
  openApp,
  ORIGIN,
  resetSandbox,
  screenshot,
  setMode,
  settled,
  type Session,
  openPath,
} from '../support';

// The web store keeps each value with its type: "s:" before a text, "b:1" for true.
const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';
// Omar's Smiles account (0552345678, 18400 points) is linked in the sandbox's seed.
const OMAR = '7100031877';

interface RouterHook {
  pushNamed(path: string, source: 'app' | 'outside'): void;
  stack(): Array<{ routeName: string }>;
}

/**
 * Lists route names from bottom to top, so the last one is the page in front.
 */
const router = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack().map((r) => r.routeName),
  );

/**
 * Exchange codes have their own sandbox address, apart from the one for link codes. Read it only
 * after the code sheet is up, when the code has been sent.
 */
async function exchangeCode(membershipNo: string): Promise<string> {
  const response = await fetch(`${ORIGIN}/__sandbox/smiles/exchange-otp/last?membership_no=${membershipNo}`);
  assert.equal(response.status, 200, 'the sandbox sent an exchange code');
  return ((await response.json()) as { code: string }).code;
}

describe('the Smiles-to-PELZO page', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  /** Omar signed in, on the Smiles-to-PELZO page as it opens. */
  async function openTheExchangePage(): Promise<Page> {
    // Stops before any balance is known, which the failed-refresh tests need: for them the wait
    // for a finished fetch would be the wrong thing to expect.
    const member = memberJson({ membership_no: OMAR, first_name: 'Omar' });
    const session = await openApp({
      storage: { user_information: text(JSON.stringify(member)), is_log_in: TRUE },
    });
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await openPath(page, '/info_reward_exchange_screen/false', 'outside');
    const selection = page.getByTestId('rewards-ex-selection-screen');
    // The linked number on show means the entry page has already given way to the selection page,
    // so its card can be tapped.
    await selection.getByText('0552345678').waitFor({ state: 'visible', timeout: 30_000 });
    await selection.getByTestId('card-smilesToPelzo').click();
    await page.getByTestId('smiles-to-pelzo-screen').waitFor({ state: 'visible', timeout: 30_000 });
    return page;
  }

  /** Omar signed in, on the Smiles-to-PELZO page with its first balances read. */
  async function onTheExchangePage(): Promise<Page> {
    const page = await openTheExchangePage();
    const exchange = page.getByTestId('smiles-to-pelzo-screen');
    // The panel must be seen first. Waiting only for `detached` would succeed at once if the panel
    // had not been drawn yet, and the balances would be read too early.
    await exchange.getByTestId('fetching-panel').waitFor({ state: 'visible', timeout: 30_000 });
    // The sandbox answers the balance refresh at once; the read follows 15 s later.
    await exchange.getByTestId('fetching-panel').waitFor({ state: 'detached', timeout: 40_000 });
    return page;
  }

  it('converts Smiles to PELZO with the code Smiles sent, then finds the exchange in the history', async () => {
    const page = await onTheExchangePage();
    const exchange = page.getByTestId('smiles-to-pelzo-screen');
    // The page opens with 4000 already filled in, and 4000 / 4 gives the 1,000 beside it.
    assert.equal(await exchange.getByTestId('smiles-amount').inputValue(), '4000');
    assert.equal(await exchange.getByTestId('pelzo-receive').inputValue(), '1,000');
    assert.equal(await exchange.getByTestId('smiles-balance').innerText(), '18400');
    // Commas are removed because Number('1,250') is NaN. The figure is kept from before the
    // exchange to work out the balance expected after it.
    const pelzoBefore = Number((await exchange.getByTestId('pelzo-balance').innerText()).replace(/,/g, ''));
    await settled(exchange.getByTestId('exchange-now'));
    await screenshot(page, 'smiles-to-pelzo');

    // One step adds 1000 Smiles: 4000 becomes 5000, and 5000 / 4 = 1250.
    await exchange.getByTestId('amount-plus').click();
    assert.equal(await exchange.getByTestId('smiles-amount').inputValue(), '5000');
    assert.equal(await exchange.getByTestId('pelzo-receive').inputValue(), '1,250');

    await exchange.getByTestId('exchange-now').click();
    const confirm = page.getByTestId('confirm-exchange-sheet');
    await confirm.getByText('Confirm?').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await confirm.getByTestId('confirm-transferring').innerText(), '5000');
    assert.equal(await confirm.getByTestId('confirm-receiving').innerText(), '1,250');
    await settled(confirm);
    await screenshot(page, 'smiles-to-pelzo-confirm');
    await confirm.getByTestId('confirm-yes').click();

    const codeSheet = page.getByTestId('exchange-code-sheet');
    await codeSheet.getByText('Enter Your OTP').waitFor({ state: 'visible', timeout: 30_000 });
    // The code is fetched at this point, not earlier, because confirming is what leads to it being
    // sent.
    await codeSheet.getByTestId('exchange-code-input').fill(await exchangeCode(OMAR));
    await settled(codeSheet);
    await screenshot(page, 'smiles-to-pelzo-code');
    await codeSheet.getByTestId('exchange-code-proceed').click();

    const result = page.getByTestId('reward-received-screen');
    await result.getByTestId('view-history').waitFor({ state: 'visible', timeout: 30_000 });
    // The PELZO balance grows by the 1250 received and the Smiles balance falls by the 5000 given:
    // 18400 - 5000 = 13400. Both are compared as text without thousands separators.
    assert.equal(await result.getByTestId('new-pelzo-balance').innerText(), String(pelzoBefore + 1250));
    assert.equal(await result.getByTestId('new-smiles-balance').innerText(), '13400');
    await settled(result.getByTestId('view-history'));
    await result.getByTestId('view-history').click();

    const history = page.getByTestId('exchange-history-screen');
    // `first()` is needed because several cards may carry the same words, and waiting on a locator
    // with more than one match throws.
    await history.getByText('Smiles To Pelzo').first().waitFor({ state: 'visible', timeout: 30_000 });
    await history.getByText('5000', { exact: false }).first().waitFor({ state: 'visible', timeout: 30_000 });
  });

  it('shows the message of a refused exchange and keeps the balances', async () => {
    const page = await onTheExchangePage();
    // Set after the page has its balances, so only the exchange itself is refused. The message
    // follows the confirmation directly, with no code sheet between.
    await setMode('partner/postTransactionToBlockchain', { mode: 'variant', name: 'refused' });
    const exchange = page.getByTestId('smiles-to-pelzo-screen');
    await exchange.getByTestId('exchange-now').click();
    await page.getByTestId('confirm-yes').click();
    const refused = page.getByText(
      'Smiles could not process this exchange right now. Please try again later.',
    );
    await refused.waitFor({ state: 'visible', timeout: 30_000 });
    await settled(refused);
    await screenshot(page, 'smiles-to-pelzo-refused');
    // Still the seeded figure: the 4000 on offer has not been taken off.
    assert.equal(await exchange.getByTestId('smiles-balance').innerText(), '18400');
    assert.equal((await router(page)).at(-1), 'SmilesToPelzoScreenRoute');
  });

  // Registers a separate test for each mode, so one failing doesn't hide the other.
  for (const mode of ['http500', 'nonjson']) {
    it(`a balance refresh answered ${mode} ends the notice with a way to fetch the balance again`, async () => {
      // Comes before the page opens, since the balance refresh starts on opening.
      await setMode('partner/getLatestPartnerPoints', { mode });
      const page = await openTheExchangePage();
      const exchange = page.getByTestId('smiles-to-pelzo-screen');
      const failed = exchange.getByTestId('balance-failed-panel');
      await failed
        .getByText("We couldn't fetch your Smiles balance.")
        .waitFor({ state: 'visible', timeout: 30_000 });
      assert.equal(await exchange.getByTestId('fetching-panel').count(), 0);
      // Without a fresh balance the button doesn't open the confirmation sheet; it brings up a
      // short notice.
      await exchange.getByTestId('exchange-now').click();
      const wait = page.getByText('Please wait while we get your fresh balances');
      await wait.waitFor({ state: 'visible', timeout: 10_000 });
      // Nothing dismisses the notice here: it has to leave by itself within ten seconds.
      await wait.waitFor({ state: 'detached', timeout: 10_000 });
      await settled(failed);
      await screenshot(page, `smiles-to-pelzo-balance-${mode}`);

      await setMode('partner/getLatestPartnerPoints', { mode: 'ok' });
      // With the endpoint answering again, a retry runs the whole fetch, so the same wait for the
      // panel to come and go applies, with 40 s to cover the 15 s delay before the read.
      await failed.getByTestId('balance-retry').click();
      await exchange.getByTestId('fetching-panel').waitFor({ state: 'visible', timeout: 10_000 });
      await exchange.getByTestId('fetching-panel').waitFor({ state: 'detached', timeout: 40_000 });
      assert.equal(await failed.count(), 0);
      assert.equal(await exchange.getByTestId('smiles-balance').innerText(), '18400');
      assert.equal(await exchange.getByTestId('smiles-amount').inputValue(), '4000');
      // The same tap that met the notice earlier now reaches the confirmation sheet, which shows
      // that the recovered balance unlocked the exchange.
      await exchange.getByTestId('exchange-now').click();
      await page.getByTestId('confirm-exchange-sheet').getByText('Confirm?').waitFor({ timeout: 30_000 });
    });
  }
});
