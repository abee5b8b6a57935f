/*
 * Plays a timed intro over the result of an exchange and then brings up a panel with both balances
 * and two ways out. Two chained waits flip one flag, and that flag starts the fade and the rise
 * and hands touches to the panel. The balances come from shared app state, not from a request, and
 * a placeholder text stands in for one that is unset. Both layers stay mounted throughout; only
 * opacity, offset and touch handling change.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute, PlainPages } from '@/config/routes/routes';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { EdgeInsets } from '@/widgets/EdgeInsets';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { AppLottie } from '@/widgets/lottie';
import { EXCHANGE_TEXT, ExchangeAssets, ExchangeTitle } from '../exchangeWidgets';

/** The controller waits this long, then runs for as long again. */
export const INTRO_DELAY_MS = 1000;
/**
 * Added to the delay, this keeps the intro fully visible for 2000 ms before the fade begins.
 */
export const INTRO_CONTROLLER_MS = 1000;
/**
 * The fade outlasts the rise by 100 ms, so the panel is in place while the last of the intro
 * disappears.
 */
const FADE_MS = 500;
const RISE_MS = 400;
/** Where the panel's bottom edge starts (below its area) and ends (above the bottom). */
const PANEL_START_BELOW = 580;
/**
 * Used both as the panel's resting style and in its starting offset, so the two move together: 580
 * + 70 = 650 down from rest puts the bottom edge 580 below the area.
 */
const PANEL_END_ABOVE = 70;
export const BALANCE_PENDING = 'will be update in 20 mins';
/**
 * The native animation driver does not exist on web, so animations run in JavaScript there.
 */
const native = Platform.OS !== 'web';

/** A balance line: unset (no exchange in this run) is still settling; "" stays empty. */
export function balanceText(balance: string | undefined): string {
  // Tests for undefined rather than falsiness, because an empty string has to stay empty and not
  // turn into the pending text.
  return balance === undefined ? BALANCE_PENDING : balance;
}

