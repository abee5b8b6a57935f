/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { PageContext } from '@/utils/network/NetworkDio';
import { useAction } from '@/utils/useAction';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { HtmlText } from '@/widgets/HtmlText';
import { AppLottie } from '@/widgets/lottie';
import { bebas } from '@/widgets/pageText';
import { Text } from '@/widgets/Text';
import { BasicUserGoingStorePresenter } from './BasicUserGoingStorePresenter';
import { BackControl } from '@/widgets/PageHeader';

/**
 * Puts the store check-in on screen: the tile's terms above, an animation with the "Continue"
 * button below. A tap goes through useAction to the presenter, which finds the position, posts the
 * check-in and opens the outcome page or shows a message, so the reply never passes through this
 * component. The page's life is shared by the presenter and the network context, which ties the
 * request to the page that started it.
 */
const STORE_VISIT = require('../../../../assets/gif/earn_pelzo_store_visit_2.json') as object;
const STORE_VISIT_STILL = require('../../../../assets/images/earn_pelzo_store_visit_2.png') as number;

export interface UserGoingStoreScreenProps {
  merchantCode: string;
  /**
   * Stays a number all the way into the request body, unlike the merchant code and the two types,
   * which are strings.
   */
  outletId: number;
  title: string;
  /**
   * Holds HTML, which is why it goes to HtmlText and not to the plain Text widget.
   */
  termCondition: string;
  lobType: string;
  type: string;
}

/** The store check-in: the tile's terms, and "Continue" to collect the visit bonus. */
export function UserGoingStoreScreen({
  merchantCode,
  outletId,
  termCondition,
  lobType,
  type,
}: UserGoingStoreScreenProps) {
  const router = useAppRouter();
  const life = usePageLife();
  const screen = useWindowDimensions();
  // The lazy initialiser runs once, so every render hands the presenter the same context object.
  const [context] = useState<PageContext>(() => life.context('UserGoingStoreScreen'));
  // Also built once, which fixes the merchant, outlet and types at their first-render values;
  // later props would not reach it. The undefined selects the constructor's default, a new
  // UserLocation, while router and life are passed in so that the outcome opens on this page's own
  // router and only while the page is alive.
  const [presenter] = useState(
    () =>
      new BasicUserGoingStorePresenter({ merchantCode, outletId, type, lobType }, undefined, router, life),
  );
  // One check-in at a time: busy from the tap, through the position fix, until its outcome opens.
  const checkIn = useAction(() => presenter.continueButtonClick(context));
  // Sizes follow the window height: at 800 the content is at least 734 high, the animation block
  // 284.8 and the button 52. The minimum height together with space-between pushes the animation
  // block to the bottom when the terms are short; long terms make the page scroll instead.
  return (
    <View style={styles.page} testID="page-UserGoingStoreScreen">
      <AppBackGroundWidget>
        <ScrollView contentContainerStyle={[styles.content, { minHeight: screen.height - 66 }]}>
          <View>
            <BackControl testID="back-arrow" onPress={() => router.pop()} />
            <Text style={[bebas(AppTextStyle.regular36), styles.white]} accessibilityRole="header">
              EARN PELZO
            </Text>
            <HtmlText
              html={termCondition}
              style={[AppTextStyle.regular14, styles.white]}
              testID="check-in-terms"
            />
          </View>
          <View style={{ height: screen.height * 0.356 }}>
            <AppLottie
              source={STORE_VISIT}
              fallback={STORE_VISIT_STILL}
              loop={false}
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.continue}>
              <PrimaryButton
                text="Continue"
                height={screen.height * 0.065}
                onTap={checkIn.run}
                testID="check-in-continue"
              />
            </View>
          </View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * The continue style lays the button over the animation: left and right at 0 stretch the holder
 * across the block, alignItems centres the button, and bottom keeps it 30 above the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { justifyContent: 'space-between', paddingRight: 20 },
  white: { color: AppColors.white },
  continue: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
});
