/*
 * Draws a bordered row split into two halves, male on the left and female on the right, for a
 * parent that owns the choice. Nothing is kept here: a press reports its gender through onChoose,
 * and the tick moves once the parent passes the new value back as chosen. Both halves come from
 * one fixed list, so picture, label and test ids follow from the same gender value.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { OnboardingAssets } from '@/widgets/onboardingAssets';
import { Text } from '@/widgets/Text';

/**
 * The strings also form the test ids: 'male' gives gender-male and, once chosen, gender-male-tick.
 */
export type GenderChoice = 'male' | 'female';

/** The two gender choices side by side; the chosen one carries the green tick. */
export function GenderBox({
  chosen,
  onChoose,
}: {
  /**
   * Undefined means no choice yet, and then neither half shows a tick.
   */
  chosen: GenderChoice | undefined;
  /**
   * Runs on a press of the half already chosen too, so it must be harmless to repeat.
   */
  onChoose: (gender: GenderChoice) => void;
}) {
  return (
    <View style={styles.genderBox}>
      {(['male', 'female'] as const).map((gender, index) => {
        const male = gender === 'male';
        return (
          <View key={gender} style={styles.genderRow}>
            {index === 1 ? <View style={styles.divider} /> : null}
            <Pressable
              style={styles.genderChoice}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen === gender }}
              onPress={() => onChoose(gender)}
              testID={`gender-${gender}`}
            >
              <View>
                <Image
                  source={male ? OnboardingAssets.man : OnboardingAssets.women}
                  contentFit="cover"
                  style={styles.genderPicture}
                />
                {chosen === gender ? (
                  <Image
                    source={OnboardingAssets.greenTick}
                    contentFit="contain"
                    style={styles.tick}
                    testID={`gender-${gender}-tick`}
                  />
                ) : null}
              </View>
              <Text style={styles.genderText}>{male ? 'Male' : 'Female'}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The tick lies over the 56 by 56 picture by fixed offsets: 31.95 from the left plus 24 wide ends
 * at 55.95, just within the right edge. Changing the picture size means changing these offsets
 * too.
 */
const styles = StyleSheet.create({
  genderBox: {
    height: 118,
    borderWidth: 0.6,
    borderColor: '#FFFFFF',
    borderRadius: 20,
    flexDirection: 'row',
  },
  genderRow: { flex: 1, flexDirection: 'row' },
  divider: { width: 0.6, backgroundColor: '#FFFFFF', marginVertical: 12 },
  genderChoice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  genderPicture: { width: 56, height: 56, borderRadius: 28 },
  // The tick fills the height below its top inset; a square picture keeps it 24 wide, inside the circle.
  tick: { position: 'absolute', left: 31.95, top: 24, bottom: 0, width: 24 },
  genderText: { color: '#FFFFFF', fontSize: 16, marginTop: 4 },
});
