/*
 * Mirrors the state of countryDialogHost on screen: a country list when a dialog is set, a busy
 * layer when the spinner is on, both at once, or nothing. It holds no dialog state of its own, so
 * opening and closing go through the host, and a pressed row is handed to the dialog's onPick. The
 * check mark comes from the member record in GlobalSingleton, which is read afresh on each render.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { ProcessIndicator } from '@/widgets/ProcessIndicator';
import { countryDialogHost } from './countryDialogHost';

/** Draws the programme-country dialog and the switch's spinner over the page that holds it. */
export function CountryDialogLayer() {
  const [state, setState] = useState(countryDialogHost.current);
  // The count itself is not read. Raising it forces a render, which the check mark needs because a
  // change to GlobalSingleton does not make React redraw.
  const [, setPicked] = useState(0);
  // What subscribe returns becomes the effect's cleanup, so the listener goes away with the
  // component.
  useEffect(() => countryDialogHost.subscribe(setState), []);
  const dialog = state.dialog;
  if (!dialog && !state.spinner) return null;
  const memberCode = GlobalSingleton.userInformation.ouCode;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialog && (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          testID="country-dialog-barrier"
          onPress={() => {
            // A mandatory dialog can't be dismissed by tapping outside it. Taps on the card don't
            // get here either, because the inner Pressable takes them.
            if (!dialog.mandatory) countryDialogHost.close();
          }}
        >
          <Pressable style={styles.card} testID="country-dialog">
            <Text style={styles.title}>Select your Country</Text>
            <ScrollView contentContainerStyle={styles.list}>
              {dialog.countries.map((country) => (
                <Pressable
                  key={country.code}
                  style={styles.row}
                  testID={`country-row-${country.code}`}
                  accessibilityRole="button"
                  onPress={() => {
                    setPicked((n) => n + 1);
                    // The row does not close the dialog. That is left to the receiver of the
                    // choice, so the list can stay open for another try when a switch fails.
                    dialog.onPick(country);
                  }}
                >
                  {country.countryImage ? (
                    <Image source={{ uri: country.countryImage }} style={styles.flag} />
                  ) : (
                    <View style={styles.flag} />
                  )}
                  <Text style={styles.name}>{country.countryName ?? ''}</Text>
                  {country.code === memberCode && <Text style={styles.check}>✓</Text>}
                </Pressable>
              ))}
            </ScrollView>
          </Pressable>
        </Pressable>
      )}
      {state.spinner && (
        <View style={[StyleSheet.absoluteFill, styles.spinner]} testID="country-switch-spinner">
          <ProcessIndicator />
        </View>
      )}
    </View>
  );
}

/**
 * The flag style has its own grey background, so the empty View used for a country without an
 * image still shows as a disc; its radius of 15 is half of the 30 width. The spinner style adds no
 * colour, but its full-size layer is drawn after the dialog and takes the touches meant for the
 * rows.
 */
const styles = StyleSheet.create({
  barrier: {
    backgroundColor: 'rgba(0,0,0,0.85)',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  card: { backgroundColor: '#FE982A', borderRadius: 16, paddingBottom: 12 },
  title: { ...AppTextStyle.bold18, color: '#000000', padding: 16 },
  list: { paddingHorizontal: 12, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FCB678',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 14,
    gap: 12,
  },
  flag: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#9E9E9E' },
  name: { ...AppTextStyle.semiBold14, flex: 1, color: '#000000' },
  check: { fontSize: 16, color: '#000000' },
  spinner: {},
});
