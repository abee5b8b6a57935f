import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { deckStackCount, PIXELS_PER_ALIGNMENT, releaseOutcome } from './deck';

export interface SwipeDeckHandle {
  /** Sends the top card off; false (nothing done) while a card is already on its way. */
  swipeRight(): boolean;
  swipeLeft(): boolean;
}

interface SwipeDeckProps {
  count: number;
  /** Index of the card on top (cards before it have left). */
  top: number;
  height: number;
  /** The front card's height (250 by default). */
  cardHeight?: number;
  renderCard: (index: number) => ReactNode;
  /** How many cards are drawn at most (front one included); the interest rule by default. */
  stackCount?: number;
  /** The top card's horizontal alignment while it is dragged. */
  onAlign?: (x: number) => void;
  onSwiped: (index: number, direction: 'right' | 'left') => void;
}

const CARD_MS = 800;

/** A stack of cards; the top one is dragged sideways and leaves past the swipe edge. */
export const SwipeDeck = forwardRef<SwipeDeckHandle, SwipeDeckProps>(function SwipeDeck(
  { count, top, height, cardHeight = 250, renderCard, stackCount, onAlign: alignTo, onSwiped },
  ref,
) {
  const onAlign = (x: number) => alignTo?.(x);
  const screen = useWindowDimensions();
  // Card widths are fractions of the screen's width, or of the deck's own when a page frame
  // makes it narrower (the front card would otherwise be cut by the frame's edges).
  const [ownWidth, setOwnWidth] = useState<number | undefined>(undefined);
  const widthBase = ownWidth !== undefined && ownWidth > 0 ? Math.min(screen.width, ownWidth) : screen.width;
  const dragX = useSharedValue(0);
  const left = count - top;
  const drawn = Math.max(0, Math.min(stackCount ?? deckStackCount(count), left));
  const off = screen.width * 1.5;

  // A card still flying off when the page goes neither finishes nor reports its swipe.
  useEffect(() => () => cancelAnimation(dragX), [dragX]);

  // One card flies at a time: a tap or a release meanwhile neither restarts it nor sends the
  // next card, which is not on top yet.
  const flying = useRef(false);
  const leave = (direction: 'right' | 'left'): boolean => {
    if (flying.current || left <= 0) return false;
    flying.current = true;
    const index = top;
    dragX.value = withTiming(direction === 'right' ? off : -off, { duration: CARD_MS }, (finished) => {
      runOnJS(finish)(index, direction, finished === true);
    });
    return true;
  };
  function finish(index: number, direction: 'right' | 'left', finished: boolean) {
    flying.current = false;
    if (!finished) return;
    dragX.value = 0;
    onSwiped(index, direction);
  }

  useImperativeHandle(ref, () => ({
    swipeRight: () => leave('right'),
    swipeLeft: () => leave('left'),
  }));

  const release = (direction: 'right' | 'left') => void leave(direction);

  const pan = Gesture.Pan()
    .withTestId('deck-pan')
    .activeOffsetX([-10, 10])
    .onUpdate((event) => {
      dragX.value = event.translationX;
      runOnJS(onAlign)(event.translationX / PIXELS_PER_ALIGNMENT);
    })
    .onEnd((event) => {
      const outcome = releaseOutcome(event.translationX / PIXELS_PER_ALIGNMENT);
      if (outcome === 'back') {
        dragX.value = withTiming(0, { duration: 200 });
        runOnJS(onAlign)(0);
      } else {
        runOnJS(release)(outcome);
      }
    });

  const topStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: dragX.value }, { rotate: `${dragX.value / 30}deg` }],
  }));

  const cards: ReactNode[] = [];
  for (let depth = drawn - 1; depth >= 0; depth -= 1) {
    const index = top + depth;
    const spread = drawn > 1 ? depth / (drawn - 1) : 0;
    const width = widthBase * (0.9 - 0.3 * spread);
    const style = { width, height: cardHeight - spread, top: 20 - depth * 10, position: 'absolute' as const };
    cards.push(
      depth === 0 ? (
        <GestureDetector key={index} gesture={pan}>
          <Animated.View style={[style, topStyle]} testID="deck-top-card">
            {renderCard(index)}
          </Animated.View>
        </GestureDetector>
      ) : (
        <View key={index} style={style} pointerEvents="none">
          {renderCard(index)}
        </View>
      ),
    );
  }
  return (
    <GestureHandlerRootView
      style={[styles.deck, { height }]}
      testID="interest-deck"
      onLayout={(event) => setOwnWidth(event.nativeEvent.layout.width)}
    >
      {cards}
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  deck: { alignItems: 'center' },
});
