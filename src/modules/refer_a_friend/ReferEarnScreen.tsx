/*
 * Builds a short link for the member's referral code as the page opens, shows it, and shares it
 * inside an invitation text. One state value moves from building to ready or failed, and the box,
 * the share button and the retry panel all follow it. A retry returns to building and runs the
 * same effect again. Where the back control leads depends on how the page was reached.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { AccountPageAssets } from '@/modules/profile';
import { closePage, replaceWithMainHome } from '@/config/routes/backToMainHome';
import { ExchangeTitle } from '@/modules/reward_exchange_receive';
import { shareLayer } from '@/platform/share';
import { DeeplinkAndDynamiclink } from '@/services/DeeplinkAndDynamiclink';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { RoundedBorderButton } from '@/widgets/Buttons';
import { GradientFill } from '@/widgets/GradientFill';
import { Text } from '@/widgets/Text';
import { referralShareText } from './referText';
import { BackControl } from '@/widgets/PageHeader';

/**
 * True makes back replace the stack with the home page; false simply closes this page.
 */
export interface ReferEarnScreenProps {
  fromSplash: boolean;
}

const SHARE_GRADIENT = [
  { offset: 0, color: '#2F3F58' },
  { offset: 1, color: '#0A1119' },
];

/**
 * The url exists only in the ready state, so code has to check the state before it can read a
 * link.
 */
type Link = { state: 'building' } | { state: 'ready'; url: string } | { state: 'failed' };

/** Shares an invitation carrying the member's referral code as a short link. */
export function ReferEarnScreen({ fromSplash }: ReferEarnScreenProps) {
  const router = useAppRouter();
  const [link, setLink] = useState<Link>({ state: 'building' });
  // A member without a code gets an empty string, and the link is then still requested, with
  // nothing after the equals sign.
  const referralCode = GlobalSingleton.userInformation.referralCode ?? '';

  // The number itself is never shown. It is a dependency of the effect, so raising it is what
  // starts another request while the referral code stays the same.
  const [attempt, setAttempt] = useState(0);

  // getDynamicLink: built once per visit, and again on "Try again".
  useEffect(() => {
    // Belongs to one run of the effect. Once the page closes or a newer run starts, the late
    // answer of the older request is ignored and can't overwrite the newer state.
    let live = true;
    // For the code LAYLA7H2 the argument reads "membership_no=LAYLA7H2". Success and failure are
    // the two handlers of one `then`, so either of them ends the building state.
    new DeeplinkAndDynamiclink().createReferandEarnDynamicBranchLink('membership_no=' + referralCode).then(
      (url) => live && setLink({ state: 'ready', url }),
      () => live && setLink({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [attempt, referralCode]);

  const share = () => {
    // The button still takes presses while the link is pending, since its disabled state is only
    // announced to accessibility services. This check is what keeps an invitation without a link
    // from going out.
    if (link.state !== 'ready' || link.url === '') return;
    // Logged before the share sheet is asked for, so the event counts the attempt whether or not
    // the member finishes sharing.
    MoenageManager.logEvent(MoenageEvent.referralShared, {
      refer_code: referralCode,
      screen_name: 'ReferAndEarn',
    });
    void shareLayer.shareText(referralShareText(referralCode, link.url));
  };

  const back = () => {
    if (fromSplash) replaceWithMainHome(router, 0);
    else closePage(router);
  };

  // The link box stays in place, blank, until the link is ready, so the row doesn't jump when the
  // text arrives.
  return (
    <AppBackGroundWidget testID="refer-earn-screen">
      <BackControl onPress={back} testID="refer-earn-back" />
      <View style={styles.gap30} />
      <ExchangeTitle>REFER AND EARN</ExchangeTitle>
      <View style={styles.gap12} />
      <Text style={AppTextStyle.regular16}>Referral Code</Text>
      <View style={styles.gap12} />
      <View style={styles.row}>
        <View style={styles.box}>
          <Text style={AppTextStyle.bold14} numberOfLines={2} testID="refer-earn-link">
            {link.state === 'ready' ? link.url : ''}
          </Text>
        </View>
        <View style={styles.gap14} />
        <Pressable
          onPress={share}
          accessibilityRole="button"
          accessibilityLabel="Share"
          accessibilityState={{ disabled: link.state !== 'ready' }}
          testID="refer-earn-share"
          style={styles.shareButton}
        >
          <GradientFill stops={SHARE_GRADIENT} from={{ x: 0, y: 0 }} to={{ x: 1, y: 1 }} radius={20} />
          <Image source={AccountPageAssets.share} style={styles.shareIcon} contentFit="contain" />
        </Pressable>
      </View>
      {link.state === 'failed' ? (
        <View style={styles.failed} testID="refer-earn-failed">
          <Text style={AppTextStyle.regular14}>Couldn&apos;t create link</Text>
          <View style={styles.gap12} />
          <RoundedBorderButton
            text="Try again"
            height={44}
            testID="refer-earn-retry"
            onTap={() => {
              // Going back to building hides the retry panel at once, and raising the attempt runs
              // the effect again. The first without the second would leave the page building with
              // no request under way.
              setLink({ state: 'building' });
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      ) : null}
      <View style={styles.gap20} />
      <Image source={AccountPageAssets.referral} style={styles.picture} contentFit="contain" />
    </AppBackGroundWidget>
  );
}

const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap14: { width: 14 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 20 },
  box: { flex: 1, borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 12, padding: 10, minHeight: 40 },
  shareButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shareIcon: { width: 30, height: 30 },
  failed: { marginTop: 12, alignItems: 'flex-start' },
  picture: { flex: 1, width: '100%' },
});
