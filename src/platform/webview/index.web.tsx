import { useEffect, useRef } from 'react';
import { View, StyleSheet } from 'react-native';
import { acceptsMessageFrom, outsideAddressOf, originOf, type PelzoWebViewProps } from './policy';

export * from './policy';

/**
 * The browser build's web view: a sandboxed frame (scripts, forms and its own origin; no
 * pop-ups, no navigation of the app's window). The page posts `{channel, data}` to its parent,
 * and only its own top frame, from the expected origin, is listened to. A frame cannot send
 * request headers and the browser hides its HTTP status, so only load failures are reported.
 */
export function PelzoWebView(props: PelzoWebViewProps) {
  const { uri, channel, onLoadEnd, onLoadError, onProgress, transparent, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const expectedOrigin = originOf(uri);
  const channelName = channel?.name;
  const onChannelMessage = channel?.onMessage;

  useEffect(() => {
    if (!channelName || !onChannelMessage || expectedOrigin === undefined) return undefined;
    const listener = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (!acceptsMessageFrom(event.origin, expectedOrigin)) return;
      const data = event.data as { channel?: unknown; data?: unknown } | null;
      if (typeof data !== 'object' || data === null) return;
      if (data.channel !== channelName || typeof data.data !== 'string') return;
      onChannelMessage(data.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channelName, onChannelMessage, expectedOrigin]);

  if (expectedOrigin === undefined) return null;
  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title={testID ?? 'web page'}
        sandbox="allow-scripts allow-same-origin allow-forms"
        referrerPolicy="no-referrer"
        style={{
          border: 'none',
          width: '100%',
          height: '100%',
          background: transparent ? 'transparent' : 'white',
        }}
        onLoad={() => {
          if (frame.current && props.keepTopFrameOnOrigin && expectedOrigin !== undefined) {
            watchFrame(frame.current, expectedOrigin, uri, (url) => latest.current.onLeaveOrigin?.(url));
          }
          onProgress?.(100);
          onLoadEnd?.();
        }}
        onError={() => onLoadError?.({ kind: 'load', description: 'The page could not be loaded' })}
      />
    </View>
  );
}

/**
 * Keeps a frame on its origin, as far as a browser lets the app see into it: only a page of the
 * app's own origin can be watched (the sandbox serves the website there). Links and scripted
 * navigations to another origin are stopped and handed to `leave`; a page that ends up elsewhere
 * anyway (a server redirect, which a browser does not show) is taken back to the address given.
 */
function watchFrame(
  element: HTMLIFrameElement,
  origin: string,
  home: string,
  leave: (url: string) => void,
): void {
  let inside: Window | null = null;
  try {
    inside = element.contentWindow;
    if (inside === null || originOf(inside.location.href) !== origin) throw new Error('elsewhere');
  } catch {
    element.src = home;
    return;
  }
  const request = (url: string) => outsideAddressOf({ url, isTopFrame: true }, origin);
  const navigation = (inside as Window & { navigation?: EventTarget }).navigation;
  if (navigation) {
    navigation.addEventListener('navigate', (event) => {
      const navigate = event as Event & { destination?: { url: string }; cancelable: boolean };
      const outside = navigate.destination ? request(navigate.destination.url) : undefined;
      if (outside === undefined || !navigate.cancelable) return;
      navigate.preventDefault();
      leave(outside);
    });
    return;
  }
  inside.document.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      const outside = link ? request(link.href) : undefined;
      if (outside === undefined) return;
      event.preventDefault();
      leave(outside);
    },
    true,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
