/*
 * Checks two things about SwipeDeck: its front card takes its width from the narrower of screen
 * and deck, and a card in flight is reported once however often the handle is called. The replaced
 * `withTiming` gives flights a length that fake timers can step through. The deck never moves
 * `top` itself, so the second test rerenders with the next index, as a parent would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SwipeDeck, type SwipeDeckHandle } from '../SwipeDeck';

// A timed move ends after its duration, as on a device (the stock mock ends it at once).
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual<Record<string, unknown>>('react-native-reanimated/mock');
  return {
    ...mock,
    // The target is returned at once, so only the completion callback waits for the duration.
    withTiming: (to: number, config?: { duration?: number }, done?: (finished: boolean) => void) => {
      setTimeout(() => done?.(true), config?.duration ?? 300);
      return to;
    },
  };
});

function Deck() {
  return (
    <SwipeDeck
      count={3}
      top={0}
      height={470}
      stackCount={3}
      renderCard={(index) => <Text>{`card ${index}`}</Text>}
      onSwiped={() => undefined}
    />
  );
}

/**
 * The top card's style is a nested array, so it is flattened before the width is read.
 */
const frontWidth = () => StyleSheet.flatten(screen.getByTestId('deck-top-card').props.style).width;

describe('the card widths', () => {
  it('are fractions of the screen, or of the deck when a page frame makes it narrower', () => {
    const screenWidth = Dimensions.get('window').width;
    render(<Deck />);
    expect(frontWidth()).toBeCloseTo(screenWidth * 0.9);
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('interest-deck'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 470 } },
      });
    layout(332);
    expect(frontWidth()).toBeCloseTo(332 * 0.9);
    layout(screenWidth + 100);
    expect(frontWidth()).toBeCloseTo(screenWidth * 0.9);
  });
});

describe('a card sent off', () => {
  afterEach(() => jest.useRealTimers());

  // Each gap is shorter than the 800 ms flight, so the second tap lands while the card is still
  // leaving.
  it.each([
    ['a double tap', 0],
    ['two taps 20 ms apart', 20],
    ['two taps 400 ms apart', 400],
  ])('%s sends the top card off once; the next one goes on the next tap', (_name, gap) => {
    jest.useFakeTimers();
    const deck = createRef<SwipeDeckHandle>();
    const onSwiped = jest.fn();
    const view = (top: number) => (
      <SwipeDeck
        ref={deck}
        count={3}
        top={top}
        height={470}
        renderCard={(index) => <Text>{`card ${index}`}</Text>}
        onSwiped={onSwiped}
      />
    );
    // Reads `deck.current` on each call, since the handle is renewed on render and closes over
    // that render's `top`.
    const swipe = () => act(() => void deck.current!.swipeRight());
    const { rerender } = render(view(0));
    swipe();
    act(() => void jest.advanceTimersByTime(gap));
    swipe();
    act(() => void jest.advanceTimersByTime(2000));
    expect(onSwiped.mock.calls).toEqual([[0, 'right']]);
    rerender(view(1));
    swipe();
    act(() => void jest.advanceTimersByTime(800));
    expect(onSwiped.mock.calls).toEqual([
      [0, 'right'],
      [1, 'right'],
    ]);
  });
});
