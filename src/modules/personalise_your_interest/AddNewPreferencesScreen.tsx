/*
 * Lets a member edit the list of interests on a deck of cards and send the result to the server.
 * The selection is seeded from the member's record once, at mount, then altered in place by swipes
 * without touching that record. Pressing the button turns the selection into a request and an
 * analytics text; the presenter writes the member's record only after the server has replied. A
 * ref shared between presses holds back a second request while one is under way.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { Interest } from '@/models/user/Interest';
import { crashReporter } from '@/platform/firebase';
import { closePage, leavePage } from '@/config/routes/backToMainHome';
import { ExchangeTitle } from '@/modules/reward_exchange_receive';
import { InterestDeckPage } from '@/widgets/interest_deck/InterestDeckPage';
import { NetworkDio, SOMETHING_WENT_WRONG } from '@/utils/network/NetworkDio';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { Text } from '@/widgets/Text';
import { useSystemBack } from '@/widgets/useSystemBack';
import { membershipNumberOf, preferenceText, SelectPreferencePresenter } from './SelectPreferencePresenter';
import { BackControl } from '@/widgets/PageHeader';

export interface AddNewPreferencesScreenProps {
  fromSplash: boolean;
}

/**
 * Goes with both requests and with the error message, so all three name the same page.
 */
export const PAGE_CONTEXT = { pageName: 'AddNewPreferencesScreen' };

export const DECK_HEIGHT = 470;

/**
 * The member's selection, kept as two lists in step: ids, and the interests themselves.
 * A right swipe adds an interest once; a left swipe takes out its first occurrence.
 */
export class InterestSelection {
  /**
   * The arrays are altered in place: readonly fixes the reference, not the contents. React sees no
   * change by itself, so a render has to be asked for elsewhere.
   */
  readonly ids: number[] = [];
  readonly interests: Interest[] = [];

  /**
   * An entry without an id is skipped in both lists, which keeps their positions equal. Duplicates
   * in the starting list are kept as they come.
   */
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
    // Both searches guard against -1, because splice(-1, 1) would drop the last entry when a card
    // that was never selected is swiped left.
    const at = this.ids.indexOf(id);
    if (at >= 0) this.ids.splice(at, 1);
    const entry = this.interests.findIndex((i) => i.id === id);
    if (entry >= 0) this.interests.splice(entry, 1);
  }
}

/** Every interest the programme offers, on a deck: right adds, left takes away. */
export function AddNewPreferencesScreen({ fromSplash }: AddNewPreferencesScreenProps) {
  const router = useAppRouter();
  const [presenter] = useState(() => new SelectPreferencePresenter(router));
  // The initialiser runs on the first render only, so later renders keep the swipes made so far.
  const [selection] = useState(() => new InterestSelection(GlobalSingleton.userInformation.interests ?? []));
  const [, redraw] = useState(0);
  const sending = useRef(false);

  useSystemBack(() => {
    closePage(router);
    return true;
  });

  const onSwiped = (interest: Interest, direction: 'right' | 'left') => {
    if (direction === 'right') selection.add(interest);
    else selection.remove(interest);
  };

  const updatePreference = async () => {
    // A press during a running request ends here, before the event too, so it is neither sent nor
    // logged.
    if (sending.current) return;
    const membershipNo = membershipNumberOf(GlobalSingleton.userInformation.membershipNo);
    const text = preferenceText(selection.interests);
    // Compared with undefined and not tested for truth, since the text "0" gives the valid number
    // 0.
    if (membershipNo === undefined) {
      NetworkDio.showError(SOMETHING_WENT_WRONG, { context: PAGE_CONTEXT });
      void crashReporter.recordError(new Error('The membership number is not a whole number'), {
        fatal: false,
      });
    } else {
      // A ref changes at once, whereas state would change only with the next render and let a
      // quick second press through.
      sending.current = true;
      // Copies are passed because swipes can go on while the reply is awaited, and the presenter
      // stores the interests only afterwards. Without them the saved list could differ from the
      // ids that were sent.
      void presenter
        .updateUser(PAGE_CONTEXT, [...selection.ids], [...selection.interests], membershipNo)
        .finally(() => {
          // Runs after success, an undefined reply or a rejection alike, so the button works again
          // after a failure.
          sending.current = false;
        });
    }
    // Logged without waiting for the reply and also when the membership number was refused; the
    // event tells what was chosen, not what was saved.
    MoenageManager.logEvent(MoenageEvent.interestsSelected, {
      screen_name: 'Add New Preferences',
      user_preferences: text,
    });
    redraw((n) => n + 1);
  };

  // Used in the heading and again in the failed view, so the member can leave even when no list
  // came.
  const back = <BackControl onPress={() => leavePage(router, fromSplash)} testID="preferences-back" />;
  return (
    <InterestDeckPage<Interest>
      testID="add-new-preferences-screen"
      request={(show) => presenter.getPreferenceData(PAGE_CONTEXT, { showPreferenceData: show })}
      heading={
        <>
          {back}
          <ExchangeTitle>{'Add New Preferences'.toUpperCase()}</ExchangeTitle>
        </>
      }
      loading={<View style={styles.fill} testID="preferences-loading" />}
      failed={(retry) => (
        <View style={styles.fill}>
          {back}
          <View style={styles.centre} testID="preferences-failed">
            <Text style={[AppTextStyle.regular16, styles.centredText]}>{SOMETHING_WENT_WRONG}</Text>
            <View style={styles.gap16} />
            <RoundedBorderButton text="Try again" testID="preferences-retry" onTap={retry} />
          </View>
        </View>
      )}
      size={{ height: DECK_HEIGHT, cardHeight: DECK_HEIGHT - 40, areaHeight: DECK_HEIGHT + 20 }}
      cardTestID="preference-card"
      emptyTestID="preferences-deck-empty"
      isSelected={(interest) => selection.has(interest.id)}
      onSwiped={onSwiped}
      action={
        <PrimaryButton
          text="Update Preference"
          testID="preferences-update"
          onTap={() => void updatePreference()}
        />
      }
      actionOverDeck={false}
      contentStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40, paddingRight: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  gap16: { height: 16 },
});
