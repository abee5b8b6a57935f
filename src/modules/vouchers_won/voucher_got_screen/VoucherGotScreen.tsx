/*
 * Shows the prize of a spin and decides how the member leaves the page. Coming from registration
 * it draws no buttons and starts a timer that replaces the whole stack with the main home.
 * Otherwise no timer runs and the member chooses between the voucher list, if offered, and the
 * main home. The fromSplash flag therefore governs both the timer and the buttons, and the two
 * must stay opposite, or the page could strand the member.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { Text } from '@/widgets/Text';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute, VoucherWonHistoryScreenRoute } from '@/config/routes/routes';
import { FilledButton } from '@/widgets/onboardingFrame';
import { useSystemBack } from '@/widgets/useSystemBack';
import { usePageLife } from '@/utils/usePageLife';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset
const EARNED_PELZO = require('../../../../assets/images/earned_pelzo.png') as number;

/**
 * The prize text is shown in capitals. The voucher button flag counts only when fromSplash is
 * false, as the whole button area is left out otherwise.
 */
export interface VoucherGotScreenProps {
  spinValue: string;
  fromSplash: boolean;
  showVoucherButton: boolean;
}

/** Right after registration the prize page leads on by itself after this long. */
export const PRIZE_PAGE_SECONDS = 4;

/** The prize page after a spin. It has no way back to the wheel. */
export function VoucherGotScreen({ spinValue, fromSplash, showVoucherButton }: VoucherGotScreenProps) {
  const router = useAppRouter();
  const life = usePageLife();
  const screen = useWindowDimensions();
  useSystemBack();

  // The value returned by navigateLater serves as the effect's clean-up, so leaving the page ends
  // the wait. The delay is 4 * 1000 = 4000 ms, and a change of a listed dependency starts it anew.
  useEffect(() => {
    if (!fromSplash) return;
    // Only while the prize page is on top: a page the member moved on to keeps the member.
    return life.navigateLater(PRIZE_PAGE_SECONDS * 1000, () => {
      MoenageManager.logScreenEvent('Main Home');
      void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: true }));
    });
  }, [fromSplash, router, life]);

  // The picture fills narrow screens and stops growing at 380, with a height of 0.8 times the
  // width: a 360 wide screen gives 360 by 288, a 430 wide one 380 by 304.
  const pictureWidth = Math.min(380, screen.width);
  return (
    <View style={styles.page} testID="voucher-got-screen">
      <View style={{ height: 20 }} />
      <Text style={styles.prize}>{spinValue.toUpperCase()}</Text>
      <View style={styles.pictureArea}>
        <Image
          source={EARNED_PELZO}
          style={{ width: pictureWidth, height: pictureWidth * 0.8 }}
          contentFit="cover"
          contentPosition="left center"
          testID="earned-pelzo-picture"
        />
        {!fromSplash ? (
          <View style={styles.buttons}>
            {showVoucherButton ? (
              <>
                <FilledButton
                  text="My Vouchers"
                  color="#1C2732"
                  width="90%"
                  onTap={() => {
                    // The list is pushed on top, so the prize page stays beneath it, whereas "Go
                    // Home" replaces the stack.
                    MoenageManager.logScreenEvent('Vouchers history');
                    void router.push(new VoucherWonHistoryScreenRoute({ fromSplash: false }));
                  }}
                />
                <View style={{ height: 10 }} />
              </>
            ) : null}
            <FilledButton
              text="Go Home"
              color="#1C2732"
              width="90%"
              onTap={() => void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: false }))}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The button box is anchored to the bottom of the picture area and drawn over the picture. Being
 * absolute, it adds no height, so the picture keeps its place with or without buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FE982A', alignItems: 'center', justifyContent: 'center' },
  prize: {
    fontFamily: 'Bebas',
    fontSize: 40,
    color: '#FFFFFF',
    textAlign: 'center',
    marginHorizontal: 20,
  },
  pictureArea: { alignItems: 'center', justifyContent: 'flex-end' },
  buttons: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
});
