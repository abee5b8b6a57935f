/*
 * Shows a partner's site in a web view and turns its finished loads into earn requests. One
 * EarnVisitSession lives as long as the page: each load end may call its earn, and its result is
 * read at the moment of leaving. The arrow and the system back share one exit, which pops the page
 * with that result. An address without a web origin mounts no web view, so no load ends and no
 * earn is sent.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { originOf, PelzoWebView } from '@/platform/webview';
import type { PageContext } from '@/utils/network/NetworkDio';
import { usePageLife } from '@/utils/usePageLife';
import { Text } from '@/widgets/Text';
import { useSystemBack } from '@/widgets/useSystemBack';
import { EarnVisitSession, NO_RESULT_TYPES } from './earnWebResult';
import { BackControl } from '@/widgets/PageHeader';

export interface WebviewProps {
  partnerUrl: string;
  merchantCode?: string;
  outletId?: string;
  /**
   * Only tested for being present before an earn; the session isn't given it.
   */
  points?: string;
  type: string;
  lobType?: string;
}

/**
 * Empty text counts as missing. The affiliate visit passes '' for merchant, outlet and points, so
 * its page loads without earning.
 */
const present = (value: string | undefined) => value !== undefined && value !== '';

/**
 * A partner's website inside the app. Each page of it that finishes loading asks for the visit
 * bonus; leaving hands the visit's result back to the page that opened it.
 */
export function Webview({ partnerUrl, merchantCode, outletId, points, type, lobType }: WebviewProps) {
  const router = useAppRouter();
  const life = usePageLife();
  const [context] = useState<PageContext>(() => life.context('Webview'));
  // Held in state because ending the spinner renders the page again; a session built anew there
  // would lose the result gathered so far.
  const [session] = useState(
    () => new EarnVisitSession({ merchantCode, outletId, type, lobType }, undefined, life),
  );
  // The web view opens web addresses only; any other is told, as an outside launch tells it.
  const loadable = originOf(partnerUrl) !== undefined;
  // Starts false for a refused address, since no load event would ever come to stop the spinner.
  const [loading, setLoading] = useState(loadable);
  // Cleared on unmount, so a load that ends after the page is gone starts no earn.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const leave = () => {
    // Types in NO_RESULT_TYPES hand back undefined whatever the session holds.
    router.pop(NO_RESULT_TYPES.has(type) ? undefined : session.result);
  };
  useSystemBack(() => {
    leave();
    return true;
  });

  const finished = () => {
    setLoading(false);
    if (present(merchantCode) && present(outletId) && present(points) && shown.current)
      void session.earn(context);
  };

  return (
    <View style={styles.page} testID="page-Webview">
      <BackControl onPress={leave} color="#000000" style={styles.arrow} testID="back-arrow" />
      <View style={styles.web}>
        {loadable ? (
          <PelzoWebView
            uri={partnerUrl}
            transparent
            onLoadEnd={finished}
            onLoadError={() => setLoading(false)}
            testID="earn-webview"
          />
        ) : (
          <View style={styles.refused} testID="earn-webview-refused">
            <Text style={[AppTextStyle.semiBold16, styles.black, styles.centred]}>
              {`InvalidUrl: ${partnerUrl}`}
            </Text>
          </View>
        )}
        {loading ? <ActivityIndicator style={styles.spinner} size="small" color="#000000" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  arrow: { marginLeft: 20, marginTop: 20 },
  black: { color: '#000000' },
  web: { flex: 1 },
  spinner: { position: 'absolute', top: '50%', left: 0, right: 0 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centred: { textAlign: 'center' },
});
