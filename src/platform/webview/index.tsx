import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { acceptsMessageFrom, decideNavigation, originOf, type PelzoWebViewProps } from './policy';

export * from './policy';

/** A web view on screen in a test: what it was asked to open, and levers to act as the page. */
export interface FakeWebViewHandle {
  readonly props: PelzoWebViewProps;
  /** The page posts `text` on `channelName` from `origin` (the page's own origin by default). */
  emit(channelName: string, text: string, origin?: string): void;
  /** The page (top frame) tries to go to `url`; answers whether it was let through. */
  navigate(url: string, isTopFrame?: boolean): boolean;
  /** The top frame finished loading, at `url` when given. */
  finishLoad(url?: string): void;
  /** The page reports its load progress (0 to 100). */
  progress(value: number): void;
  failLoad(error: Parameters<NonNullable<PelzoWebViewProps['onLoadError']>>[0]): void;
}

const live = new Set<{ current: FakeWebViewHandle }>();

/** The web views on screen, oldest first (tests and the web-less Node build). */
export const fakeWebViews = {
  all(): FakeWebViewHandle[] {
    return [...live].map((ref) => ref.current);
  },
  last(): FakeWebViewHandle | undefined {
    const all = fakeWebViews.all();
    return all[all.length - 1];
  },
};

function handleFor(props: PelzoWebViewProps): FakeWebViewHandle {
  const expectedOrigin = originOf(props.uri);
  return {
    props,
    emit(channelName, text, origin = expectedOrigin) {
      if (!props.channel || props.channel.name !== channelName) return;
      if (!acceptsMessageFrom(origin, expectedOrigin)) return;
      props.channel.onMessage(text);
    },
    navigate(url, isTopFrame = true) {
      return decideNavigation({ url, isTopFrame }, props, expectedOrigin);
    },
    finishLoad(url) {
      props.onLoadEnd?.(url);
    },
    progress(value) {
      props.onProgress?.(value);
    },
    failLoad(error) {
      props.onLoadError?.(error);
    },
  };
}

/**
 * The web view of tests: draws a placeholder and lets the test act as the page, under the
 * same origin and navigation rules as the device's.
 */
export function PelzoWebView(props: PelzoWebViewProps) {
  const handleRef = useRef<FakeWebViewHandle>(handleFor(props));
  useEffect(() => {
    handleRef.current = handleFor(props);
  });
  useEffect(() => {
    live.add(handleRef);
    return () => {
      live.delete(handleRef);
    };
  }, []);
  if (originOf(props.uri) === undefined) return null;
  return <View testID={props.testID ?? 'pelzo-webview'} accessibilityLabel={props.uri} />;
}
