/*
 * Drives `Debounce` on fake timers to show that a new call replaces the pending one and restarts
 * the delay, and that `dispose` drops what is pending.
 */
import { Debounce } from '../Debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Debounce', () => {
  it('runs only the last of three calls within the delay, once', () => {
    const debounce = new Debounce(1000);
    const ran: string[] = [];
    debounce.call(() => ran.push('a'));
    jest.advanceTimersByTime(400);
    debounce.call(() => ran.push('b'));
    jest.advanceTimersByTime(999);
    debounce.call(() => ran.push('c'));
    // On the test's clock the calls fall at 0, 400 and 1399 ms. The last one is due at 2399, so at
    // 2398 nothing has run yet.
    jest.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    jest.advanceTimersByTime(5000);
    expect(ran).toEqual(['c']);
  });

  it('runs calls that are further apart than the delay each', () => {
    const debounce = new Debounce(1000);
    const ran: string[] = [];
    debounce.call(() => ran.push('a'));
    jest.advanceTimersByTime(1000);
    debounce.call(() => ran.push('b'));
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs nothing after dispose', () => {
    const debounce = new Debounce(1000);
    const action = jest.fn();
    debounce.call(action);
    debounce.dispose();
    jest.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
    // A second `dispose` with nothing pending must not throw.
    debounce.dispose();
  });
});
