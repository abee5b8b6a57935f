/*
 * Checks the blinking widgets and the reward banner against a fake clock, so seconds of animation
 * pass at once. Each test renders a widget, moves the clock inside `act` and reads what the screen
 * then shows. The banner's state rules are checked apart from rendering, by folding its pure tick
 * function over a count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  AnimatedReward,
  BlinkWidget,
  initialRewardState,
  OpenBranchDot,
  rewardTick,
  type RewardState,
} from '../Animations';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * JSX gives `child {n}` as the array ['child ', 'A'] but `child A` as one string; flattening and
 * joining turns both into "child A".
 */
const shown = () => screen.queryAllByText(/^child/).map((t) => [t.props.children].flat().join(''));

describe('BlinkWidget', () => {
  it('always shows a single child', () => {
    render(<BlinkWidget interval={100}>{[<Text key="a">child A</Text>]}</BlinkWidget>);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual(['child A']);
  });

  it('shows three children in order, each for its interval, then starts over', () => {
    render(
      <BlinkWidget interval={100}>
        {['A', 'B', 'C'].map((n) => (
          <Text key={n}>child {n}</Text>
        ))}
      </BlinkWidget>,
    );
    // Nine samples come out: one at 0 ms, then a pair just before and right on each boundary, such
    // as 99 and 100 ms. A late or early switch therefore shows up as a wrong letter.
    const seen: string[][] = [shown()];
    for (let i = 0; i < 4; i += 1) {
      act(() => jest.advanceTimersByTime(99));
      seen.push(shown());
      act(() => jest.advanceTimersByTime(1));
      seen.push(shown());
    }
    // Two children on screen together would join into one longer string, and none into an empty
    // one, so the comparison also proves that a single child shows at a time.
    const flat = seen.map((s) => s.join('').replace('child ', ''));
    expect(flat).toEqual(['A', 'A', 'B', 'B', 'C', 'C', 'A', 'A', 'B']);
  });

  it('blinks the open dot 400 ms on, 400 ms off', () => {
    render(<OpenBranchDot />);
    expect(screen.queryByTestId('open-dot-on')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('open-dot-off')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('open-dot-on')).toBeTruthy();
  });
});

function ticks(n: number): RewardState {
  let state = initialRewardState;
  for (let i = 0; i < n; i += 1) state = rewardTick(state);
  return state;
}

describe('the reward banner', () => {
  // The countdown reaches 0 on tick 2; tick 3 then flips the picture, adds a step and restarts at
  // 2. Flips come three ticks apart, so 12 ticks give step 4, and even steps are the unswapped
  // side.
  it.each([
    [1, { swapped: false, turns: 0, countdown: 1, step: 0 }],
    [2, { swapped: false, turns: 0, countdown: 0, step: 0 }],
    [3, { swapped: true, turns: 0.5, countdown: 2, step: 1 }],
    [5, { swapped: true, turns: 0.5, countdown: 0, step: 1 }],
    [6, { swapped: false, turns: 0, countdown: 2, step: 2 }],
    [9, { swapped: true, turns: 0.5, countdown: 2, step: 3 }],
    [12, { swapped: false, turns: 0, countdown: 2, step: 4 }],
  ])('after %i ticks', (n, state) => {
    expect(ticks(n)).toEqual(state);
  });

  it('ticks once a second after its first frame and stops when removed', () => {
    const setIntervalSpy = jest.spyOn(globalThis, 'setInterval');
    const clearIntervalSpy = jest.spyOn(globalThis, 'clearInterval');
    const { unmount } = render(<AnimatedReward />);
    const step = () => screen.getByTestId('animated-reward').props.accessibilityValue.now;
    // The extra 100 ms leaves room for the first frame, after which the interval starts. Three
    // ticks fit into 3100 ms, making step 1, and three more make step 2.
    act(() => jest.advanceTimersByTime(3100));
    expect(step()).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(step()).toBe(2);
    // The spy's results are the interval handles. Exactly one after six ticks means that redraws
    // don't start a new interval.
    const ticking = setIntervalSpy.mock.results.map((result) => result.value as unknown);
    expect(ticking).toHaveLength(1);
    unmount();
    // The banner's one-second tick is stopped with it.
    expect(clearIntervalSpy.mock.calls.map(([id]) => id as unknown)).toContain(ticking[0]);
    setIntervalSpy.mockRestore();
    clearIntervalSpy.mockRestore();
  });
});
