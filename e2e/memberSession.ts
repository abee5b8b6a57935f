import type { Page } from 'playwright-core';
import { SANDBOX_BASES } from '../sandbox/paths';
import { ORIGIN } from './support';

// Browser tests of pages a signed-in member opens by path.

interface Hooks {
  __pelzoRouter: { stack(): Array<{ routeName: string }> };
}

const text = (value: string) => `s:${value}`;

/** The seeded member as the sandbox reports her, signed in on the device. */
export async function signedInStorage(membershipNo = '7100023456'): Promise<Record<string, string>> {
  const reply = await fetch(
    `${ORIGIN}${SANDBOX_BASES.main}member/v3/getProfile?membership_no=${membershipNo}`,
  );
  const member = ((await reply.json()) as { data: { values: unknown[] } }).data.values[0];
  return { user_information: text(JSON.stringify(member)), is_log_in: 'b:1' };
}

export const stack = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Hooks).__pelzoRouter.stack().map((r) => r.routeName));

export { openPath } from './support';
