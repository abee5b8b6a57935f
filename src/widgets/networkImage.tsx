import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset
export const NETWORK_IMAGE_FALLBACK = require('../../assets/images/pelzo_word.png') as number;

export interface NetworkImageOptions {
  fit?: ImageContentFit;
  height?: number;
  width?: number;
  /** Drawn in place of the word mark when the picture fails (a page's own error sign). */
  errorWidget?: ReactNode;
  /** Drawn in place of the small spinner while the picture loads. */
  loadingWidget?: ReactNode;
}

function NetworkImage({
  url,
  fit,
  height,
  width,
  errorWidget,
  loadingWidget,
}: NetworkImageOptions & { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(
    url.trim() === '' ? 'failed' : 'loading',
  );
  const size = { width, height };
  if (state === 'failed') {
    if (errorWidget !== undefined) return <View style={[size, styles.center]}>{errorWidget}</View>;
    return (
      <Image testID="network-image-fallback" source={NETWORK_IMAGE_FALLBACK} style={size} contentFit={fit} />
    );
  }
  return (
    <View style={size}>
      <Image
        testID="network-image"
        source={{ uri: url }}
        // Memory and disk: a cached copy is shown without a new download.
        cachePolicy="memory-disk"
        contentFit={fit}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          {loadingWidget ?? (
            <ActivityIndicator testID="network-image-loading" size={20} color="#FFFFFF" animating />
          )}
        </View>
      ) : null}
    </View>
  );
}

/** The one way pages show an image from a URL: cached, a small spinner, a fixed fallback. */
export function networkImage(url: string, options: NetworkImageOptions = {}) {
  return (
    <NetworkImage
      key={url}
      url={url}
      fit={options.fit ?? 'cover'}
      height={options.height}
      width={options.width}
      errorWidget={options.errorWidget}
      loadingWidget={options.loadingWidget}
    />
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
