/*
 * Draws what countryDialogHost holds at the moment: a list of countries over a dark barrier, a
 * spinner on top, or nothing. The host owns the state and pushes changes through subscribe, so
 * this layer only turns them into views and passes taps back, to close() from the barrier or to
 * the dialog's onPick from a row. The check mark is the exception: it comes from GlobalSingleton,
 * read again on each render.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Text } from '@/widgets/Text';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { networkImage } from '@/widgets/networkImage';
import { ProcessIndicator } from '@/widgets/ProcessIndicator';
import { ErrorIcon, FlagIcon } from './countryIcons';
import { countryDialogHost } from './countryDialogHost';

/**
 * Side of the flag image and of its frame. The frame's radius is half of it, 15, which makes a
 * circle, and the 18-wide icons sit centred with 6 to spare on each side.
 */
const ROW_FLAG = 30;

function CheckMark() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" testID="country-check">
      <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="#000000" />
    </Svg>
  );
}

/** Draws the programme-country dialog and the switch's spinner over the page that holds it. */
export function CountryDialogLayer() {
  const [state, setState] = useState(countryDialogHost.current);
  const [, setPicked] = useState(0);
  useEffect(() => countryDialogHost.subscribe(setState), []);
  const dialog = state.dialog;
  // Stays below the hooks, which must run in the same order on each render, including the ones
  // that draw nothing.
  if (!dialog && !state.spinner) return null;
  const memberCode = GlobalSingleton.userInformation.ouCode;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialog && (
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          testID="country-dialog-barrier"
          onPress={() => {
            // The card inside is a Pressable without a handler, so a tap on it ends there and does
            // not count as a tap on the barrier.
            if (!dialog.mandatory) countryDialogHost.close();
          }}
        >
          <Pressable style={styles.card} testID="country-dialog">
            <Text style={styles.title}>Select your Country</Text>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
              {dialog.countries.map((country) => (
                <Pressable
                  key={country.code}
                  style={styles.row}
                  testID={`country-row-${country.code}`}
                  accessibilityRole="button"
                  onPress={() => {
                    // Forces a render in which the mark is worked out again from ouCode; the
                    // pressed row gains no mark until that code itself changes.
                    setPicked((n) => n + 1);
                    dialog.onPick(country);
                  }}
                >
                  <View style={styles.flag}>
                    {networkImage(country.countryImage ?? '', {
                      width: ROW_FLAG,
                      height: ROW_FLAG,
                      fit: 'cover',
                      loadingWidget: <FlagIcon size={18} testID="country-flag-loading" />,
                      errorWidget: <ErrorIcon size={18} testID="country-flag-failed" />,
                    })}
                  </View>
                  <Text style={styles.name}>{country.countryName ?? ''}</Text>
                  {country.code === memberCode && <CheckMark />}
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
 * scroll has flexGrow 0 so that the card is only as tall as its rows; maxHeight bounds a long
 * list, which then scrolls.
 */
const styles = StyleSheet.create({
  barrier: {
    backgroundColor: 'rgba(0,0,0,0.85)',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  card: { backgroundColor: '#FE982A', borderRadius: 16, paddingBottom: 12, maxHeight: '100%' },
  scroll: { flexGrow: 0 },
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
  flag: {
    width: ROW_FLAG,
    height: ROW_FLAG,
    borderRadius: ROW_FLAG / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...AppTextStyle.semiBold14, flex: 1, color: '#000000' },
  spinner: {},
});
