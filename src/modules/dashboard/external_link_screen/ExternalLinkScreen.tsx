import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { useAppRouter } from '@/config/routes/RouterContext';
import { PelzoWebView } from '@/platform/webview';
import { popupBottomSheet } from '@/utils/network/NetworkDio';
import { ProcessIndicator } from '@/widgets/ProcessIndicator';
import { requestDealSignOn } from './ClipDealSsoPresenter';
import { ExitQuestionSheet } from '@/widgets/ExitQuestionSheet';
import { useSystemBack } from '@/widgets/useSystemBack';
import { BackControl } from '@/widgets/PageHeader';

export const SIGN_ON_FAILED = 'Something went wrong. Please try again.';
export { EXIT_QUESTION } from '@/widgets/ExitQuestionSheet';
/** The user agent the in-app pages are asked with. */
export const WEB_USER_AGENT = 'random';

/** Hosts of the app's own share links (production and test); such a link needs the sign-on. */
export const APP_LINK_HOSTS = ['pelzo.app.link', 'pelzo.test-app.link'] as const;

function holdsAppLinkHost(link: string): boolean {
  return APP_LINK_HOSTS.some((host) => link.includes(host));
}

function isWebLink(link: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(link.trim());
}

interface PageState {
  loading: boolean;
  /** The page shown in the web view; "" loads nothing. */
  link: string;
  /** The page went (or was sent) through the sign-on: "Yes" returns to the main home. */
  signOn: boolean;
  /** No page can be shown: a message and a way back instead of a blank web view. */
  failed: boolean;
}

export interface ExternalLinkScreenProps {
  /** One-shot marker of the page a push message opened: it loads the sign-on link. */
  fromPush?: boolean;
}

/**
 * The in-app link page: the stored link in a web view, or, when a deep link, a share link of
 * the app or a push message opened it, the member's personal deal-shop link.
 */
export function ExternalLinkScreen({ fromPush = false }: ExternalLinkScreenProps) {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const [context] = useState(() => ({ pageName: 'ExternalLinkScreen' }));
  const [state, setState] = useState<PageState>(() => ({
    loading: true,
    link: '',
    signOn: StorageManager.getBoolValue(StorageKeys.isDeeplink) === true,
    failed: false,
  }));
  const [sheetOpen, setSheetOpen] = useState(false);
  const alive = useRef(true);
  const update = useCallback((change: Partial<PageState>) => {
    if (alive.current) setState((s) => ({ ...s, ...change }));
  }, []);

  const fetchNavLink = useCallback(async () => {
    update({ loading: true, signOn: true });
    let link: string | undefined;
    try {
      const model = await requestDealSignOn(GlobalSingleton.userInformation.membershipNo ?? '', {
        context,
        isLoading: false,
      });
      if (model) {
        await StorageManager.setBoolValue(StorageKeys.isDeeplink, false);
        link = model.webLink();
      }
    } catch {
      void popupBottomSheet(context, SIGN_ON_FAILED);
    }
    update(link === undefined ? { loading: false, failed: true, link: '' } : { loading: false, link });
  }, [context, update]);

  useEffect(() => {
    alive.current = true;
    const stored = StorageManager.getStringValue(StorageKeys.navigationLink) ?? '';
    const signOn = StorageManager.getBoolValue(StorageKeys.isDeeplink) === true;
    if (!signOn && !holdsAppLinkHost(stored) && !fromPush) {
      // The web view opens http(s) pages only; any other stored link shows the way back.
      if (isWebLink(stored)) update({ link: stored.trim() });
      else update({ loading: false, failed: true });
    } else {
      void fetchNavLink();
    }
    return () => {
      alive.current = false;
    };
    // Runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSystemBack(() => {
    setSheetOpen(true);
    return true;
  });

  const onYes = () => {
    if (state.signOn) {
      setSheetOpen(false);
      void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: true }));
      return;
    }
    setSheetOpen(false);
    router.pop();
  };
  const onLoadEnd = useCallback(() => update({ loading: false }), [update]);

  return (
    <View style={styles.page} testID="external-link-screen">
      {state.loading ? (
        <View style={styles.centre} testID="external-link-loading">
          <ProcessIndicator />
        </View>
      ) : null}
      {state.link !== '' ? (
        <View style={StyleSheet.absoluteFill}>
          <PelzoWebView
            uri={state.link}
            onLoadEnd={onLoadEnd}
            transparent
            userAgent={WEB_USER_AGENT}
            testID="external-link-webview"
          />
        </View>
      ) : null}
      {state.failed ? (
        <View style={styles.centre} testID="external-link-failed">
          <Text style={styles.failedText}>{SIGN_ON_FAILED}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => setSheetOpen(true)}
            style={styles.failedButton}
          >
            <Text style={styles.failedButtonText}>Go back</Text>
          </Pressable>
        </View>
      ) : null}
      <BackControl
        onPress={() => setSheetOpen(true)}
        style={[styles.back, { top: 20 + insets.top }]}
        testID="external-link-back"
      />
      <ExitQuestionSheet visible={sheetOpen} onYes={onYes} onNo={() => setSheetOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1C2732' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  back: { position: 'absolute', left: 20 },
  failedText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginBottom: 20 },
  failedButton: {
    borderColor: '#FCB678',
    borderWidth: 1,
    borderRadius: 30,
    paddingHorizontal: 24,
    height: 48,
    justifyContent: 'center',
  },
  failedButtonText: { color: '#FCB678', fontSize: 16, fontWeight: '600' },
});
