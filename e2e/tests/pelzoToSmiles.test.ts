/*
 * Takes a signed-in member through changing PELZO into Smiles, once with success and once with a
 * refusal by the server. onTheExchangePage does the shared part: it stores the member, opens the
 * rewards page by path, picks the card and waits until the server's rule is shown. The tests then
 * follow the amounts from the form to the confirmation sheet and the result page. Because the
 * balances come from the sandbox, it is reset after each test, so one exchange does not change the
 * start of the next.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { memberJson } from '../../test/fixtures/member';
import {
  close,
  openApp,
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
// Fatima (4310 PELZO) has her Smiles account 0561234567 (9200 points) linked in the sandbox's seed.
const FATIMA = '7100058213';

interface RouterHook {
  pushNamed(path: string, source: 'app' | 'outside'): void;
  stack(): Array<{ routeName: string }>;
}

const router = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack().map((r) => r.routeName),
  );

describe('the PELZO-to-Smiles page', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  /** Fatima signed in, on the PELZO-to-Smiles page with its Smiles balance read. */
  async function onTheExchangePage(): Promise<Page> {
    // The stored member must agree with the sandbox's seed in number and balance, because the
    // linked Smiles account and the final balances are checked against that seed.
    const member = memberJson({ membership_no: FATIMA, first_name: 'Fatima', point_balance: 4310 });
    const session = await openApp({
      storage: { user_information: text(JSON.stringify(member)), is_log_in: TRUE },
    });
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });
    await openPath(page, '/info_reward_exchange_screen/false', 'outside');
    const selection = page.getByTestId('rewards-ex-selection-screen');
    // The linked number shows that the account has been read, so the card is tapped after that.
    await selection.getByText('0561234567').waitFor({ state: 'visible', timeout: 30_000 });
    await selection.getByTestId('card-pelzoToSmiles').click();
    const exchange = page.getByTestId('pelzo-to-smiles-screen');
    // The membership read follows the balance answer 5 s later and brings the server's rule.
    await exchange
      .getByText('You can only transfer PELZO in multiples of 100')
      .waitFor({ state: 'visible', timeout: 40_000 });
    return page;
  }

  it('converts PELZO to Smiles and lands on the result page with the new balances', async () => {
    const page = await onTheExchangePage();
    const exchange = page.getByTestId('pelzo-to-smiles-screen');
    // The form opens with 2000 PELZO filled in, and two PELZO make one Smiles point: 2000 / 2 =
    // 1000. The received amount is formatted with a comma, the entered one is not.
    assert.equal(await exchange.getByTestId('pelzo-amount').inputValue(), '2000');
    assert.equal(await exchange.getByTestId('smiles-receive').inputValue(), '1,000');
    assert.equal(await exchange.getByTestId('smiles-balance').innerText(), '9200');
    await settled(exchange.getByTestId('exchange-now'));
    await screenshot(page, 'pelzo-to-smiles');

    // One tap adds 100, the step that the transfer rule asks for. 2100 / 2 gives 1050.
    await exchange.getByTestId('amount-plus').click();
    assert.equal(await exchange.getByTestId('pelzo-amount').inputValue(), '2100');
    assert.equal(await exchange.getByTestId('smiles-receive').inputValue(), '1,050');

    await exchange.getByTestId('exchange-now').click();
    const confirm = page.getByTestId('confirm-exchange-sheet');
    await confirm.getByText('Confirm?').waitFor({ state: 'visible', timeout: 30_000 });
    // The sheet must repeat the changed amounts, not the 2000 the form started with.
    assert.equal(await confirm.getByTestId('confirm-transferring').innerText(), '2100');
    assert.equal(await confirm.getByTestId('confirm-receiving').innerText(), '1,050');
    await settled(confirm);
    await screenshot(page, 'pelzo-to-smiles-confirm');
    await confirm.getByTestId('confirm-yes').click();

    const result = page.getByTestId('reward-received-screen');
    await result.getByTestId('view-history').waitFor({ state: 'visible', timeout: 30_000 });
    // The new balances follow from the exchange: 4310 - 2100 = 2210 PELZO and 9200 + 1050 = 10250
    // Smiles.
    assert.equal(await result.getByTestId('new-pelzo-balance').innerText(), '2210');
    assert.equal(await result.getByTestId('new-smiles-balance').innerText(), '10250');
    await settled(result.getByTestId('view-history'));
    await screenshot(page, 'pelzo-to-smiles-result');
  });

  it('shows the message of a refused exchange and stays on the page', async () => {
    const page = await onTheExchangePage();
    // Set after the page is ready, so everything up to here gets normal answers and the refusal
    // meets the exchange itself.
    await setMode('partner/postTransactionToBlockchain', { mode: 'variant', name: 'refused' });
    const exchange = page.getByTestId('pelzo-to-smiles-screen');
    await exchange.getByTestId('exchange-now').click();
    await page.getByTestId('confirm-yes').click();
    const refused = page.getByText(
      'Smiles could not process this exchange right now. Please try again later.',
    );
    await refused.waitFor({ state: 'visible', timeout: 30_000 });
    await settled(refused);
    await screenshot(page, 'pelzo-to-smiles-refused');
    // The route on top is still the exchange page, so a refusal does not lead to the result page.
    assert.equal((await router(page)).at(-1), 'PelzoToSmilesScreenRoute');
  });
});
