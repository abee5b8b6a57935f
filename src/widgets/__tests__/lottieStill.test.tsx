/*
 * Checks the web build's Lottie player, which draws a still image instead of the animation. A
 * still that stands for a run ending on an empty frame has to vanish when that run would have
 * ended; otherwise it stays. Fake timers move the clock, and lottieDurationMs works out the length
 * of the run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import type * as WebLottie from '../lottie/index';

// The web build's player; Jest otherwise gets the device's.
const { AppLottie, lottieDurationMs } = jest.requireActual('../lottie/index.tsx') as typeof WebLottie;

// A 2.5 s animation: 75 frames at 30 a second, as the checkout's confetti.
const CONFETTI = { ip: 0, op: 75, fr: 30, layers: [] };
const STILL = { uri: 'confetti.png' };
/**
 * The query variant returns an empty list when no image is left, where a get query would throw.
 */
const stills = () => screen.UNSAFE_queryAllByType(Image);

describe('an animation the web build shows as its still frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes, when it ends on an empty frame, once its run would have ended', () => {
    render(<AppLottie source={CONFETTI} fallback={STILL} loop={false} endsEmpty />);
    expect(stills()).toHaveLength(1);
    // 75 frames at 30 a second last 2500 ms, so the still is there at 2499 and gone one
    // millisecond later.
    act(() => jest.advanceTimersByTime(2499));
    expect(stills()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(stills()).toHaveLength(0);
  });

  it.each([
    ['one that ends on a picture', { loop: false }],
    ['a looping one', { loop: true, endsEmpty: true }],
  ])('stays for %s', (_case, props) => {
    render(<AppLottie source={CONFETTI} fallback={STILL} {...props} />);
    act(() => jest.advanceTimersByTime(60_000));
    expect(stills()).toHaveLength(1);
  });

  // The length is (op - ip) / fr in milliseconds: (70 - 10) / 60 is one second. A run of no
  // frames, or one without a start frame, has no length and gives undefined.
  it.each([
    [CONFETTI, 2500],
    [{ ip: 10, op: 70, fr: 60 }, 1000],
    [{ ip: 0, op: 0, fr: 30 }, undefined],
    [{ op: 75, fr: 30 }, undefined],
  ])('a run of %j lasts %p ms', (source, ms) => {
    expect(lottieDurationMs(source)).toBe(ms);
  });
});
