import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { chunkName, chunkSizes, overStartBudget, scriptFile } from '../../bench/startBudget';
import { close, openApp, resetSandbox, type Session } from '../support';

const DIST = join(__dirname, '../../dist-e2e');
// The chunks every start loads from the page itself, before any page is drawn: the splash and
// welcome pages are in the first of them. The code later pages share (`__common`) is not: the
// first page chunk fetched brings it.
const ENTRY_CHUNKS = new Set(['__expo-metro-runtime', 'index']);

const seededMember = (
  JSON.parse(readFileSync(join(__dirname, '../../sandbox/fixtures/members.json'), 'utf8')) as {
    members: Array<Record<string, unknown>>;
  }
).members[0];

/** The script files the page has fetched so far, as the browser's resource timing lists them. */
async function fetchedScripts(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  return urls.map(scriptFile).filter((file): file is string => file !== undefined);
}

function pageChunks(files: readonly string[]): string[] {
  return files.map(chunkName).filter((name) => !ENTRY_CHUNKS.has(name));
}

describe('the start fetches only what its first page draws', () => {
  const sessions: Session[] = [];
  afterEach(resetSandbox);
  after(async () => Promise.all(sessions.map(close)));

  it('draws the welcome page from the first chunk alone, within the byte budget', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 60_000 });
    const fetched = await fetchedScripts(page);

    assert.deepEqual(pageChunks(fetched), []);
    const sizes = chunkSizes(DIST);
    const budget = overStartBudget(fetched.map((file) => ({ file, gzip: sizes.get(file) ?? 0 })));
    assert.equal(budget, undefined, budget);
  });

  it('draws a stored member’s home with its own chunk and the code it shares with later pages alone', async () => {
    const session = await openApp({
      storage: { user_information: `s:${JSON.stringify(seededMember)}`, is_log_in: 'b:1' },
    });
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });

    assert.deepEqual(pageChunks(await fetchedScripts(page)).sort(), ['MainHomeScreen', '__common']);
  });
});
