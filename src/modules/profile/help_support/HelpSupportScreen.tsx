/*
 * Shows the customer-care contacts, with a way to the FAQ above them. A presenter fetches the
 * contacts, or takes them from the process-wide cache, and pushes its model to the page, which
 * copies it into state and redraws. Taps on a contact come back from the cards to this page, which
 * logs them and opens either the call sheet or a mail draft. How the page is left depends on
 * whether it was opened from the splash.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { FaqRoute } from '@/config/routes/routes';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { AppConstString } from '@/constants/AppConstString';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { HelpAndSupportData, HelpSupportModel } from '@/models/help_support/HelpSupportModel';
import { customerCareBottomsheet } from '@/modules/profile/customer_care/customerCareBottomsheet';
import { AccountPageAssets } from '@/modules/profile/accountPageAssets';
import { closePage, leavePage, replaceWithMainHome } from '@/config/routes/backToMainHome';
import { attachView } from '@/utils/attachView';
import { ExchangeTitle } from '@/modules/reward_exchange_receive';
import { outsideLinks } from '@/platform/outsideLinks';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { Text } from '@/widgets/Text';
import { useSystemBack } from '@/widgets/useSystemBack';
import { BasicHelpSupportViewPresenter } from './BasicHelpSupportViewPresenter';
import { HelpAndSupportCard } from './HelpAndSupportCard';
import { mailtoLink } from './mailtoLink';
import { BackControl } from '@/widgets/PageHeader';

export interface HelpSupportScreenProps {
  fromSplash: boolean;
}

/**
 * Names this page both to the presenter's request and to the call sheet.
 */
export const PAGE_CONTEXT = { pageName: 'HelpSupportScreen' };

/** The contacts shown: the cache's list when it has one, else the page's own model's. */
export function shownEntries(cache: HelpSupportModel | undefined, own: HelpSupportModel | undefined) {
  // An empty cached list still counts as a list and wins over the page's own; the page's model is
  // consulted when the cache or its data is missing. With neither, the result is an empty list and
  // no cards are drawn.
  return cache?.data ?? own?.data ?? [];
}

/** The programme's customer-care contacts and the way to the FAQ. */
export function HelpSupportScreen({ fromSplash }: HelpSupportScreenProps) {
  const router = useAppRouter();
  const life = usePageLife();
  // State is used here to keep one presenter, and so one model, across renders; it is never
  // replaced.
  const [presenter] = useState(() => new BasicHelpSupportViewPresenter());
  const [model, setModel] = useState<HelpSupportModel | undefined>(undefined);

  // The view is attached before open runs, because the presenter reports both cached and loaded
  // contacts through it; opened first, a cached result would have no view to go to.
  useEffect(() => {
    attachView(presenter, {
      refreshModel: (viewModel) => {
        // A reply can arrive after the page has gone, and by then it must not touch the page's
        // state.
        if (life.alive) setModel(viewModel.helpSupportModel);
      },
    });
    void presenter.open(PAGE_CONTEXT);
  }, [presenter, life]);

  // Handles the device's own back action. Opened from the splash there may be no useful page
  // beneath, so main home takes over; otherwise this page simply closes.
  useSystemBack(() => {
    if (fromSplash) replaceWithMainHome(router, 4);
    else closePage(router);
    // True reports the action as handled, so the default back behaviour doesn't run as well.
    return true;
  });

  // The tap is logged before the number is checked, so a contact without a number still counts as
  // a tap but opens no sheet.
  const call = (entry: HelpAndSupportData) => {
    MoenageManager.logEvent(MoenageEvent.helpSupport, {
      help_type: 'customer',
      screen_name: 'Help And Support',
    });
    const number = entry.contactNo;
    if (number !== undefined && number !== '') void customerCareBottomsheet(PAGE_CONTEXT, number);
  };

  const email = async (entry: HelpAndSupportData) => {
    MoenageManager.logEvent(MoenageEvent.helpSupport, {
      help_type: 'email',
      screen_name: 'Help and Support',
    });
    // A missing address becomes empty text, so the link is still built, with the subject and body
    // filled in.
    const link = mailtoLink(entry.email ?? '', 'Contact Us', AppConstString.contactUsBody);
    try {
      // Asks the platform first and opens the link only on a yes; an error from either call ends
      // in the catch below.
      if (await outsideLinks.canOpenURL(link)) await outsideLinks.openURL(link);
    } catch {
      // A device without a mail app: nothing happens, as when it says it can't.
    }
  };

  // The cache is read afresh on each render. The presenter fills it before refreshing the view, so
  // the redraw caused by the new model already finds the loaded list there.
  const entries = shownEntries(GlobalSingleton.helpSupportCache, model);

  return (
    <AppBackGroundWidget testID="help-support-screen">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <BackControl onPress={() => leavePage(router, fromSplash)} testID="help-support-back" />
        <ExchangeTitle>HELP AND SUPPORT</ExchangeTitle>
        <View style={styles.gap10} />
        <Text style={AppTextStyle.regular16}>How can we help you?</Text>
        <View style={styles.gap20} />
        <Pressable
          style={styles.faq}
          accessibilityRole="button"
          testID="help-support-faq"
          onPress={() => {
            MoenageManager.logScreenEvent('Faq');
            // The FAQ is pushed on top of this page, hence false even when this page itself came
            // from the splash: going back should return here.
            void router.push(new FaqRoute({ fromSplash: false }));
          }}
        >
          <Image source={AccountPageAssets.faq} style={styles.faqIcon} contentFit="contain" />
          <Text style={styles.faqText}>FAQ&apos;s</Text>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M8.6 16.6L13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="#FFFFFF" />
          </Svg>
        </Pressable>
        <View style={styles.gap20} />
        {entries.map((entry, index) => (
          <HelpAndSupportCard
            key={index}
            entry={entry}
            onCall={call}
            onEmail={(e) => void email(e)}
            testID={`help-card-${index}`}
          />
        ))}
      </ScrollView>
    </AppBackGroundWidget>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40, paddingRight: 20 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  faq: {
    height: 60,
    borderRadius: 30,
    backgroundColor: '#1C2732',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  faqIcon: { width: 28, height: 28 },
  faqText: { ...AppTextStyle.semiBold16, color: 'rgba(255, 255, 255, 0.9)', flex: 1, marginLeft: 12 },
});
