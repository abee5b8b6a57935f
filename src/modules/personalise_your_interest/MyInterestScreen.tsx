/*
 * Shows the member's chosen interests one card after another and leads to the editor. The list is
 * fixed when the page opens, and a single index, moved on by each swipe, says which card is on
 * top. A tap takes the same road as a swipe by asking the deck, through its ref, to send the card
 * off after a short delay. Paging through leaves the interests themselves untouched; changing them
 * is the editor's work.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AddNewPreferencesScreenRoute } from '@/config/routes/routes';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { userInformationToJson } from '@/models/user/UserInformation';
import { leavePage, replaceWithMainHome, closePage } from '@/config/routes/backToMainHome';
import { ExchangeTitle } from '@/modules/reward_exchange_receive';
import { SwipeDeck, type SwipeDeckHandle } from '@/widgets/interest_deck/SwipeDeck';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { Text } from '@/widgets/Text';
import { useSystemBack } from '@/widgets/useSystemBack';
import { DECK_HEIGHT } from './AddNewPreferencesScreen';
import { InterestCard } from '@/widgets/interest_deck/InterestCard';
import { BackControl } from '@/widgets/PageHeader';

/**
 * Decides where going back leads: to the main home when the page was opened from the splash,
 * otherwise out of this page alone.
 */
export interface MyInterestScreenProps {
  fromSplash: boolean;
}

/** A tapped card leaves to the left after this long. */
export const TAP_LEAVE_MS = 200;

/** The member's interests as a deck to page through, and the way to the editor. */
export function MyInterestScreen({ fromSplash }: MyInterestScreenProps) {
  const router = useAppRouter();
  const life = usePageLife();
  // The member's list at opening; an update later replaces the member's list, not this one.
  const [interests] = useState(() => GlobalSingleton.userInformation.interests ?? []);
  // Runs from 0 to interests.length. With two interests the second swipe makes it 2, the deck is
  // no longer drawn, and the box around it keeps its height of 490 so the button below stays in
  // place.
  const [top, setTop] = useState(0);
  // Empty while no deck is mounted, as after the last card; the delayed tap therefore calls it
  // with an optional chain.
  const deck = useRef<SwipeDeckHandle>(null);

  useSystemBack(() => {
    // Coming from the splash, the main home takes over at index 0 instead of this page simply
    // being closed.
    if (fromSplash) replaceWithMainHome(router, 0);
    else closePage(router);
    return true;
  });

  const onSwiped = (index: number, direction: 'right' | 'left') => {
    // Counts from the index the deck reports, not from the top held by this render. Both
    // directions move on by one, so swiping right on card 0 also brings up card 1.
    setTop(index + 1);
    // Whether a left swipe should also take the interest away is not settled: for now the
    // member's interests stay as they are.
    if (direction === 'left') {
      // Writes the whole member record as it stands in memory, with the interests unaltered.
      // Taking an interest away here would also need the server's update, which only the editor
      // sends.
      StorageManager.setStringValue(
        StorageKeys.userInformation,
        userInformationToJson(GlobalSingleton.userInformation),
      );
    }
  };

  const addNew = () => {
    MoenageManager.logScreenEvent('Add New Preferences');
    // Always false, because the editor is opened on top of this page and its back arrow should
    // return here.
    void router.push(new AddNewPreferencesScreenRoute({ fromSplash: false }));
  };

  return (
    <AppBackGroundWidget testID="my-interest-screen">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <BackControl onPress={() => leavePage(router, fromSplash)} testID="my-interest-back" />
        <ExchangeTitle>{'My Interest'.toUpperCase()}</ExchangeTitle>
        {interests.length > 0 ? (
          <>
            <View style={{ height: DECK_HEIGHT + 20 }}>
              {top < interests.length ? (
                <SwipeDeck
                  ref={deck}
                  count={interests.length}
                  top={top}
                  height={DECK_HEIGHT}
                  cardHeight={DECK_HEIGHT - 40}
                  stackCount={3}
                  renderCard={(index) => (
                    <Pressable
                      style={styles.fill}
                      onPress={() => life.after(TAP_LEAVE_MS, () => deck.current?.swipeLeft())}
                      pointerEvents="box-only"
                      accessibilityRole="button"
                      accessibilityLabel={interests[index]?.name ?? ''}
                      testID={`my-interest-card-${index}`}
                    >
                      <InterestCard interest={interests[index]} height={DECK_HEIGHT - 40} />
                    </Pressable>
                  )}
                  onSwiped={onSwiped}
                />
              ) : null}
            </View>
            <View style={styles.centreRow}>
              <PrimaryButton text="Add New Preferences" hasShadow testID="my-interest-add" onTap={addNew} />
            </View>
          </>
        ) : (
          <View style={styles.empty}>
            <Text style={[AppTextStyle.regular16, styles.centredText]}>
              You haven&apos;t selected interest yet.
            </Text>
            <View style={{ height: 20 }} />
            <PrimaryButton text="Add New Preferences" testID="my-interest-add" onTap={addNew} />
          </View>
        )}
      </ScrollView>
    </AppBackGroundWidget>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40, paddingRight: 20 },
  centreRow: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  empty: { alignItems: 'center', marginTop: 80 },
});
