import { useState } from 'react';
import { replaceWithMainHome } from '@/config/routes/backToMainHome';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { buildSettings } from '@/constants/buildSettings';
import { guardWebLink } from '@/utils/linkGuard';
import { outsideLinks } from '@/platform/outsideLinks';
import { PelzoWebView, originOf } from '@/platform/webview';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { EdgeInsets } from '@/widgets/EdgeInsets';
import { ProcessIndicator } from '@/widgets/ProcessIndicator';
import { Text } from '@/widgets/Text';
import { useSystemBack } from '@/widgets/useSystemBack';
import { BackControl } from '@/widgets/PageHeader';

export const LOAD_FAILED = 'Somethings went wrong';

/** The address of a page of the programme's website: its configured scheme and host, then the path. */
export function websiteAddress(path: string, site: string = buildSettings.websiteUrl): string {
  return site.replace(/\/+$/, '') + path;
}

/** A link or redirect away from the website opens outside the app, through the link guard. */
export async function openOutside(url: string): Promise<void> {
  const verdict = guardWebLink(url);
  if (verdict.kind !== 'web') return;
  try {
    await outsideLinks.openURL(verdict.url);
  } catch {
    // Nothing outside took it: the member stays on the page.
  }
}

/** Back to the signed-in shell, as a page opened from outside the app leaves. */

export interface WebsitePageProps {
  path: string;
  fromSplash: boolean;
  /** The FAQ shows the page's load progress; the policies show the shared spinner beneath it. */
  indicator: 'progress' | 'spinner';
  /** The system back from outside the app lands on the account page (the FAQ only closes). */
  systemBackToAccount: boolean;
  testID: string;
}

/** One page of the programme's website in the app's web view, under a back arrow. */
export function WebsitePage({ path, fromSplash, indicator, systemBackToAccount, testID }: WebsitePageProps) {
  const router = useAppRouter();
  const uri = websiteAddress(path);
  const [progress, setProgress] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(originOf(uri) === undefined);
  // A new key makes a new view, which loads the address again.
  const [attempt, setAttempt] = useState(0);

  useSystemBack(() => {
    if (!fromSplash || !systemBackToAccount) return false;
    replaceWithMainHome(router, 4);
    return true;
  });

  const back = () => {
    if (fromSplash) replaceWithMainHome(router);
    else router.pop();
  };
  const retry = () => {
    setFailed(originOf(uri) === undefined);
    setLoaded(false);
    setProgress(0);
    setAttempt((n) => n + 1);
  };

  const loading = !failed && (indicator === 'progress' ? progress < 100 : !loaded);
  return (
    <AppBackGroundWidget padding={EdgeInsets.zero} testID={testID}>
      <View style={styles.white} />
      {indicator === 'spinner' && loading ? (
        <View style={styles.centre} pointerEvents="none">
          <ProcessIndicator />
        </View>
      ) : null}
      <View style={styles.column}>
        <View style={styles.arrow}>
          <BackControl color="#000000" onPress={back} testID={`${testID}-back`} area={false} />
        </View>
        <View style={styles.page}>
          {failed ? (
            <View style={styles.failure} testID={`${testID}-failed`}>
              <Text style={[AppTextStyle.semiBold16, styles.dark]}>{LOAD_FAILED}</Text>
              <PrimaryButton text="Try again" onTap={retry} testID={`${testID}-retry`} />
            </View>
          ) : (
            <PelzoWebView
              key={attempt}
              uri={uri}
              transparent
              keepTopFrameOnOrigin
              onLeaveOrigin={(url) => void openOutside(url)}
              onProgress={setProgress}
              onLoadEnd={() => setLoaded(true)}
              onLoadError={() => setFailed(true)}
              testID={`${testID}-web`}
            />
          )}
        </View>
      </View>
      {indicator === 'progress' && loading ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator size="small" color="#1C2732" testID={`${testID}-progress`} />
        </View>
      ) : null}
    </AppBackGroundWidget>
  );
}

const styles = StyleSheet.create({
  white: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  column: { flex: 1 },
  arrow: { marginLeft: 20, marginTop: 20, width: 50, height: 50, justifyContent: 'center' },
  page: { flex: 1, marginTop: 20 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  dark: { color: '#1C2732' },
});
