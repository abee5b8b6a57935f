/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { AllBranchLobType, NewPartnerDetailModel, Type } from '@/models/partner/NewPartnerDetailModel';
import type { PageContext } from '@/utils/network/NetworkDio';
import { useAction } from '@/utils/useAction';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { HtmlText } from '@/widgets/HtmlText';
import { bebas } from '@/widgets/pageText';
import { Text } from '@/widgets/Text';
import { BasicVisitWebsitePresenter } from './BasicVisitWebsitePresenter';
import { BackControl } from '@/widgets/PageHeader';

/**
 * Metro turns the require into a numeric asset id, hence the cast; the path has to stay a literal
 * string for that to work.
 */
const CLICK_TO_VISIT = require('../../../../assets/images/click_to_visit.png') as number;

export interface VisitWebsiteScreenProps {
  brandData: NewPartnerDetailModel;
  listData: AllBranchLobType;
  /**
   * Matters to affiliate tiles alone: exactly true sends the address outside the app, while false
   * or undefined opens it in the in-app web page.
   */
  isExternalBrowser?: boolean;
  index: number;
  type: Type;
  /**
   * Its presence decides, not its content: for a tile that isn't an affiliate one, any value but
   * undefined is used in place of the address in listData.
   */
  emiratesUrl?: string;
  title: string;
}

/** An online tile: its terms and "Visit Website". */
export function VisitWebsiteScreen({
  brandData,
  listData,
  isExternalBrowser,
  type,
  emiratesUrl,
  title,
}: VisitWebsiteScreenProps) {
  const router = useAppRouter();
  const screen = useWindowDimensions();
  // Built once by the lazy initializer, so each visit from this page carries the same context
  // object across renders.
  const [context] = useState<PageContext>(() => ({ pageName: 'VisitWebsiteScreen' }));
  // The presenter keeps the props of the first render; props that change later don't reach it. It
  // gets this page's router in place of the default app-wide one.
  const [presenter] = useState(
    () =>
      new BasicVisitWebsitePresenter({ brandData, listData, isExternalBrowser, type, emiratesUrl }, router),
  );
  // One visit at a time: the affiliate request and the web page it opens go once per tap.
  const visit = useAction(() => presenter.visitWebsite(context));
  // The minimum height together with space-between pushes the picture and button to the bottom
  // when the terms are short, while long terms grow the content and scroll. On a window 800 high,
  // the content is at least 734, the picture block 320 and the button 52.
  return (
    <View style={styles.page} testID="page-VisitWebsiteScreen">
      <AppBackGroundWidget>
        <ScrollView contentContainerStyle={[styles.content, { minHeight: screen.height - 66 }]}>
          <View>
            <BackControl testID="back-arrow" onPress={() => router.pop()} />
            <Text style={[bebas(AppTextStyle.regular36), styles.white]} accessibilityRole="header">
              {title}
            </Text>
            <HtmlText
              html={listData.termsConditions ?? ''}
              style={[AppTextStyle.regular14, styles.white]}
              testID="visit-terms"
            />
          </View>
          <View style={{ height: screen.height * 0.4 }}>
            <Image
              source={CLICK_TO_VISIT}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              contentPosition="bottom"
            />
            <View style={styles.foot}>
              <PrimaryButton
                text="Visit Website"
                height={screen.height * 0.065}
                onTap={visit.run}
                testID="visit-website"
              />
              <Text style={[AppTextStyle.bold14, styles.white]}>*Terms And Conditions Apply</Text>
            </View>
          </View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * The foot is laid over the picture, 30 points above the bottom of its block, so it takes no
 * height from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { justifyContent: 'space-between', paddingRight: 20 },
  white: { color: AppColors.white },
  foot: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center', gap: 8 },
});
