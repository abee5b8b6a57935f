import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { Interest } from '@/models/user/Interest';
import { crashReporter } from '@/platform/firebase';
import { closePage, leavePage } from '@/config/routes/backToMainHome';
import { ExchangeBackArrow, ExchangeTitle } from '@/modules/reward_exchange_receive';
import { CoachOverlay } from '@/widgets/interest_deck/CoachOverlay';
import { deckStackCount, dragMark, TAP_TICK_MS } from '@/widgets/interest_deck/deck';
import { SwipeDeck, type SwipeDeckHandle } from '@/widgets/interest_deck/SwipeDeck';
import { NetworkDio, SOMETHING_WENT_WRONG } from '@/utils/network/NetworkDio';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { Text } from '@/widgets/Text';
import { useSystemBack } from '@/widgets/useSystemBack';
import { InterestCard } from './InterestCard';
import { membershipNumberOf, preferenceText, SelectPreferencePresenter } from './SelectPreferencePresenter';

export interface AddNewPreferencesScreenProps {
  fromSplash: boolean;
}

export const PAGE_CONTEXT = { pageName: 'AddNewPreferencesScreen' };

export const DECK_HEIGHT = 470;

type Listing = { state: 'loading' } | { state: 'ready'; interests: Interest[] } | { state: 'failed' };

/**
 * The member's selection, kept as two lists in step: ids, and the interests themselves.
 * A right swipe adds an interest once; a left swipe takes out its first occurrence.
 */
export class InterestSelection {
  readonly ids: number[] = [];
  readonly interests: Interest[] = [];

  constructor(start: readonly Interest[]) {
    for (const interest of start) {
      if (interest.id === undefined) continue;
      this.ids.push(interest.id);
      this.interests.push(interest);
    }
  }

  has(id: number | undefined): boolean {
    return id !== undefined && this.ids.includes(id);
  }

  add(interest: Interest): void {
    if (interest.id === undefined || this.has(interest.id)) return;
    this.ids.push(interest.id);
    this.interests.push(interest);
  }

  remove(interest: Interest): void {
    const id = interest.id;
    if (id === undefined) return;
    const at = this.ids.indexOf(id);
    if (at >= 0) this.ids.splice(at, 1);
    const entry = this.interests.findIndex((i) => i.id === id);
    if (entry >= 0) this.interests.splice(entry, 1);
  }
}

/** Every interest the programme offers, on a deck: right adds, left takes away. */
export function AddNewPreferencesScreen({ fromSplash }: AddNewPreferencesScreenProps) {
  const router = useAppRouter();
  const life = usePageLife();
  const screen = useWindowDimensions();
  const [presenter] = useState(() => new SelectPreferencePresenter(router));
  const [selection] = useState(() => new InterestSelection(GlobalSingleton.userInformation.interests ?? []));
  const [listing, setListing] = useState<Listing>({ state: 'loading' });
  const [top, setTop] = useState(0);
  const [tick, setTick] = useState(false);
  const [cross, setCross] = useState(false);
  const [overlay, setOverlay] = useState(true);
  const [, redraw] = useState(0);
  const deck = useRef<SwipeDeckHandle>(null);
  const sending = useRef(false);

  const requestInterests = () => {
    void presenter
      .getPreferenceData(PAGE_CONTEXT, {
        showPreferenceData: (interests) => life.alive && setListing({ state: 'ready', interests }),
      })
      .then((answered) => {
        if (!answered && life.alive) setListing({ state: 'failed' });
      });
  };

  useEffect(() => {
    requestInterests();
    // The listing is asked for once on opening; "Try again" asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSystemBack(() => {
    closePage(router);
    return true;
  });

  const interests = listing.state === 'ready' ? listing.interests : [];

  const onSwiped = (index: number, direction: 'right' | 'left') => {
    setTick(false);
    setCross(false);
    setTop(index + 1);
    const interest = interests[index];
    if (interest === undefined) return;
    if (direction === 'right') selection.add(interest);
    else selection.remove(interest);
  };

  const onAlign = (x: number) => {
    const mark = dragMark(x);
    setTick(mark === 'tick');
    setCross(mark === 'cross');
  };

  const onCardTap = () => {
    if (cross) return;
    deck.current?.swipeRight();
    setTick(true);
    life.after(TAP_TICK_MS, () => setTick(false));
  };

  const updatePreference = async () => {
    if (sending.current) return;
    const membershipNo = membershipNumberOf(GlobalSingleton.userInformation.membershipNo);
    const text = preferenceText(selection.interests);
    if (membershipNo === undefined) {
      NetworkDio.showError(SOMETHING_WENT_WRONG, { context: PAGE_CONTEXT });
      void crashReporter.recordError(new Error('The membership number is not a whole number'), {
        fatal: false,
      });
    } else {
      sending.current = true;
      void presenter
        .updateUser(PAGE_CONTEXT, [...selection.ids], [...selection.interests], membershipNo)
        .finally(() => {
          sending.current = false;
        });
    }
    MoenageManager.logEvent(MoenageEvent.interestsSelected, {
      screen_name: 'Add New Preferences',
      user_preferences: text,
    });
    redraw((n) => n + 1);
  };

  let body;
  if (listing.state === 'loading') {
    body = <View style={styles.fill} testID="preferences-loading" />;
  } else if (listing.state === 'failed') {
    body = (
      <View style={styles.fill}>
        <ExchangeBackArrow onPress={() => leavePage(router, fromSplash)} testID="preferences-back" />
        <View style={styles.centre} testID="preferences-failed">
          <Text style={[AppTextStyle.regular16, styles.centredText]}>{SOMETHING_WENT_WRONG}</Text>
          <View style={styles.gap16} />
          <RoundedBorderButton
            text="Try again"
            testID="preferences-retry"
            onTap={() => {
              setListing({ state: 'loading' });
              requestInterests();
            }}
          />
        </View>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <ExchangeBackArrow onPress={() => leavePage(router, fromSplash)} testID="preferences-back" />
        <ExchangeTitle>{'Add New Preferences'.toUpperCase()}</ExchangeTitle>
        <View style={[styles.deckArea, { height: DECK_HEIGHT + 20 }]}>
          {top < interests.length ? (
            <SwipeDeck
              ref={deck}
              count={interests.length}
              top={top}
              height={DECK_HEIGHT}
              cardHeight={DECK_HEIGHT - 40}
              stackCount={deckStackCount(interests.length)}
              renderCard={(index) => (
                <Pressable
                  style={styles.fill}
                  onPress={onCardTap}
                  pointerEvents="box-only"
                  accessibilityRole="button"
                  accessibilityLabel={interests[index]?.name ?? ''}
                  testID={`preference-card-${index}`}
                >
                  <InterestCard interest={interests[index]} selected={selection.has(interests[index]?.id)} />
                </Pressable>
              )}
              onAlign={onAlign}
              onSwiped={onSwiped}
            />
          ) : (
            <View style={[styles.centre, { height: DECK_HEIGHT }]} testID="preferences-deck-empty">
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
        </View>
        <View style={styles.centreRow}>
          <PrimaryButton
            text="Update Preference"
            testID="preferences-update"
            onTap={() => void updatePreference()}
          />
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.fill} testID="add-new-preferences-screen">
      <AppBackGroundWidget>{body}</AppBackGroundWidget>
      {overlay ? <CoachOverlay onDone={() => setOverlay(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40, paddingRight: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreRow: { alignItems: 'center', marginTop: 10 },
  centredText: { textAlign: 'center' },
  gap16: { height: 16 },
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
});
