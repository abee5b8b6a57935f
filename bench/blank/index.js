import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The blank app of the same Expo SDK that the benchmarks compare against.
function Blank() {
  return (
    <View testID="blank" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