/** After an exchange: a short "You Received" intro, then the new balances and the ways on. */
export function RewardReceivedScreen() {
  const router = useAppRouter();
  const life = usePageLife();
  const { height } = useWindowDimensions();
  const [showIntro, setShowIntro] = useState(true);
  // Held in state with an initializer so that the same animated value survives re-renders; a new
  // one would jump back to full opacity.
  const [introOpacity] = useState(() => new Animated.Value(1));
  const [panelOffset] = useState(() => new Animated.Value(PANEL_START_BELOW + PANEL_END_ABOVE));
  // Read during render with no subscription here, so a balance stored later shows only when
  // something else renders the page again.
  const smiles = balanceText(GlobalSingleton.newSmilesBalance);
  const pelzo = balanceText(GlobalSingleton.newPelzoBalance);

  useEffect(() => {
    // The controller starts after a second; when it completes the intro fades and the panel rises.
    const cancel = life.after(INTRO_DELAY_MS, () => {
      // Started inside the first wait's callback, so the two run one after the other and the flag
      // flips about two seconds after mount.
      life.after(INTRO_CONTROLLER_MS, () => setShowIntro(false));
    });
    // If the effect is cleaned up during the first wait, the second one never starts.
    return cancel;
  }, [life]);

  useEffect(() => {
    // The effect also runs on mount, when the intro must stay still; the animations start on the
    // run after the flag flips.
    if (showIntro) return;
    const animation = Animated.parallel([
      Animated.timing(introOpacity, { toValue: 0, duration: FADE_MS, useNativeDriver: native }),
      Animated.timing(panelOffset, {
        toValue: 0,
        duration: RISE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: native,
      }),
    ]);
    animation.start();
    // Stops both animations if the page unmounts while they are running.
    return () => animation.stop();
  }, [showIntro, introOpacity, panelOffset]);

  const viewHistory = () => {
    MoenageManager.logEvent(MoenageEvent.exchangeHistory, { screen_name: 'Reward Exchange' });
    // A plain push leaves this page under the history, and the history's "Convert Your Points"
    // relies on that to remove both.
    void router.pushPlain(PlainPages.ExchangeHistoryScreen);
  };
  const home = () => {
    MoenageManager.logScreenEvent('Main Home');
    // Replaces the whole stack, so going back from home does not return to a finished exchange.
    void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: false, index: 0 }));
  };

  // The intro never takes touches, as it would otherwise cover the area even when transparent. The
  // panel ignores them until the intro ends, then lets its buttons respond while its empty parts
  // pass touches through. Spacers scale with the window: at a height of 800 the intro's gap is
  // 240.
  return (
    <AppBackGroundWidget
      testID="reward-received-screen"
      padding={EdgeInsets.only({ left: 20, top: 50, right: 20 })}
    >
      <ExchangeTitle>REWARDS EXCHANGE</ExchangeTitle>
      <View style={styles.layers}>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.intro, { opacity: introOpacity }]}
          pointerEvents="none"
          testID="reward-intro"
          accessibilityElementsHidden={!showIntro}
        >
          <AppLottie
            source={ExchangeAssets.yellowRipple}
            fallback={ExchangeAssets.yellowRippleStill}
            style={StyleSheet.absoluteFill}
            loop
            autoPlay
          />
          <Text style={AppTextStyle.bold16}>You Received</Text>
          <View style={{ height: height * 0.3 }} />
          <Text style={AppTextStyle.bold24} testID="intro-smiles-balance">
            {smiles}
          </Text>
          <Text style={AppTextStyle.bold16}>Smiles</Text>
        </Animated.View>
        <Animated.View
          style={[styles.panel, { transform: [{ translateY: panelOffset }] }]}
          pointerEvents={showIntro ? 'none' : 'box-none'}
          testID="reward-panel"
        >
          <View style={styles.confetti} pointerEvents="none">
            <AppLottie
              source={ExchangeAssets.rewardConfetti}
              fallback={ExchangeAssets.rewardConfettiStill}
              style={StyleSheet.absoluteFill}
              loop
              autoPlay
            />
          </View>
          <Text style={AppTextStyle.semiBold16}>New PELZO Balance</Text>
          <Text style={AppTextStyle.bold24} testID="new-pelzo-balance">
            {pelzo}
          </Text>
          <View style={{ height: height / 9.5 }} />
          <Text style={AppTextStyle.semiBold16}>New Smiles Balance</Text>
          <Text style={AppTextStyle.bold24} testID="new-smiles-balance">
            {smiles}
          </Text>
          <View style={{ height: height / 18.5 }} />
          <Text style={[AppTextStyle.regular14, styles.note]}>
            Your latest points will be updated in 20 mins
          </Text>
          <View style={styles.gap16} />
          <RoundedBorderButton
            text="View History"
            textColor={EXCHANGE_TEXT}
            borderColor={EXCHANGE_TEXT}
            color="#FFFFFF"
            height={60}
            testID="view-history"
            onTap={viewHistory}
          />
          <View style={styles.gap20} />
          <PrimaryButton text="Home" hasShadow={false} testID="reward-home" onTap={home} />
        </Animated.View>
      </View>
    </AppBackGroundWidget>
  );
}

/**
 * Clipping on the layers hides the panel while it waits below the area, and also trims the
 * confetti, whose negative insets reach past the panel's edges.
 */
const styles = StyleSheet.create({
  layers: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  intro: { alignItems: 'center', justifyContent: 'center' },
  panel: { position: 'absolute', bottom: PANEL_END_ABOVE, left: 0, right: 0, alignItems: 'center' },
  confetti: { position: 'absolute', left: -120, top: -120, right: -100, bottom: 120 },
  note: { textAlign: 'center' },
  gap16: { height: 16 },
  gap20: { height: 20 },
});
