import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { chunkName, chunkSizes, overStartBudget, scriptFile } from '../../bench/startBudget';
import { START_FACE_FILES } from '../../src/config/theme/startFaces';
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
  return (await fetchedScriptTimes(page)).map((entry) => entry.file);
}

interface ScriptFetch {
  file: string;
  startTime: number;
  responseEnd: number;
}

/** The script files fetched so far with when each fetch started and ended (page time, ms). */
async function fetchedScriptTimes(page: Page): Promise<ScriptFetch[]> {
  const entries = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      ({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }),
    ),
  );
  return entries.flatMap(({ name, startTime, responseEnd }) => {
    const file = scriptFile(name);
    return file === undefined ? [] : [{ file, startTime, responseEnd }];
  });
}

function pageChunks(files: readonly string[]): string[] {
  return files.map(chunkName).filter((name) => !ENTRY_CHUNKS.has(name));
}

// Notes the page time at which the main home is first in the page: what the home fetches
// after it is drawn (its gift-card prefetch, once the home document is in) is no part of
// drawing it.
const WATCH_HOME_DRAWN = `
  new MutationObserver((_records, observer) => {
    if (document.querySelector('[data-testid="main-home-screen"]')) {
      observer.disconnect();
      window.__homeDrawnAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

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

  it('asks for the start’s font files with its scripts, and draws each start face from its own file', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await page.getByText('Login or Register').waitFor({ state: 'visible', timeout: 60_000 });
    const seen = await page.evaluate(() => ({
      preloads: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
        (l) => l.href,
      ),
      faces: document.getElementById('expo-generated-fonts')?.textContent ?? '',
      fonts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
        .map(({ name, initiatorType }) => ({ name, initiatorType })),
    }));
    const fileOf = (address: string) => {
      const base = new URL(address, 'http://x').pathname.split('/').pop() ?? '';
      return base.replace(/\.[0-9a-f]{16,}(\.\w+)$/, '$1');
    };
    assert.deepEqual(seen.preloads.map(fileOf).sort(), Object.values(START_FACE_FILES).sort());
    for (const [face, file] of Object.entries(START_FACE_FILES)) {
      const rule = new RegExp(`font-family:"${face}";src:url\\("([^"]+)"\\)`).exec(seen.faces);
      assert.ok(rule, `no face "${face}" was registered`);
      assert.equal(fileOf(rule[1]), file, `the face "${face}" is drawn from another file`);
      // The face's own load is answered by the preload: the file is fetched once.
      const fetches = seen.fonts.filter((entry) => fileOf(entry.name) === file);
      assert.deepEqual(
        fetches.map((entry) => entry.initiatorType),
        ['link'],
        `${file} fetches`,
      );
    }
  });

  it('draws a stored member’s home with its own chunk and the code it shares with later pages alone', async () => {
    const session = await openApp({
      storage: { user_information: `s:${JSON.stringify(seededMember)}`, is_log_in: 'b:1' },
      initScript: WATCH_HOME_DRAWN,
    });
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('main-home-screen').waitFor({ state: 'visible', timeout: 60_000 });
    const drawnAt = await page.evaluate(
      () => (window as unknown as { __homeDrawnAt?: number }).__homeDrawnAt,
    );
    assert.ok(drawnAt !== undefined, 'the moment the home was drawn was not seen');

    const fetched = await fetchedScriptTimes(page);
    const beforeDrawn = fetched.filter((entry) => entry.startTime <= drawnAt);
    assert.deepEqual(
      new Set(pageChunks(beforeDrawn.map((entry) => entry.file))),
      new Set(['MainHomeScreen', '__common']),
    );
    // Both asked for together: the home's chunk does not wait for the shared one to arrive.
    const first = (name: string) => fetched.find((entry) => chunkName(entry.file) === name)!;
    assert.ok(
      first('MainHomeScreen').startTime < first('__common').responseEnd,
      'the home’s chunk was asked for only once the shared chunk had come',
    );
  });
});
