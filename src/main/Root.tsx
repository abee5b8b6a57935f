/*
 * Chooses what fills the screen from the start-up phase and renders again when that phase changes.
 * The app itself is mounted only at 'ready', so its pages can count on start-up having finished.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { PelzoApp } from '@/app/PelzoApp';
import { IntegrityErrorPage } from './IntegrityErrorPage';
import { useStartupPhase } from './startupState';

/** The registered root: the programme's plain splash until start-up has finished. */
export function Root() {
  const phase = useStartupPhase();
  // There is no default case: each phase kind returns its own element.
  switch (phase.kind) {
    case 'starting':
      return <StartingSplash />;
    case 'integrityFailed':
      return <IntegrityErrorPage />;
    case 'ready':
      return <PelzoApp />;
  }
}

function StartingSplash() {
  return (
    <View style={styles.page} testID="starting">
      <Text style={styles.logo}>PELZO</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FE982A', alignItems: 'center', justifyContent: 'center' },
  logo: { color: '#FFFFFF', fontSize: 48, fontWeight: '700', letterSpacing: 6 },
});
