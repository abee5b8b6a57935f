import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { Text } from '@/widgets/Text';

/**
 * The programme's logo of the home document's header, 20 by 20: a vector picture for an SVG
 * address, else a network image; a mark where there is none or it fails.
 */
export function HeaderLogo({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) return <Text style={styles.logoMissing}>!</Text>;
  if (url.includes('.svg'))
    return <SvgUri uri={url} width={20} height={20} onError={() => setFailed(true)} />;
  return (
    <Image source={{ uri: url }} style={styles.logo} resizeMode="cover" onError={() => setFailed(true)} />
  );
}

const styles = StyleSheet.create({
  logo: { width: 20, height: 20 },
  logoMissing: { width: 20, height: 20, color: '#FFFFFF', textAlign: 'center' },
});
