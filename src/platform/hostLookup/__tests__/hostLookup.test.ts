/*
 * Checks how a host look-up sorts the results of a mocked fetch into its result kinds, including
 * the timeout.
 */
import { hostLookup } from '..';

/**
 * Tests replace the global fetch, so the original is kept and put back after each one.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('hostLookup', () => {
  // Status 503 still counts as reached; of the two rejections, only the TypeError reads as a
  // socket error.
  it.each([
    ['an answer of any status', () => Promise.resolve(new Response(null, { status: 503 })), 'addresses'],
    ['a refused connection', () => Promise.reject(new TypeError('Network request failed')), 'socketError'],
    ['another failure', () => Promise.reject(new Error('odd')), 'failure'],
  ])('reads %s', async (_case, reply, kind) => {
    global.fetch = jest.fn(reply) as typeof fetch;
    await expect(hostLookup.lookup('www.example.com')).resolves.toMatchObject({ kind });
    expect(global.fetch).toHaveBeenCalledWith(
      'https://www.example.com/',
      expect.objectContaining({ method: 'HEAD' }),
    );
  });

  it('gives up after 10 seconds without an answer', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    ) as typeof fetch;
    // The look-up sets its timer before it first waits, so advancing the clock next fires the
    // abort.
    const answer = hostLookup.lookup('www.example.com');
    jest.advanceTimersByTime(10_000);
    await expect(answer).resolves.toEqual({ kind: 'failure' });
  });
});
