/*
 * Exercises the notification inbox from the dashboard bell to the pages its messages link to, and
 * the ways to delete messages. The seeded messages go in as a page global before the app starts,
 * and openInbox brings a signed-in member to the list. The tests then act on the rows and compare
 * three views of the result: what the screen shows, what the inbox hook still holds, and which
 * routes and events were recorded. Both tests start from the same three messages in a session of
 * their own.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { ASSET_BASE } from '../../sandbox/apis/assets';
import type { InboxMessage } from '../../src/platform/moengage/types';
import { memberJson } from '../../test/fixtures/member';
import { close, openApp, ORIGIN, resetSandbox, screenshot, settled, type Session } from '../support';

// The web store keeps each value with its type: "s:" before a text, "b:1" for true.
const text = (value: string) => `s:${value}`;
const TRUE = 'b:1';

interface InboxHook {
  messages(): Promise<InboxMessage[]>;
  events(): Array<{ name: string; attributes: Record<string, unknown> }>;
}

interface RouterHook {
  stack(): Array<{ routeName: string; args: unknown }>;
}

/** A message as the messaging service puts it in the device's inbox. */
function inboxMessage(id: string, overrides: Partial<InboxMessage>): InboxMessage {
  // The overrides are spread last, so they win over the defaults. A message that names no
  // receivedAt gets 08:30 on 20 December, which keeps the first two seeds newer than the news
  // message of the day before.
  return {
    id,
    title: '',
    message: '',
    receivedAt: '2026-12-20T08:30:00Z',
    isClicked: false,
    payload: {},
    ...overrides,
  };
}

// What the member finds in the inbox this morning, newest first.
const SEEDED = [
  inboxMessage('70412', {
    tag: 'promotion',
    title: 'Spin & win this weekend',
    message: 'Spin the PELZO wheel today for a chance to win up to 5,000 bonus PELZO.',
    mediaUrl: `${ORIGIN}${ASSET_BASE}banners/winter-deals.png`,
    payload: { gcm_webUrl: '/spin_the_wheel_screen/type/promo' },
  }),
  inboxMessage('70398', {
    tag: 'bill_payment',
    title: 'Pay bills, earn PELZO',
    message: 'Pay your DEWA and du bills in the app and earn 2 PELZO for every AED 10.',
    payload: { gcm_webUrl: '/pay_bill_home' },
  }),
  inboxMessage('70377', {
    tag: 'news',
    title: 'Today in the UAE',
    message: 'Catch up on the top stories from across the Emirates.',
    receivedAt: '2026-12-19T17:05:00Z',
    payload: { gcm_webUrl: '/rss_feed_demo/uae/Top%20Stories' },
  }),
];

/**
 * Reads the store behind the list rather than the rows, so a test can tell a message that was
 * really deleted from one that merely left the screen.
 */
const inbox = (page: Page): Promise<InboxMessage[]> =>
  page.evaluate(() => (globalThis as unknown as { __pelzoInbox: InboxHook }).__pelzoInbox.messages());

/**
 * The callback runs in the browser and cannot see the test's variables, so the event name is
 * handed over as an argument and arrives as "wanted".
 */
const events = (page: Page, name: string) =>
  page.evaluate(
    (wanted) =>
      (globalThis as unknown as { __pelzoInbox: InboxHook }).__pelzoInbox
        .events()
        .filter((e) => e.name === wanted),
    name,
  );

