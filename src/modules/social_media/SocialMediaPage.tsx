/*
 * Shows one of the programme's social accounts in the app's web view, under a black arrow that
 * pops the page. The five exported pages are thin wrappers that hand SocialMediaPage an address
 * and a test id; the Facebook one adds a rule for the addresses it may go to. No load state is
 * kept, as the spinner is simply covered by the page.
 */
import { StyleSheet, View } from 'react-native';
import { appRouter } from '@/config/routes/AppRouter';
import { PelzoWebView } from '@/platform/webview';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { EdgeInsets } from '@/widgets/EdgeInsets';
import { ProcessIndicator } from '@/widgets/ProcessIndicator';
import { BackControl } from '@/widgets/PageHeader';

/** The programme's own accounts on the social networks. */
export const SOCIAL_ACCOUNTS = {
  facebook: 'https://www.facebook.com/pelzorewards',
  instagram: 'https://www.instagram.com/pelzorewards/',
  linkedIn: 'https://www.linkedin.com/company/pelzo/about/',
  twitter: 'https://twitter.com/pelzorewards',
  youtube: 'https://www.youtube.com/@pelzorewards',
} as const;

/** Facebook's pages are followed only over https. */
export function isHttpsAddress(url: string): boolean {
  return url.trim().toLowerCase().startsWith('https://');
}

interface SocialMediaPageProps {
  address: string;
  /** A further rule for the addresses the page may go to. */
  mayOpen?: (url: string) => boolean;
  /**
   * Names the page, and with "-web" added the web view inside it: "pelzo-facebook" gives
   * "pelzo-facebook-web".
   */
  testID: string;
}

/**
 * One social account in the web view. The spinner lies beneath the transparent web view and
 * shows through until the page paints.
 */
export function SocialMediaPage({ address, mayOpen, testID }: SocialMediaPageProps) {
  // The order of the children matters: white ground, spinner, then the column with the web view on
  // top. The spinner is never removed, so the web view has to stay transparent for it to be seen
  // during loading and the page's own background has to cover it afterwards.
  return (
    <AppBackGroundWidget padding={EdgeInsets.zero} testID={testID}>
      <View style={styles.white} />
      <View style={styles.centre} pointerEvents="none">
        <ProcessIndicator />
      </View>
      <View style={styles.column}>
        <View style={styles.arrow}>
          <BackControl color="#000000" onPress={() => appRouter.pop()} testID="back-arrow" area={false} />
        </View>
        <View style={styles.page}>
          <PelzoWebView uri={address} transparent mayNavigate={mayOpen} testID={`${testID}-web`} />
        </View>
      </View>
    </AppBackGroundWidget>
  );
}

/**
 * The only page here that passes mayOpen; the other four leave it undefined and add no rule to the
 * web view.
 */
export function PelzoFacebook() {
  return (
    <SocialMediaPage address={SOCIAL_ACCOUNTS.facebook} mayOpen={isHttpsAddress} testID="pelzo-facebook" />
  );
}

export function PelzoInstagram() {
  return <SocialMediaPage address={SOCIAL_ACCOUNTS.instagram} testID="pelzo-instagram" />;
}

export function PelzoLinkedIn() {
  return <SocialMediaPage address={SOCIAL_ACCOUNTS.linkedIn} testID="pelzo-linkedin" />;
}

export function PelzoTwitter() {
  return <SocialMediaPage address={SOCIAL_ACCOUNTS.twitter} testID="pelzo-twitter" />;
}

export function PelzoYoutube() {
  return <SocialMediaPage address={SOCIAL_ACCOUNTS.youtube} testID="pelzo-youtube" />;
}

/**
 * The ground and the spinner fill the page outside the layout flow, so the column gets the full
 * height and the web view takes what the arrow leaves.
 */
const styles = StyleSheet.create({
  white: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1 },
  arrow: { marginLeft: 20, marginTop: 20 },
  page: { flex: 1, marginTop: 20 },
});
