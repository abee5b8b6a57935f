/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { bebas } from '@/widgets/pageText';
import { Text } from '@/widgets/Text';
import { BackControl } from '@/widgets/PageHeader';

/**
 * Shows the page a member lands on when a bonus was already collected, and gives them two ways
 * out. The back arrow and "Go Back" both pop one route, which uncovers the page beneath, while
 * "Home" logs a screen event and replaces the whole stack with the home shell. The page takes no
 * props and keeps no state, so every visit looks the same.
 */
const COIN_BOX = require('../../../../assets/images/coin_box.png') as number;

/** The visit or website bonus was collected already. */
export function PelzoAlreadyEarned() {
  const router = useAppRouter();
  const home = () => {
    MoenageManager.logScreenEvent('Main Home');
    // Index 0 opens the shell on its home page. The whole stack goes, this page included, so
    // nothing of the earning flow is left to go back to.
    void router.replaceAll(new MainHomeScreenRoute({ index: 0 }));
  };
  // The longer message is a string expression so that its \n breaks the line; written as plain JSX
  // text, the backslash and the n would show as typed.
  return (
    <View style={styles.page} testID="page-PelzoAlreadyEarned">
      <AppBackGroundWidget>
        <ScrollView contentContainerStyle={styles.content}>
          <BackControl testID="back-arrow" onPress={() => router.pop()} size={20} />
          <Text style={[bebas(AppTextStyle.regular36), styles.white]} accessibilityRole="header">
            EARN PELZO
          </Text>
          <Text style={[AppTextStyle.bold16, styles.white, styles.centred]}>PELZO already earned</Text>
          <View style={styles.centre}>
            <Image source={COIN_BOX} style={styles.picture} contentFit="contain" />
            <Text style={[AppTextStyle.bold16, styles.white, styles.centred]}>
              {"Seems like you've already earned\nPELZO."}
            </Text>
            <RoundedBorderButton
              text="Go Back"
              textColor="#000000"
              borderColor="#000000"
              height={50}
              width={260}
              onTap={() => router.pop()}
            />
            <PrimaryButton text="Home" height={50} width={260} onTap={home} />
          </View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * flexGrow lets the scroll content fill a tall screen and still grow past a short one, so the
 * buttons stay reachable by scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { flexGrow: 1, paddingBottom: 30, paddingRight: 20, gap: 10 },
  centre: { alignItems: 'center', gap: 20, marginTop: 30 },
  picture: { height: 120, width: 150 },
  white: { color: AppColors.white },
  centred: { textAlign: 'center' },
});