/**
 * Gives the names of the whole stack from bottom to top, not just the last one. Callers cut off
 * what they need with at(-1) or slice(-2).
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const stack = (globalThis as unknown as { __pelzoRouter: RouterHook }).__pelzoRouter.stack();
    return stack.map((r) => r.routeName);
  });

/** Drags a row from its right end to the left, as a finger swipes it. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // boundingBox() gives null for an element that is not visible. The assertion stops there with a
  // clear message instead of failing on box.y.
  const box = await row.boundingBox();
  assert.ok(box, 'the row is on the page');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  // Both ends are measured from the right edge, so the drag is 190 pixels long whatever the row's
  // width: on a row 390 wide at x 0 it runs from 380 to 190. The 12 steps send intermediate moves,
  // so the page sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width - 200, y, { steps: 12 });
  await page.mouse.up();
}

describe('the notification inbox', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  /** A signed-in start on a device whose inbox holds the seeded messages; ends on the inbox. */
  async function openInbox(): Promise<Page> {
    // The stored member and the login flag make the app start signed in, so no login steps are
    // needed. The seed global has to be given here too, as the inbox is filled before the
    // dashboard is looked at.
    const session = await openApp({
      storage: { user_information: text(JSON.stringify(memberJson())), is_log_in: TRUE },
      globals: { __pelzoInboxSeed: SEEDED },
    });
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 60_000 });
    // The bell shows its dot while the inbox holds messages.
    await page.getByTestId('bell-with-notification').click();
    const screen = page.getByTestId('notification-screen');
    await screen.waitFor({ state: 'visible', timeout: 30_000 });
    // This is the oldest seed and the last in the list. Waiting for it means the messages have
    // been rendered, not just the empty screen.
    await screen.getByTestId('notification-70377').waitFor({ state: 'visible', timeout: 30_000 });
    return page;
  }

  it('lists the messages from the bell and opens the pages they link to', async () => {
    const page = await openInbox();
    const screen = page.getByTestId('notification-screen');
    for (const message of SEEDED) {
      // The row's text must equal the message body exactly, so a title or time inside the same
      // element would fail this.
      assert.equal(await screen.getByTestId(`notification-${message.id}`).innerText(), message.message);
    }
    await screen.getByText('Clear All').waitFor({ state: 'visible' });
    await settled(screen.getByTestId('notification-70412'));
    await screenshot(page, 'notification-inbox');

    // The wheel message opens the promotional wheel over the inbox.
    await screen.getByTestId('notification-70412').click();
    const wheel = page.getByTestId('spin-the-wheel-screen');
    await wheel.waitFor({ state: 'visible', timeout: 30_000 });
    // The last two entries show that the wheel was pushed on top of the inbox and did not replace
    // it, which the pop further down relies on.
    assert.deepEqual((await topRoute(page)).slice(-2), [
      'NotificationScreenRoute',
      'SpinTheWheelScreenRoute',
    ]);
    // The event carries the id as the number 70412 although the message holds it as a string, and
    // the strict comparison tells the two apart.
    const opened = await events(page, 'open_notification');
    assert.deepEqual(opened.at(-1)?.attributes, {
      screen_name: 'Notification Screen',
      notification_id: 70412,
      notification_type: 'promotion',
      redirection_type: '/spin_the_wheel_screen/type/promo',
      notification_title: 'Spin & win this weekend',
      notoification_source: 'android',
    });
    const clicked = await inbox(page);
    // Opening a message marks that one alone as clicked and leaves the order as it was.
    assert.deepEqual(
      clicked.map((m) => [m.id, m.isClicked]),
      [
        ['70412', true],
        ['70398', false],
        ['70377', false],
      ],
    );
    // The wheel has to be gone before the next tap, since it lies over the rows.
    await page.evaluate(() =>
      (globalThis as unknown as { __pelzoRouter: { pop(): boolean } }).__pelzoRouter.pop(),
    );
    await wheel.waitFor({ state: 'detached', timeout: 30_000 });

    // The bill-payment message opens the bill-payment page, which has no path of its own.
    await screen.getByTestId('notification-70398').click();
    const grid = page.getByTestId('page-PayBillHome');
    await grid.getByText('Mobile').waitFor({ state: 'visible', timeout: 30_000 });
    assert.deepEqual((await topRoute(page)).slice(-2), ['NotificationScreenRoute', 'PayBillHome']);
    // A cell opens its service's bill page.
    await grid.getByText('Mobile').click();
    await page.getByTestId('page-PayBillDetailScreen').waitFor({ state: 'visible', timeout: 30_000 });
    assert.deepEqual((await topRoute(page)).slice(-2), ['PayBillHome', 'PayBillDetailScreenRoute']);
    // Two pages lie over the inbox now, the bill detail and the grid, so two pops are needed to
    // uncover it.
    for (let i = 0; i < 2; i += 1) {
      await page.evaluate(() =>
        (globalThis as unknown as { __pelzoRouter: { pop(): boolean } }).__pelzoRouter.pop(),
      );
    }
    await grid.waitFor({ state: 'detached', timeout: 30_000 });

    // The news message opens the day's top stories.
    await screen.getByTestId('notification-70377').click();
    await page.getByTestId('rss-feed-demo').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal((await topRoute(page)).at(-1), 'RssFeedDemoRoute');
  });

  it('deletes a swiped message after "Yes", and "Clear All" empties the inbox', async () => {
    const page = await openInbox();
    const screen = page.getByTestId('notification-screen');
    const wheelRow = screen.getByTestId('notification-70412');
    // The swipe works from coordinates measured once, so the row must have stopped moving first.
    await settled(wheelRow);

    // "No" keeps the message.
    await swipeLeft(page, wheelRow);
    const dialog = page.getByTestId('delete-dialog');
    await dialog.getByText('Are you sure you want to delete?').waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(page, 'notification-delete-dialog');
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'hidden', timeout: 30_000 });
    assert.equal((await inbox(page)).length, 3);
    // The swipe was no tap: the inbox is still on top.
    assert.equal((await topRoute(page)).at(-1), 'NotificationScreenRoute');
    await settled(wheelRow);

    // "Yes" deletes it from the inbox, and the row goes once the list is read again.
    await swipeLeft(page, wheelRow);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await wheelRow.waitFor({ state: 'detached', timeout: 30_000 });
    assert.deepEqual(
      (await inbox(page)).map((m) => m.id),
      ['70398', '70377'],
    );
    assert.equal(await screen.getByTestId('notification-70398').isVisible(), true);
    // Two swipes were made but one was confirmed. A single event shows that answering "No" records
    // no deletion.
    assert.equal((await events(page, 'delete_notification')).length, 1);

    // "Clear All" asks first, then deletes every message.
    await screen.getByText('Clear All').click();
    const sheet = page.getByTestId('clear-all-sheet');
    await sheet
      .getByText('Do you want clear all notifications?')
      .waitFor({ state: 'visible', timeout: 30_000 });
    await settled(sheet);
    await screenshot(page, 'notification-clear-all');
    await sheet.getByText('Yes', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 30_000 });
    await screen.getByText("You don't have any Notifications").waitFor({ state: 'visible', timeout: 30_000 });
    // With nothing left to clear, the button must be gone as well. The empty text was awaited
    // first because count() reads the page at once.
    assert.equal(await screen.getByText('Clear All').count(), 0);
    assert.deepEqual(await inbox(page), []);
    await screenshot(page, 'notification-inbox-empty');

    // The empty inbox's "Home" goes back to the home page.
    await screen.getByText('Home', { exact: true }).click();
    await page.getByTestId('dashboard-screen').waitFor({ state: 'visible', timeout: 30_000 });
    // The whole stack is compared, so the inbox must have been left and not just covered by
    // another home page.
    assert.deepEqual(await topRoute(page), ['MainHomeScreenRoute']);
  });
});
