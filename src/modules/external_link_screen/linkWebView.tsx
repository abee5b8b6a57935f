import { useEffect } from 'react';
import { View } from 'react-native';

// The in-app page's web view until the shared web-view layer is on this branch.
export interface LinkWebViewProps {
  uri: string;
  onLoadEnd?(): void;
  transparent?: boolean;
  testID?: string;
}

export function LinkWebView({ uri, onLoadEnd, testID }: LinkWebViewProps) {
  useEffect(() => {
    onLoadEnd?.();
  }, [uri, onLoadEnd]);
  if (!/^https?:\/\//i.test(uri)) return null;
  return <View testID={testID ?? 'pelzo-webview'} accessibilityLabel={uri} />;
}
