import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
import {
  channelScript,
  decideNavigation,
  newChannelToken,
  originOf,
  readEnvelope,
  acceptsMessageFrom,
  type PelzoWebViewProps,
} from './policy';

export * from './policy';

type WebViewLoadEndEvent = WebViewNavigationEvent | WebViewErrorEvent;

// Every address goes to `mayLoad`: one outside the vendor view's whitelist would be handed
// to the system instead (any scheme, any app), never refused.
const EVERY_ADDRESS = ['*'];
// Looked up when a message is posted: the bridge may appear after the script has run.
const BRIDGE = 'function (text) { window.ReactNativeWebView.postMessage(text); }';

/**
 * The Android web view. A named channel is emulated by a script in the top frame that posts
 * through the bridge with a token the page's own frames can't know.
 */
export function PelzoWebView(props: PelzoWebViewProps) {
  const {
    uri,
    headers,
    keepTopFrameOnOrigin,
    mayNavigate,
    channel,
    onLoadEnd,
    onLoadError,
    onProgress,
    transparent,
    userAgent,
    testID,
  } = props;
  const expectedOrigin = originOf(uri);
  const token = useMemo(() => newChannelToken(), []);
  const script = useMemo(
    () => (channel ? channelScript(channel.name, token, BRIDGE) : undefined),
    [channel, token],
  );
  if (expectedOrigin === undefined) return null;

  const onMessage = channel
    ? (event: WebViewMessageEvent) => {
        if (!acceptsMessageFrom(event.nativeEvent.url, expectedOrigin)) return;
        const text = readEnvelope(event.nativeEvent.data, token, channel.name);
        if (text !== undefined) channel.onMessage(text);
      }
    : undefined;

  return (
    <WebView
      testID={testID}
      source={{ uri, headers }}
      style={transparent ? styles.transparent : undefined}
      originWhitelist={EVERY_ADDRESS}
      // Android asks here for followed links and for server redirects alike.
      onShouldStartLoadWithRequest={(request) =>
        decideNavigation(
          { url: request.url, isTopFrame: request.isTopFrame ?? true },
          { keepTopFrameOnOrigin, mayNavigate, onLeaveOrigin: props.onLeaveOrigin },
          expectedOrigin,
        )
      }
      onLoadProgress={(event: WebViewProgressEvent) =>
        onProgress?.(Math.round(event.nativeEvent.progress * 100))
      }
      userAgent={userAgent}
      // The sign-ons and the payment gateway carry the member's session: no page keeps cookies,
      // cache, history or form data from one web view to the next, so nothing of a member
      // outlives logout, deletion or a blocked account.
      incognito
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onLoadEnd={(event: WebViewLoadEndEvent) => onLoadEnd?.(event.nativeEvent.url)}
      onError={(event) => onLoadError?.({ kind: 'load', description: event.nativeEvent.description })}
      onHttpError={(event) =>
        onLoadError?.({
          kind: 'http',
          status: event.nativeEvent.statusCode,
          description: event.nativeEvent.description,
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
