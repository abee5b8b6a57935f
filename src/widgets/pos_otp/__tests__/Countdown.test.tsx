/*
 * Checks a five-minute countdown, first through its two helpers and then as drawn on screen. In
 * the drawn tests Jest's fake clock drives both Date.now() and the timers, so a test moves time
 * forward by hand and reads the text. Steps within one test add up: 1 + 240 + 59 seconds reach
 * zero.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Countdown, countdownText, secondsLeft } from '../Countdown';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-21T08:00:00.000Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the countdown text', () => {
  // The text holds minutes and seconds only: 3725 seconds is 1 hour, 2 minutes and 5 seconds, and
  // the hour is dropped to give 02:05.
  it.each([
    [300, 'GENERATE NEW OTP IN 05:00'],
    [299, 'GENERATE NEW OTP IN 04:59'],
    [59, 'GENERATE NEW OTP IN 00:59'],
    [0, 'GENERATE NEW OTP IN 00:00'],
    [3725, 'GENERATE NEW OTP IN 02:05'],
  ])('%i seconds read %p', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // Elapsed time counts in whole seconds, rounded down: 241,500 ms is 241 seconds gone, so 300 -
  // 241 = 59 are left.
  it.each([
    [0, 300],
    [999, 300],
    [1000, 299],
    [241_500, 59],
    [300_000, 0],
    [900_000, 0],
    // A clock set back shows the full time rather than more than it.
    [-5_000, 300],
  ])('%i ms after the start leaves %i seconds', (elapsed, left) => {
    expect(secondsLeft(1_000_000, 1_000_000 + elapsed)).toBe(left);
  });
});

describe('Countdown', () => {
  it('counts down second by second and completes once at zero', () => {
    const onComplete = jest.fn();
    render(<Countdown startedAt={Date.now()} onComplete={onComplete} />);
    expect(screen.getByText('GENERATE NEW OTP IN 05:00')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('GENERATE NEW OTP IN 04:59')).toBeTruthy();

    act(() => jest.advanceTimersByTime(240_000));
    expect(screen.getByText('GENERATE NEW OTP IN 00:59')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('GENERATE NEW OTP IN 00:00')).toBeTruthy();
    expect(onComplete).toHaveBeenCalledTimes(1);

    // Ten seconds past zero, a timer that kept completing would raise the call count above one.
    act(() => jest.advanceTimersByTime(10_000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('shows the time left since the start, not since it was drawn', () => {
    const startedAt = Date.now();
    // Moves the clock without firing timers: 120.4 seconds gone count as 120, which leaves 180.
    jest.setSystemTime(startedAt + 120_400);
    render(<Countdown startedAt={startedAt} />);
    expect(screen.getByText('GENERATE NEW OTP IN 03:00')).toBeTruthy();
    // The next change comes at the next whole second of the countdown.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('GENERATE NEW OTP IN 02:59')).toBeTruthy();
  });

  it('restarts at 05:00 for a new code', () => {
    const first = Date.now();
    const { rerender } = render(<Countdown startedAt={first} />);
    act(() => jest.advanceTimersByTime(100_000));
    expect(screen.getByText('GENERATE NEW OTP IN 03:20')).toBeTruthy();
    // The mounted component is kept and only its start changes, so the text must follow the prop:
    // 200 seconds left become 300 again.
    rerender(<Countdown startedAt={Date.now()} />);
    expect(screen.getByText('GENERATE NEW OTP IN 05:00')).toBeTruthy();
  });
});
