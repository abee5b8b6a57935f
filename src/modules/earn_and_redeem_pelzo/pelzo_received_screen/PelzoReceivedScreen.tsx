/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { AppLottie } from '@/widgets/lottie';
import { bebas } from '@/widgets/pageText';
import { Text } from '@/widgets/Text';
import { BackControl } from '@/widgets/PageHeader';

/**
 * Celebrates a finished earning: the earned text sits over a confetti animation and a yellow
 * circle. The amount arrives as a ready-made string through the route, which the check-in
 * presenter fills from the server's reply, and it is printed as it came. The arrow and "Done" each
 * log a screen event and then replace the entire stack with the home shell, so neither leads back
 * to the page that earned the points.
 */
const CONFETTI = require('../../../../assets/gif/rewards_received_confetti.json') as object;
/**
 * Each animation has a still picture that AppLottie receives as its fallback. The JSON is typed as
 * an object because Metro bundles it as parsed data, while a required image is a numeric asset id.
 */
const CONFETTI_STILL = require('../../../../assets/images/rewards_received_confetti.png') as number;
const YELLOW_CIRCLE = require('../../../../assets/gif/rounded_circle_yellow.json') as object;
const YELLOW_CIRCLE_STILL = require('../../../../assets/images/rounded_circle_yellow.png') as number;
const PELZO_BLACK = require('../../../../assets/icons/pelzo_black.png') as number;
const INK = '#000000';

export interface PelzoReceivedScreenProps {
  /**
   * Text rather than a number, so that "25 PELZO" shows whole, unit included. It is optional
   * because the route can be opened by path without an amount; the large text is then empty and
   * the rest of the page stays the same.
   */
  earned?: string;
}

/** The points a check-in or website visit just earned. */
export function PelzoReceivedScreen({ earned }: PelzoReceivedScreenProps) {
  const router = useAppRouter();
  // Serves the back arrow, which here leaves the flow instead of popping to the page beneath.
  const home = () => {
    MoenageManager.logScreenEvent('Main Home');
    // No index is passed, unlike in done, so the choice of the starting page is left to the shell.
    void router.replaceAll(new MainHomeScreenRoute({}));
  };
  // The earning flow is finished: the partner directory replaces it rather than stacking a
  // second shell over it.
  const done = () => {
    MoenageManager.logScreenEvent('Partner Screen');
    void router.replaceAll(new MainHomeScreenRoute({ index: 1 }));
  };
  // The children of the stack draw in order: confetti first, the circle over it, the amount on
  // top. With loop off the confetti plays once, while the circle keeps repeating behind the text.
  return (
    <View style={styles.page} testID="page-PelzoReceivedScreen">
      <AppBackGroundWidget>
        <ScrollView contentContainerStyle={styles.content}>
          <BackControl testID="back-arrow" onPress={home} />
          <Text
            style={[bebas(AppTextStyle.regular36), styles.white, styles.centred]}
            accessibilityRole="header"
          >
            CONGRATULATIONS
          </Text>
          <View style={styles.stack}>
            <AppLottie
              source={CONFETTI}
              fallback={CONFETTI_STILL}
              autoPlay
              loop={false}
              style={StyleSheet.absoluteFill}
            />
            <AppLottie
              source={YELLOW_CIRCLE}
              fallback={YELLOW_CIRCLE_STILL}
              autoPlay
              loop
              style={styles.circle}
            />
            <View style={styles.amount}>
              <Text style={[AppTextStyle.bold18, styles.ink]}>You Received</Text>
              <Text style={[bebas(AppTextStyle.bold72), styles.ink]} testID="earned-amount">
                {earned ?? ''}
              </Text>
              <Image source={PELZO_BLACK} style={styles.logo} contentFit="contain" />
            </View>
          </View>
          <Text style={[AppTextStyle.semiBold14, styles.white, styles.centred]}>
            {'Your points will be credited\nin your account.'}
          </Text>
          <View style={styles.centre}>
            <PrimaryButton text="Done" hasShadow height={50} width={260} onTap={done} />
          </View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * Both animations are positioned absolutely, so only the amount takes part in the layout of the
 * 300-high box. The circle sets no offsets and is therefore centred by the box's alignItems and
 * justifyContent, which keeps it right behind the amount.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { flexGrow: 1, paddingBottom: 30, paddingRight: 20, gap: 16 },
  stack: { height: 300, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', height: 260, width: 260 },
  amount: { alignItems: 'center' },
  logo: { height: 24, width: 90 },
  centre: { alignItems: 'center' },
  white: { color: AppColors.white },
  ink: { color: INK },
  centred: { textAlign: 'center' },
});
