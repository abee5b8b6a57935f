/*
 * Draws the entry page of the points exchange and sends its one membership request when it mounts.
 * The presenter fills a shared model and calls back into the view built in the effect, which
 * copies what the page draws into React state. A reply with a linked partner is stored and the
 * route is replaced; a reply without one brings up the link button; a failed request brings up its
 * message and a retry through the same presenter. Back leads to a new main home or to the page
 * below, depending on how the page was opened.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute, PlainPages, RewardsExSelectionScreenRoute } from '@/config/routes/routes';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { usePageLife } from '@/utils/usePageLife';
import { attachView } from '@/utils/attachView';
import { SOMETHING_WENT_WRONG } from '@/utils/network/NetworkDio';
import { AnimatedReward } from '@/widgets/Animations';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { useSystemBack } from '@/widgets/useSystemBack';
import { ExchangeAssets, ExchangeTitle } from '../exchangeWidgets';
import { storeLinkedPartner } from '../RewardExchangeRequests';
import { BasicInfoRewardExchangePresenter } from './BasicInfoRewardExchangePresenter';
import type { InfoRewardExchangeView } from './InfoRewardExchangeView';
import { BackControl } from '@/widgets/PageHeader';
import { closePage } from '@/config/routes/backToMainHome';

export interface InfoRewardExchangeScreenProps {
  /**
   * True makes back rebuild the stack with the main home alone; false just closes this page.
   */
  fromSplash: boolean;
}

/** Requests and messages of this page show over it. */
export const PAGE_CONTEXT = { pageName: 'InfoRewardExchangeScreen' };

/**
 * The part of the model the page draws. The presenter changes one model object in place, so
 * handing that same object to setState would not cause a redraw; a new object is made on each
 * refresh.
 */
interface Shown {
  isAccountLinked: boolean;
  requestFailed: boolean;
  failureMessage: string | undefined;
}

/** The door to the points exchange: a linked member moves on at once, others may link. */
export function InfoRewardExchangeScreen({ fromSplash }: InfoRewardExchangeScreenProps) {
  const router = useAppRouter();
  const life = usePageLife();
  // Follows the window size, so the text limit of the "How?" row is worked out again on rotation:
  // a width of 390 gives 290.
  const { width } = useWindowDimensions();
  // Created once per mounted page. The presenter's guard against parallel requests lives in the
  // instance, and the effect depends on it: a new one on each render would run the effect and the
  // request again.
  const [presenter] = useState(() => new BasicInfoRewardExchangePresenter());
  // Same start as the model's: neither the link button nor the error shows until a request has
  // ended.
  const [shown, setShown] = useState<Shown>({
    isAccountLinked: true,
    requestFailed: false,
    failureMessage: undefined,
  });

  useEffect(() => {
    const view: InfoRewardExchangeView = {
      refreshModel: (model) => {
        // A reply can come after the page has gone. It must then be dropped whole, or it would
        // still store the partner and replace whatever route is open by that time.
        if (!life.alive) return;
        const linked = model.allMemberData?.firstLinkedPartner;
        // Judged only once data has come. An empty partner list gives false and shows the link
        // button; a failed first request leaves the starting true, so the button stays hidden
        // beside the error.
        if (model.allMemberData !== undefined) model.isAccountLinked = linked !== undefined;
        setShown({
          isAccountLinked: model.isAccountLinked,
          requestFailed: model.requestFailed,
          failureMessage: model.failureMessage,
        });
        // Stored first, so the number and balance are in place before the next page opens.
        // Replacing instead of pushing keeps back from returning here, where the member would be
        // sent forward again.
        if (linked !== undefined) {
          storeLinkedPartner(linked);
          void router.replace(new RewardsExSelectionScreenRoute());
        }
      },
    };
    // The view goes in before the request starts: until then the presenter holds a placeholder
    // that ignores refreshes.
    attachView(presenter, view);
    void presenter.getAllMemberData(PAGE_CONTEXT);
  }, [presenter, router, life]);

  const goBack = () => {
    if (fromSplash) {
      MoenageManager.logScreenEvent('Main Home');
      // Clears the whole stack, so back from the main home can't lead to this page again.
      void router.replaceAll(new MainHomeScreenRoute({ index: 0, isFirstLoad: true }));
    } else {
      closePage(router);
    }
  };
  // The system back takes the same way out as the page's own back control; true is returned on
  // both paths because goBack has already done the leaving.
  useSystemBack(() => {
    goBack();
    return true;
  });

  return (
    <AppBackGroundWidget testID="info-reward-exchange-screen">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <BackControl onPress={goBack} testID="info-reward-exchange-back" />
        <ExchangeTitle>REWARDS EXCHANGE</ExchangeTitle>
        <View style={styles.gap20} />
        <AnimatedReward />
        <View style={styles.gap30} />
        <Text style={AppTextStyle.bold16}>Another Reason to Smile with PELZO!</Text>
        <View style={styles.gap10} />
        <Text style={AppTextStyle.regular14}>
          Convert your Smiles points to PELZO, or PELZO to Smiles points, within seconds.
        </Text>
        <View style={styles.gap30} />
        <InfoRow
          heading="What?"
          text={'Convert 4000 Smiles to 1000 PELZO \nConvert 2000 PELZO to 1000 Smiles'}
        />
        <View style={styles.gap20} />
        <InfoRow
          heading="How?"
          text="Link your PELZO and Smiles account and get started right away"
          width={width - 100}
          lines={3}
        />
        <View style={styles.gap40} />
        {shown.requestFailed ? (
          <View style={styles.centred} testID="info-reward-exchange-error">
            <Text style={[AppTextStyle.regular16, styles.error]} testID="info-reward-exchange-error-message">
              {shown.failureMessage ?? SOMETHING_WENT_WRONG}
            </Text>
            <View style={styles.gap16} />
            <RoundedBorderButton
              text="Try again"
              testID="info-reward-exchange-retry"
              onTap={() => void presenter.getAllMemberData(PAGE_CONTEXT)}
            />
          </View>
        ) : null}
        {!shown.isAccountLinked ? (
          <View style={styles.centred}>
            <PrimaryButton
              text="link PELZO with Smiles"
              hasShadow
              testID="info-reward-exchange-link"
              onTap={() => void router.pushPlain(PlainPages.LinkAccRewardExchangeScreen)}
            />
          </View>
        ) : null}
      </ScrollView>
    </AppBackGroundWidget>
  );
}

/**
 * One question with its icon. Left out, `width` and `lines` set no limit, so the "What?" text
 * keeps both of its lines.
 */
function InfoRow({
  heading,
  text,
  width,
  lines,
}: {
  heading: string;
  text: string;
  width?: number;
  lines?: number;
}) {
  return (
    <View style={styles.row}>
      <Image source={ExchangeAssets.question} style={styles.icon} contentFit="contain" />
      <View style={styles.rowText}>
        <Text style={AppTextStyle.bold16}>{heading}</Text>
        <Text
          style={[AppTextStyle.regular16, width !== undefined ? { maxWidth: width } : null]}
          numberOfLines={lines}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 48 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap40: { height: 40 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowText: { flex: 1, marginLeft: 12, gap: 4 },
  icon: { width: 24, height: 24, marginTop: 2 },
  centred: { alignItems: 'center' },
  error: { textAlign: 'center' },
});
