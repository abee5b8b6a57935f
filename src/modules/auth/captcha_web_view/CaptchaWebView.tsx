import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { PelzoWebView, type WebViewChannel } from '@/platform/webview';
import { RoundedBorderButton } from '@/widgets/Buttons';
import { ProcessIndicator } from '@/widgets/ProcessIndicator';
import { OtpVarificationModel } from '../otp_verification_onboarding/OtpVarificationModel';
import { BasicOtpVarificationPresenter } from '../otp_verification_onboarding/BasicOtpVarificationPresenter';
import { signInNavigation } from '../signInServices';
import { captchaPassed, captchaSource } from './captchaAddress';

export interface CaptchaWebViewProps {
  /** The dial code without "-". */
  countryCode: string;
  /** The number as typed. */
  phone: string;
  /** "?SY=…&SH=…", optionally "&SM=…". */
  query: string;
}

/** What the captcha page closes with when the captcha was not passed. */
export const CAPTCHA_FAILED = 'captchaFailed';

/**
 * The hosted captcha. Its page sends the first code when passed and says so on
 * "messageHandler"; the first message decides, and this page leaves the stack.
 */
export function CaptchaWebView({ countryCode, phone, query }: CaptchaWebViewProps) {
  const source = useMemo(() => captchaSource(query), [query]);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // The spinner shows only until the frame has loaded, whatever it loaded: an error page the
  // platform doesn't report as a failure must not sit under a spinner that never ends.
  const [loaded, setLoaded] = useState(false);
  const answered = useRef(false);

  const onMessage = useCallback(
    (text: string) => {
      if (answered.current) return;
      answered.current = true;
      if (captchaPassed(text)) {
        const presenter = new BasicOtpVarificationPresenter(
          new OtpVarificationModel({ countryCode, mobileNumber: phone, email: null, isOnboarding: true }),
        );
        signInNavigation.replaceWithOtpPage(presenter);
      } else {
        signInNavigation.close(CAPTCHA_FAILED);
      }
    },
    [countryCode, phone],
  );
  const channel = useMemo<WebViewChannel>(() => ({ name: 'messageHandler', onMessage }), [onMessage]);

  return (
    <View style={styles.page} testID="captcha-page">
      <View style={styles.spinner} pointerEvents="none">
        {!failed && !loaded && <ProcessIndicator />}
      </View>
      {failed ? (
        <View style={styles.failure}>
          <Text style={[AppTextStyle.semiBold16, styles.center]}>
            The verification page could not be loaded. Please check your connection.
          </Text>
          <RoundedBorderButton
            text="Try again"
            testID="captcha-retry"
            onTap={() => {
              setFailed(false);
              setLoaded(false);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      ) : (
        <View style={styles.web}>
          <PelzoWebView
            key={attempt}
            uri={source.uri}
            headers={source.headers}
            keepTopFrameOnOrigin
            channel={channel}
            transparent
            testID="captcha-webview"
            onLoadEnd={() => setLoaded(true)}
            onLoadError={() => setFailed(true)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FE982A' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  web: { flex: 1, marginTop: 20 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  center: { textAlign: 'center' },
});
