/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { readRssFeed } from '@/modules/rss_screen/rssFeed';
import { GetOtpModel } from '@/widgets/pos_otp/GetOtpModel';
import { type RunningSandbox, startSandbox } from '../server';
import { SANDBOX_BASES } from '../paths';

// The web build is not served here; its static-file plugin ships only as ES modules.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

/**
 * Shared by the tests and by `request`, which reads its origin at call time. No request can be
 * made before `beforeAll` has finished.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  // With port 0 the system picks a free port, so this file can run beside others that start their
  // own server.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Returning the promise makes Jest wait for the reset, so a mode set in one test is gone before
// the next begins.
afterEach(() => request('POST', '/__sandbox/reset', {}));

// Plain node HTTP: the test environment replaces the global fetch with React Native's.
function request(method: 'GET' | 'POST', url: string, payload?: unknown) {
  // Resolves for any HTTP status and rejects only on a transport error, which lets a test assert a
  // 500 as an ordinary reply.
  return new Promise<{ status: number; contentType?: string; text: string }>((resolve, reject) => {
    // With no payload neither a body nor a content type is sent. An empty object still counts as a
    // payload and goes out as `{}`.
    const body = payload === undefined ? undefined : JSON.stringify(payload);
    const req = http.request(
      sandbox.origin + url,
      { method, headers: body === undefined ? {} : { 'content-type': 'application/json' } },
      (res) => {
        // The chunks are joined before decoding, because a multi-byte character may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            contentType: res.headers['content-type'],
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    // Nothing completes until `end` is called, so it is needed for a GET too, where the body is
    // undefined.
    req.end(body);
  });
}

/**
 * The mode object is spread into the body, so it carries either a variant with its `name` or a
 * plain mode such as `http500`.
 */
const setMode = (endpoint: string, mode: Record<string, unknown>) =>
  request('POST', '/__sandbox/mode', { endpoint, ...mode });

describe('the in-store code', () => {
  // `over` comes last and wins over the defaults, so a case names just the field it changes.
  const ask = (over: Record<string, string> = {}) =>
    request('POST', `${SANDBOX_BASES.main}member/generate_pos_otp`, {
      mobile_number: '501234567',
      country_code: '971',
      email: 'layla.haddad@example.ae',
      channel: 'POS',
      type: 'lock',
      ...over,
    });

  it('gives the member a four-digit code the app reads as a code', async () => {
    const reply = await ask();
    const model = GetOtpModel.fromJson(JSON.parse(reply.text));
    expect(model.hasCode).toBe(true);
    expect(model.otp).toMatch(/^\d{4}$/);
    // Read after `ask`, since the endpoint reports the latest code. Equality shows that the model
    // did not alter the code on the way.
    const last = JSON.parse((await request('GET', '/__sandbox/pos_otp/last')).text);
    expect(last.otp).toBe(model.otp);
  });

  it.each([
    ['an unknown member', { mobile_number: '500000000' }, undefined, 'Member not found'],
    ['a used-up day', {}, 'limitReached', 'You have reached the maximum number of codes for today.'],
  ])('refuses %s with its message and no code', async (_case, over, variant, message) => {
    // A row without a variant runs in the normal mode and is refused for its number alone. The
    // variant row keeps the valid number and is refused for its mode.
    if (variant) await setMode('member/generate_pos_otp', { mode: 'variant', name: variant });
    const model = GetOtpModel.fromJson(JSON.parse((await ask(over)).text));
    expect(model.hasCode).toBe(false);
    expect(model.message).toContain(message);
  });
});

describe('the news feed', () => {
  const feed = (category: string) =>
    request('GET', `${SANDBOX_BASES.rss}/target/GulfNewsRSS/rss/?generatorName=nrss&categories=${category}`);

  it('serves a category as an RSS document with pictures and CDATA headlines', async () => {
    const reply = await feed('uae');
    expect(reply.contentType).toContain('application/rss+xml');
    const read = readRssFeed(reply.text);
    // An unreadable feed makes this expression `false`, which is not 5, so the one assertion
    // covers both parsing and count. The return below merely narrows the type.
    expect(read.ok && read.items.length).toBe(5);
    if (!read.ok) return;
    // The apostrophe and the ampersand must arrive as plain characters, not as entities or
    // leftover CDATA marks.
    expect(read.items[1].title).toBe("Abu Dhabi's winter festival: dates, tickets & what's new this year");
    expect(read.items[0].imageUrl).toMatch(/\/assets\/news\/metro-blue-line\.png$/);
    // A headline made of digits must stay a text and not turn into the number 2026. The same
    // article has no picture, which reads as undefined.
    expect(read.items[4]).toMatchObject({ title: '2026', imageUrl: undefined });
    expect(read.items.every((item) => item.link.startsWith('https://'))).toBe(true);
  });

  it.each([
    ['single', 1],
    ['empty', 0],
  ])('variant %s gives %i articles', async (variant, count) => {
    // The endpoint is the path that follows the RSS base, without the query.
    await setMode('/target/GulfNewsRSS/rss/', { mode: 'variant', name: variant });
    const read = readRssFeed((await feed('uae')).text);
    // An empty feed must still be readable: `toBe(0)` does not accept the `false` that a failed
    // read would give.
    expect(read.ok && read.items.length).toBe(count);
  });

  it('has articles for every category the seeded top stories of the home page open', async () => {
    const seeded = readFileSync(join(__dirname, '../fixtures/homeDocument.json'), 'utf8');
    // The pattern runs on the raw text of the fixture and expects one space after the colon. If
    // reformatting broke the match, the length check below would fail rather than let the loop
    // pass over nothing.
    const links = [...seeded.matchAll(/"navigation_link": "(https:\/\/news\.[^"]*)"/g)].map((m) => m[1]);
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      // The category is what follows the last equals sign, so `?generatorName=nrss&categories=uae`
      // gives `uae`. A link with another parameter after the category would yield the wrong value.
      const category = link.slice(link.lastIndexOf('=') + 1);
      const read = readRssFeed((await feed(category)).text);
      // The category is put on both sides so that a failure names the link that broke.
      expect([category, read.ok && read.items.length > 0]).toEqual([category, true]);
      if (!read.ok) continue;
      // The list shows each article's first picture: the asset server has it.
      for (const item of read.items.filter((article) => article.imageUrl !== undefined)) {
        // Scheme and host are cut off because `request` adds the sandbox origin itself; what
        // remains is a path such as `/assets/news/metro-blue-line.png`.
        const picture = await request('GET', item.imageUrl!.replace(/^https?:\/\/[^/]+/, ''));
        expect([item.imageUrl, picture.status, picture.contentType]).toEqual([
          item.imageUrl,
          200,
          'image/png',
        ]);
      }
    }
  });

  it('answers a relay failure with an HTTP error', async () => {
    await setMode('/target/GulfNewsRSS/rss/', { mode: 'http500' });
    expect((await feed('uae')).status).toBe(500);
  });
});
