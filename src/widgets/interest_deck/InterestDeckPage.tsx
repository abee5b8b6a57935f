import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { Text } from '@/widgets/Text';
import { CoachOverlay } from './CoachOverlay';
import { dragMark, TAP_TICK_MS } from './deck';
import { InterestCard, type DeckInterest } from './InterestCard';
import { SwipeDeck, type SwipeDeckHandle } from './SwipeDeck';

type Listing<I> = { state: 'loading' } | { state: 'ready'; interests: I[] } | { state: 'failed' };

/** The deck's size: the deck itself, its front card, and the area that holds it with its marks. */
export interface DeckSize {
  height: number;
  cardHeight: number;
  areaHeight: number;
}

/**
 * The page of an interest deck, for registration and for the account's editor alike: the
 * interest listing (loading, failed with a way to ask again, ready), the deck with its tick and
 * cross while a card is dragged, a tap that swipes the front card right, and the coach overlay
 * until "Got it". What a swipe means, the headings and the page's button are the page's own.
 */
export function InterestDeckPage<I extends DeckInterest>({
  testID,
  given,
  request,
  above,
  heading,
  loading,
  failed,
  size,
  cardTestID,
  emptyTestID,
  isSelected,
  onSwiped,
  action,
  actionOverDeck,
  contentStyle,
}: {
  testID: string;
  /** Interests already at hand: the page opens on them without asking. */
  given?: readonly I[];
  /** Asks for the interests; `show` receives them, and the answer says whether they came. */
  request: (show: (interests: I[]) => void) => Promise<boolean>;
  /** Above the page in every state. */
  above?: ReactNode;
  /** Above the deck once the interests have come. */
  heading: ReactNode;
  loading: ReactNode;
  failed: (retry: () => void) => ReactNode;
  size: DeckSize;
  cardTestID: string;
  emptyTestID: string;
  /** The editor marks the interests already chosen. */
  isSelected?: (interest: I) => boolean;
  onSwiped: (interest: I, direction: 'right' | 'left') => void;
  action: ReactNode;
  /** The button stands over the bottom of the deck area, else under it. */
  actionOverDeck: boolean;
  contentStyle?: ViewStyle;
}) {
  const life = usePageLife();
  const screen = useWindowDimensions();
  const [listing, setListing] = useState<Listing<I>>(
    given !== undefined && given.length > 0
      ? { state: 'ready', interests: [...given] }
      : { state: 'loading' },
  );
  const [top, setTop] = useState(0);
  const [tick, setTick] = useState(false);
  const [cross, setCross] = useState(false);
  const [overlay, setOverlay] = useState(true);
  const deck = useRef<SwipeDeckHandle>(null);

  // Asks for the interests; the answer (or its failure) arrives later, never within the call.
  const requestInterests = () => {
    void request((interests) => life.alive && setListing({ state: 'ready', interests })).then((answered) => {
      if (!answered && life.alive) setListing({ state: 'failed' });
    });
  };

  useEffect(() => {
    if (listing.state === 'loading') requestInterests();
    // The listing is asked for once on opening; the failed state asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const interests = listing.state === 'ready' ? listing.interests : [];

  const swiped = (index: number, direction: 'right' | 'left') => {
    setTick(false);
    setCross(false);
    setTop(index + 1);
    const interest = interests[index];
    if (interest !== undefined) onSwiped(interest, direction);
  };

  const onAlign = (x: number) => {
    const mark = dragMark(x);
    setTick(mark === 'tick');
    setCross(mark === 'cross');
  };

  const onCardTap = () => {
    if (cross || deck.current?.swipeRight() !== true) return;
    setTick(true);
    life.after(TAP_TICK_MS, () => setTick(false));
  };

  let body;
  if (listing.state === 'loading') {
    body = loading;
  } else if (listing.state === 'failed') {
    body = failed(() => {
      setListing({ state: 'loading' });
      requestInterests();
    });
  } else {
    body = (
      <ScrollView bounces contentContainerStyle={contentStyle} showsVerticalScrollIndicator={false}>
        {heading}
        <View style={[styles.deckArea, { height: size.areaHeight }]}>
          {top < interests.length ? (
            <SwipeDeck
              ref={deck}
              count={interests.length}
              top={top}
              height={size.height}
              cardHeight={size.cardHeight}
              renderCard={(index) => (
                // The card takes the touches itself: a picture inside would start the browser's own drag.
                <Pressable
                  style={styles.fill}
                  onPress={onCardTap}
                  pointerEvents="box-only"
                  accessibilityRole="button"
                  accessibilityLabel={interests[index]?.name ?? ''}
                  testID={`${cardTestID}-${index}`}
                >
                  <InterestCard
                    interest={interests[index]}
                    height={size.cardHeight}
                    selected={interests[index] !== undefined && isSelected?.(interests[index])}
                  />
                </Pressable>
              )}
              onAlign={onAlign}
              onSwiped={swiped}
            />
          ) : (
            <View style={[styles.centre, { height: size.height }]} testID={emptyTestID}>
              <Text style={[AppTextStyle.regular16, styles.centredText]}>
                {interests.length === 0 ? 'No interests to show right now.' : 'That was every interest.'}
              </Text>
            </View>
          )}
          {tick ? (
            <View style={[styles.mark, { left: screen.width / 1.38, top: 170 }]} testID="mark-tick">
              <Svg width={40} height={40} viewBox="0 0 24 24">
                <Path d="M9 16.2L4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill="#2EAF4A" />
              </Svg>
            </View>
          ) : null}
          {cross ? (
            <View style={[styles.mark, { left: 12, top: 175 }]} testID="mark-cross">
              <Svg width={40} height={40} viewBox="0 0 24 24">
                <Path
                  d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                  fill="#E53935"
                />
              </Svg>
            </View>
          ) : null}
          {actionOverDeck ? <View style={styles.overDeck}>{action}</View> : null}
        </View>
        {actionOverDeck ? null : <View style={styles.underDeck}>{action}</View>}
      </ScrollView>
    );
  }

  return (
    <View style={styles.fill} testID={testID}>
      <AppBackGroundWidget>
        {above}
        {body}
      </AppBackGroundWidget>
      {overlay ? <CoachOverlay onDone={() => setOverlay(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  deckArea: { marginTop: 16 },
  mark: {
    position: 'absolute',
    width: 43,
    height: 45,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 20px 0px rgba(0, 0, 0, 0.6)',
  },
  overDeck: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
  underDeck: { alignItems: 'center', marginTop: 10 },
});
