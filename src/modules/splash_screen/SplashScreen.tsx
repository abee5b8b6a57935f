/*
 * Draws the splash and ties one presenter to the page's lifetime. The presenter is built from the
 * context's services on the first render, started by the effect and disposed when the page
 * unmounts; what it decides reaches the member through navigation, not through this page's
 * drawing.
 */
import { Image } from 'expo-image';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from '@/config/theme/AppColors';
import { AppLottie } from '@/widgets/lottie';
import { BasicSplashPresenter } from './BasicSplashPresenter';
import { SplashAssets } from './splashAssets';
import { SplashServicesContext } from './SplashServicesContext';
import { SplashViewModel } from './SplashViewModel';

/** The first page at "/": the programme's logo while the start-up road is settled. */
export function SplashScreen() {
  const services = useContext(SplashServicesContext);
  // The context holds a factory, called inside the state initialiser so that later renders keep
  // the same presenter and its run-once flags instead of starting over.
  const [presenter] = useState(() => new BasicSplashPresenter(new SplashViewModel(), services()));

  useEffect(() => {
    // The page draws nothing from the model; it registers so the presenter has a live view.
    presenter.setView({ refreshModel: () => undefined });
    void presenter.handleNotificationPermission();
    return () => presenter.dispose();
  }, [presenter]);

  // The animation and the logo sit in two absolute layers of the same size, drawn in that order
  // over the background, and neither takes touches.
  return (
    <View style={styles.page} testID="splash">
      <SafeAreaView style={styles.fill}>
        <Image source={SplashAssets.backgroundLayer} contentFit="cover" style={StyleSheet.absoluteFill} />
        <View style={styles.centre} pointerEvents="none">
          <AppLottie source={SplashAssets.roundedCircleYellow} autoPlay loop style={styles.fill} />
        </View>
        <View style={styles.centre} pointerEvents="none">
          <View accessible accessibilityLabel="PELZO" accessibilityRole="image">
            <Image source={SplashAssets.pelzoWithLetters} contentFit="contain" style={styles.logo} />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.orangeAccent },
  fill: { flex: 1 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 200, height: 54 },
});
