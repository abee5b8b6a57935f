/*
 * Switches a signed-in member's programme country through the header's dialog and checks that the
 * rest of the app follows. After a switch, the request sent, the header flag, the offers on the
 * home page, the member kept in local storage and the last partner-directory request must agree on
 * the new programme code. The second test has the sandbox refuse the switch and expects the old
 * programme to stay both marked and stored. Each test opens its own session, which is closed
 * before the sandbox is reset.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { memberJson } from '../../test/fixtures/member';
import {
  close,
  resetSandbox,
  screenshot,
  settled,
  setMode,
  type Session,
  openSignedIn,
  requestsTo,
} from '../support';

// Layla, as the sandbox knows her, in the UAE programme.
const MEMBER = memberJson({
  membership_no: '7100023456',
  email: 'layla.haddad@example.ae',
  point_balance: 12845,
});

/**
 * A function and not one shared session: a test that switches the country would otherwise hand its
 * new programme on to the next.
 */
const signedIn = (): Promise<Session> => openSignedIn(MEMBER, { dashboard: true });

/** The header button's flag address, once its picture has loaded. */
async function headerFlag(page: Page, ending: string): Promise<void> {
  const img = page.getByTestId('country-selector-flag').locator('img').first();
  // The callback runs in the page, where Playwright locators do not exist, so the image is looked
  // up again with a plain selector. `ending` has to be handed over as an argument because closures
  // do not reach the browser.
  await page.waitForFunction(
    (end) => {
      const shown = document.querySelector('[data-testid="country-selector-flag"] img');
      // The `src` property is the resolved address, so only its ending is compared: 'flags/om.png'
      // matches whatever host and folder come before it.
      return shown instanceof HTMLImageElement && shown.src.endsWith(end) && shown.complete;
    },
    ending,
    { timeout: 30_000 },
  );
  // This reads the attribute as written in the markup, where the wait above read the resolved
  // address. A missing attribute gives null, which `?.` turns into a failed assertion instead of a
  // crash.
  assert.ok((await img.getAttribute('src'))?.endsWith(ending));
}

/** The programme of the last partner-directory request. */
async function lastDirectory(): Promise<unknown> {
  // With no directory request in the log, `at(-1)` is undefined and so is the result, which makes
  // the caller's comparison fail. It does not wait, so callers first wait for something the switch
  // changes on the page.
  return (await requestsTo('V4/users/allPartners')).at(-1)?.body.ou_code;
}

/**
 * Starts and ends with the dialog closed. The closing is the sign that the switch was accepted: a
 * refused one leaves the dialog up, and the last wait here would time out.
 */
async function pick(page: Page, code: string): Promise<void> {
  await page.getByTestId('country-selector').click();
  const dialog = page.getByTestId('country-dialog');
  await dialog.getByText('Select your Country').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId(`country-row-${code}`).click();
  await dialog.waitFor({ state: 'detached', timeout: 30_000 });
}

/**
 * The stored text carries a two-character type mark, "s:", which `slice(2)` removes before
 * parsing. When nothing is stored, the fallback 's:{}' takes the same path and gives an empty
 * object, so `ou_code` reads as undefined.
 */
const storedMember = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse((localStorage.getItem('user_information') ?? 's:{}').slice(2)) as Record<string, unknown>,
  );

describe('switching the programme country', () => {
  const sessions: Session[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its contents, so no session is closed a
    // second time after the next test. Closing comes before the reset because a page still open
    // could send requests to the freshly reset sandbox.
    await Promise.all(sessions.splice(0).map(close));
    await resetSandbox();
  });
  after(resetSandbox);

  it('from the home page header to Oman, then from the account page header to Bahrain', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    await page.getByText('Featured Offers', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });

    await page.getByTestId('country-selector').click();
    const dialog = page.getByTestId('country-dialog');
    await dialog.getByText('Oman', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    // The member's own programme is marked; picking it closes the dialog and sends nothing.
    assert.equal(await page.getByTestId('country-row-VA_RUZ').getByTestId('country-check').count(), 1);
    await settled(dialog);
    await screenshot(page, 'country-dialog');
    await page.getByTestId('country-row-VA_RUZ').click();
    await dialog.waitFor({ state: 'detached', timeout: 30_000 });
    assert.equal((await requestsTo('member/updateCurrentProgram')).length, 0);

    await pick(page, 'VA_OMN');
    // The check above found no switch request, so the first entry can only be the move to Oman.
    const [moved] = await requestsTo('member/updateCurrentProgram');
    assert.deepEqual(moved.body, { ou_code: 'VA_OMN', membership_no: '7100023456' });
    await page.getByText('Featured in Oman', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    await headerFlag(page, 'flags/om.png');
    // Storage is read once, without waiting. The waits for the Oman offers and the flag above give
    // the app time to have stored the change.
    assert.equal((await storedMember(page)).ou_code, 'VA_OMN');
    await screenshot(page, 'country-home-oman');

    // The partner directory (its page is still to come) was loaded for the new programme.
    assert.equal(await lastDirectory(), 'VA_OMN');

    await page.getByTestId('footer-tab-4').click();
    await page.getByTestId('country-selector').waitFor({ state: 'visible', timeout: 30_000 });
    await headerFlag(page, 'flags/om.png');
    await pick(page, 'VA_BHR');
    await headerFlag(page, 'flags/bh.png');
    await screenshot(page, 'country-account-bahrain');

    assert.equal(await lastDirectory(), 'VA_BHR');
    // This switch was made on the account page, so going back shows that the home page also
    // follows a change made elsewhere.
    await page.getByTestId('footer-tab-0').click();
    await page
      .getByText('Featured in Bahrain', { exact: true })
      .waitFor({ state: 'visible', timeout: 30_000 });
    await headerFlag(page, 'flags/bh.png');
    assert.equal((await storedMember(page)).ou_code, 'VA_BHR');
  });

  it('a refused switch keeps the dialog and the old mark; a tap outside closes it', async () => {
    const session = await signedIn();
    sessions.push(session);
    const { page } = session;
    // Set before the row is tapped, so that the switch request itself meets the refusal. The same
    // message is then looked for on the page.
    await setMode('member/updateCurrentProgram', { mode: 'refusal', message: 'Try again later' });
    await page.getByTestId('country-selector').click();
    await page.getByTestId('country-row-VA_OMN').click();
    await page.getByText('Try again later').waitFor({ state: 'visible', timeout: 30_000 });
    // Once the spinner is gone the attempt is over, and the mark and the stored programme can be
    // read in their final state.
    await page.getByTestId('country-switch-spinner').waitFor({ state: 'detached', timeout: 30_000 });
    assert.equal(await page.getByTestId('country-row-VA_RUZ').getByTestId('country-check').count(), 1);
    assert.equal((await storedMember(page)).ou_code, 'VA_RUZ');
    await settled(page.getByTestId('message-sheet'));
    await screenshot(page, 'country-refused');
    // The message sheet has to go before the dialog's own barrier is tapped. The position counts
    // from the element's top left corner; a plain click would aim at the centre, where the sheet
    // itself may lie.
    await page.getByTestId('message-sheet-outside').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('message-sheet').waitFor({ state: 'detached', timeout: 30_000 });
    const dialog = page.getByTestId('country-dialog');
    // The dialog must outlast the message, so that the member can choose again.
    await dialog.waitFor({ state: 'visible' });
    await page.getByTestId('country-dialog-barrier').click({ position: { x: 10, y: 10 } });
    await dialog.waitFor({ state: 'detached', timeout: 30_000 });
  });
});
