/*
 * Lets a new member pick interests and sends them with the registration body carried over from
 * step 1. The deck reports each swipe to `onSwiped`, which gathers ids and names in refs; "Next"
 * turns those into an analytics event and then a `registerUser` call on the presenter. If that
 * call comes back with a step whose `next` is 'profile', the step is kept, and later presses
 * repeat just the profile fetch until it succeeds.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { Interest } from '@/models/interest/Interest';
import { FilledButton } from '@/widgets/onboardingFrame';
import { InterestDeckPage } from '@/widgets/interest_deck/InterestDeckPage';
import { SelectInterestPresenter, type RegistrationStep } from './SelectInterestPresenter';
import { BackControl } from '@/widgets/PageHeader';

export interface SelectInterestScreenProps {
  userDetails: Readonly<Record<string, unknown>>;
  loginType: string;
  interestList: readonly unknown[];
  isLoading: boolean;
}

/**
 * Accepts ready `Interest` objects and raw JSON side by side. An entry that can't be read becomes
 * an empty array, which `flatMap` drops, so the result may be shorter than the list.
 */
function interestsFrom(list: readonly unknown[]): Interest[] {
  return list.flatMap((entry) => {
    if (entry instanceof Interest) return [entry];
    const read = Interest.tryFromJson(entry);
    return read.ok ? [read.value] : [];
  });
}

/** The second registration step: a deck of interests to swipe, then "Next". */
export function SelectInterestScreen({ userDetails, loginType, interestList }: SelectInterestScreenProps) {
  const router = useAppRouter();
  const [context] = useState(() => ({ pageName: 'SelectInterestScreen' }));
  const [presenter] = useState(() => new SelectInterestPresenter(router));
  const [given] = useState(() => interestsFrom(interestList));
  // Refs, as a swipe needs no redraw and `onNext` must read the choices as they are at the press.
  // Both arrays grow together, so the same index means the same interest.
  const chosenIds = useRef<number[]>([]);
  const chosenNames = useRef<string[]>([]);
  // A ref changes at once, so a second press is turned away even before the next render.
  const busy = useRef(false);
  const pendingProfile = useRef<Extract<RegistrationStep, { next: 'profile' }> | undefined>(undefined);

  const onSwiped = (interest: Interest, direction: 'right' | 'left') => {
    // An interest without an id can't be sent; it is not chosen.
    if (direction === 'right' && interest.id !== undefined) {
      chosenIds.current.push(interest.id);
      chosenNames.current.push(interest.name ?? '');
    }
  };

  const onNext = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const retry = pendingProfile.current;
      if (retry !== undefined) {
        // A false result leaves the pending step in place for another press; either way the return
        // below keeps step 2 from being sent again.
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
      // Overwritten with a copy of the ids, so sending again after a failure replaces the list
      // instead of adding to it, and later swipes don't reach this array.
      details.interests = [...chosenIds.current];
      details.login_step = 2;
      const step = await presenter.registerUser(context, details, loginType);
      // Any other outcome leaves nothing pending, so the next press sends the registration again.
      if (step.next === 'profile') pendingProfile.current = step;
    } finally {
      // Runs after the early return above and after a throw too; otherwise "Next" would stay dead.
      busy.current = false;
    }
  };

  return (
    <InterestDeckPage<Interest>
      testID="select-interest-screen"
      given={given}
      request={(show) => presenter.getInterestData({ showInterestData: show }, context)}
      above={
        <>
          <BackControl testID="back-arrow" onPress={() => router.pop()} />
          <View style={{ height: 30 }} />
        </>
      }
      heading={
        <>
          <Text style={styles.heading}>{'Select things you really fancy'.toUpperCase()}</Text>
          <Text style={styles.intro}>
            Tap on your interests and we shall send you exciting offers, discounts & latest deals!
          </Text>
        </>
      }
      loading={<ActivityIndicator color="#FFFFFF" style={styles.centre} testID="interests-loading" />}
      failed={(retry) => (
        <View style={styles.centre}>
          <Text style={styles.note}>We couldn&apos;t load the interests.</Text>
          <View style={{ height: 16 }} />
          <FilledButton text="Retry" onTap={retry} testID="interests-retry" />
        </View>
      )}
      size={{ height: 450, cardHeight: 250, areaHeight: 520 }}
      cardTestID="interest-card"
      emptyTestID="interests-empty"
      onSwiped={onSwiped}
      action={<FilledButton text="Next" onTap={() => void onNext()} testID="interests-next" />}
      actionOverDeck
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  heading: { fontFamily: 'Bebas', fontSize: 36, color: '#FFFFFF' },
  intro: { fontSize: 16, color: 'rgba(255, 255, 255, 0.85)' },
});
