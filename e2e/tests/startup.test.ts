/*
 * Checks what the start makes of the stored sign-in: a readable member is restored whole and leads
 * to the main home, while a sign-in flag without a readable member ends signed out on the welcome
 * page. Values are put in storage in their typed form before the app opens. The tests then wait
 * for the start-up phase to be "ready" and read the member through a hook on the window.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { memberJson } from '../../test/fixtures/member';
import { close, openApp, type Session } from '../support';

// The web store keeps each value with its type: "s:" before a text, "b:1"/"b:0" for booleans.
const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';

interface TestHooks {
  startupPhase(): string;
  userInformation(): Record<string, unknown>;
}

/**
 * The hook may not be on the window yet when polling begins. The optional call then gives
 * undefined, which is not "ready", so the wait goes on; after it the hook is known to be there.
 */
async function startedMember(page: Page): Promise<Record<string, unknown>> {
  await page.waitForFunction(
    () => (window as unknown as { __pelzoTest?: TestHooks }).__pelzoTest?.startupPhase() === 'ready',
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => (window as unknown as { __pelzoTest: TestHooks }).__pelzoTest.userInformation());
}

describe('start-up', () => {
  const sessions: Session[] = [];
  after(async () => Promise.all(sessions.map(close)));

  it('restores the stored member', async () => {
    const member = memberJson();
    const session = await openApp({
      storage: { user_information: text(JSON.stringify(member)), is_log_in: TRUE },
    });
    sessions.push(session);

    const restored = await startedMember(session.page);
    assert.equal(restored.membership_no, 'PZ10023456');
    assert.equal(restored.first_name, 'Layla');
    assert.equal(restored.point_balance, 12500);
    assert.deepEqual(restored, member);
    // A signed-in start goes on from the splash to the main home.
    await session.page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });
  });

  // The raw entries of "user_information" that leave a stored sign-in flag without a member.
  const halfSignedIn: Array<[string, string | undefined]> = [
    ['no longer reads', text(JSON.stringify(memberJson({ tier_id: '3' })))],
    ['is missing', undefined],
    ['is another JSON type', text(JSON.stringify([memberJson()]))],
    ['is stored without the text form', JSON.stringify(memberJson())],
  ];
  // For undefined the key is left out of storage altogether. The other entries are stored exactly
  // as given, the last one without its "s:".
  for (const [name, stored] of halfSignedIn) {
    it(`starts signed out when the stored member ${name}`, async () => {
      const session = await openApp({
        storage: {
          ...(stored === undefined ? {} : { user_information: stored }),
          is_log_in: TRUE,
          is_profile_in_completed: TRUE,
        },
      });
      sessions.push(session);
      const memberRequests: string[] = [];
      session.page.on('request', (request) => {
        if (/member\/(v3\/getProfile|updateCurrentProgram)/.test(request.url()))
          memberRequests.push(request.url());
      });

      const restored = await startedMember(session.page);
      assert.equal(restored.membership_no, null);
      // Signed out again, the start goes on to the welcome page.
      await session.page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 60_000 });
      const left = await session.page.evaluate(() =>
        ['user_information', 'is_log_in', 'is_profile_in_completed'].map((key) => localStorage.getItem(key)),
      );
      // getItem gives null for a key that is absent, so three nulls mean that the flags were
      // removed together with the member.
      assert.deepEqual(left, [null, null, null]);
      // Without a member there is no profile to fetch and no program to update.
      assert.deepEqual(memberRequests, []);
    });
  }
});
