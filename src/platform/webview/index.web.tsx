import { useEffect, useRef } from 'react';
import { View, StyleSheet } from 'react-native';
import { acceptsMessageFrom, originOf, type PelzoWebViewProps } from './policy';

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
          const element = frame.current;
          if (element && props.keepTopFrameOnOrigin && expectedOrigin !== undefined) {
            // Loaded with the first page that keeps its frame on its origin, not with every start.
            void import('./frameWatch').then(({ watchFrame }) =>
              watchFrame(element, expectedOrigin, uri, (url) => latest.current.onLeaveOrigin?.(url)),
            );
          }
          onProgress?.(100);
          onLoadEnd?.(frameAddress(element));
        }}
        onError={() => onLoadError?.({ kind: 'load', description: 'The page could not be loaded' })}
      />
    </View>
  );
}

/**
 * The frame's address after a load, readable only while it shows a page of the app's own
 * origin (the browser hides any other); undefined otherwise.
 */
function frameAddress(element: HTMLIFrameElement | null): string | undefined {
  try {
    const href = element?.contentWindow?.location.href;
    return typeof href === 'string' && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
