import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from '@/widgets/Text';
import Svg, { Path } from 'react-native-svg';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { Interest } from '@/models/interest/Interest';
import { BackArrow, FilledButton, OnboardingFrame } from '@/widgets/onboardingFrame';
import { networkImage } from '@/widgets/networkImage';
import { GradientFill, TOP_SHADE } from '@/widgets/GradientFill';
import { CoachOverlay } from '@/widgets/interest_deck/CoachOverlay';
import { dragMark, TAP_TICK_MS } from '@/widgets/interest_deck/deck';
import { SelectInterestPresenter, type RegistrationStep } from './SelectInterestPresenter';
import { SwipeDeck, type SwipeDeckHandle } from '@/widgets/interest_deck/SwipeDeck';

export interface SelectInterestScreenProps {
  userDetails: Readonly<Record<string, unknown>>;
  loginType: string;
  interestList: readonly unknown[];
  isLoading: boolean;
}

function interestsFrom(list: readonly unknown[]): Interest[] {
  return list.flatMap((entry) => {
    if (entry instanceof Interest) return [entry];
    const read = Interest.tryFromJson(entry);
    return read.ok ? [read.value] : [];
  });
}

type Listing = { state: 'ready'; interests: Interest[] } | { state: 'loading' } | { state: 'failed' };

/** The second registration step: a deck of interests to swipe, then "Next". */
export function SelectInterestScreen({ userDetails, loginType, interestList }: SelectInterestScreenProps) {
  const router = useAppRouter();
  const screen = useWindowDimensions();
  const [context] = useState(() => ({ pageName: 'SelectInterestScreen' }));
  const [presenter] = useState(() => new SelectInterestPresenter(router));
  const [given] = useState(() => interestsFrom(interestList));
  const [listing, setListing] = useState<Listing>(
    given.length > 0 ? { state: 'ready', interests: given } : { state: 'loading' },
  );
  const [top, setTop] = useState(0);
  const [tick, setTick] = useState(false);
  const [cross, setCross] = useState(false);
  const [overlay, setOverlay] = useState(true);
  const chosenIds = useRef<number[]>([]);
  const chosenNames = useRef<string[]>([]);
  const deck = useRef<SwipeDeckHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const shown = useRef(true);
  const busy = useRef(false);
  const pendingProfile = useRef<Extract<RegistrationStep, { next: 'profile' }> | undefined>(undefined);

  const later = (ms: number, run: () => void) => {
    const handle = setTimeout(() => {
      timers.current.delete(handle);
      if (shown.current) run();
    }, ms);
    timers.current.add(handle);
  };

  // Asks for the interests; the answer (or its failure) arrives later, never within the call.
  const requestInterests = () => {
    void presenter
      .getInterestData(
        { showInterestData: (interests) => shown.current && setListing({ state: 'ready', interests }) },
        context,
      )
      .then((answered) => {
        if (!answered && shown.current) setListing({ state: 'failed' });
      });
  };

  useEffect(() => {
    shown.current = true;
    const pending = timers.current;
    if (given.length === 0) requestInterests();
    return () => {
      shown.current = false;
      pending.forEach((handle) => clearTimeout(handle));
      pending.clear();
    };
    // The opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const interests = listing.state === 'ready' ? listing.interests : [];

  const onSwiped = (index: number, direction: 'right' | 'left') => {
    setTick(false);
    setCross(false);
    setTop(index + 1);
    const interest = interests[index];
    // An interest without an id can't be sent; it is not chosen.
    if (direction === 'right' && interest?.id !== undefined) {
      chosenIds.current.push(interest.id);
      chosenNames.current.push(interest.name ?? '');
    }
  };

  const onAlign = (x: number) => {
    const mark = dragMark(x);
    setTick(mark === 'tick');
    setCross(mark === 'cross');
  };

  const onCardTap = () => {
    if (cross) {
      setTick(false);
      return;
    }
    deck.current?.swipeRight();
    setTick(true);
    later(TAP_TICK_MS, () => setTick(false));
  };

  const onNext = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const retry = pendingProfile.current;
      if (retry !== undefined) {
        if (await presenter.getProfileData(context, loginType, retry.membershipNo, retry.isReffer)) {
          pendingProfile.current = undefined;
        }
        return;
      }
      MoenageManager.logEvent(MoenageEvent.interestsSelected, {
        screen_name: 'Select Interest',
        user_preferences: [...chosenNames.current],
      });
      // The step-1 body itself carries on, with the interests and the step.
      const details = userDetails as Record<string, unknown>;
      details.interests = [...chosenIds.current];
      details.login_step = 2;
      const step = await presenter.registerUser(context, details, loginType);
      if (step.next === 'profile') pendingProfile.current = step;
    } finally {
      busy.current = false;
    }
  };

  const card = (index: number) => {
    const interest = interests[index];
    return (
      // The card takes the touches itself: a picture inside would start the browser's own drag.
      <Pressable
        style={styles.card}
        onPress={onCardTap}
        pointerEvents="box-only"
        testID={`interest-card-${index}`}
        accessibilityRole="button"
        accessibilityLabel={interest?.name ?? ''}
      >
        {networkImage(interest?.imageNew ?? '', { width: undefined, height: 250, fit: 'cover' })}
        <GradientFill stops={TOP_SHADE} />
        <Text style={styles.cardName}>{interest?.name ?? ''}</Text>
      </Pressable>
    );
  };

  let body;
  if (listing.state === 'loading') {
    body = <ActivityIndicator color="#FFFFFF" style={styles.centre} testID="interests-loading" />;
  } else if (listing.state === 'failed') {
    body = (
      <View style={styles.centre}>
        <Text style={styles.note}>We couldn&apos;t load the interests.</Text>
        <View style={{ height: 16 }} />
        <FilledButton
          text="Retry"
          onTap={() => {
            setListing({ state: 'loading' });
            requestInterests();
          }}
          testID="interests-retry"
        />
      </View>
    );
  } else {
    body = (
      <ScrollView bounces>
        <Text style={styles.heading}>{'Select things you really fancy'.toUpperCase()}</Text>
        <Text style={styles.intro}>
          Tap on your interests and we shall send you exciting offers, discounts & latest deals!
        </Text>
        <View style={styles.deckArea}>
          {interests.length === 0 || top >= interests.length ? (
            <View style={[styles.centre, { height: 450 }]} testID="interests-empty">
              <Text style={styles.note}>
                {interests.length === 0 ? 'No interests to show right now.' : 'That was every interest.'}
              </Text>
            </View>
          ) : (
            <SwipeDeck
              ref={deck}
              count={interests.length}
              top={top}
              height={450}
              renderCard={card}
              onAlign={onAlign}
              onSwiped={onSwiped}
            />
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
          <View style={styles.next}>
            <FilledButton text="Next" onTap={() => void onNext()} testID="interests-next" />
          </View>
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.fill} testID="select-interest-screen">
      <OnboardingFrame>
        <BackArrow onTap={() => router.pop()} />
        <View style={{ height: 30 }} />
        {body}
      </OnboardingFrame>
      {overlay ? <CoachOverlay onDone={() => setOverlay(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  heading: { fontFamily: 'Bebas', fontSize: 36, color: '#FFFFFF' },
  intro: { fontSize: 16, color: 'rgba(255, 255, 255, 0.85)' },
  deckArea: { height: 520, marginTop: 16 },
  card: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: '#2F3F58' },
  cardName: {
    position: 'absolute',
    top: 4,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 16,
  },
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
  next: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
});
