/*
 * Builds the bottom-sheet pickers for dial codes, cities, transaction periods and the wallet's
 * country filter, along with the search functions and small icons they draw with. An exported
 * opener calls `showModalBottomSheet` with a builder, and the `close` that the builder receives is
 * passed down so a choice can dismiss its own sheet. Choices travel back through the caller's
 * callback, not through the returned promise. The two searchable sheets hold only the filtered
 * rows in state and work them out afresh from the full list they were given. The order of
 * reporting and closing differs between sheets, so check it before moving code from one to
 * another.
 */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { StorageManager } from '@/config/manager/StorageManager';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { City } from '@/models/city/City';
import type { Country } from '@/models/country/Country';
import { getMonthsInYear, type MonthEntry } from '@/utils/extensions/DateTimeFormater';
import { showModalBottomSheet } from './BottomSheet';
import { networkImage } from './networkImage';
import type { PageContext } from './PageContext';
import { PrimaryButton } from './Buttons';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { TextFormFieldWidget } from './TextInputs';

/** An item of the country filter. */
export interface CountryFilterItem {
  title?: string;
  /**
   * Missing or empty both lead to the plain flag icon in the row; any other value is drawn as an
   * image URL.
   */
  flag?: string;
}

// The exit question lives on its own, so the welcome page asks it without the pickers' code.
export { exitBottomSheet } from './ExitSheet';

const BLACK = '#000000';

/**
 * Runs on every change of a search field, so typing a three-letter word logs its partial texts
 * too, and clearing the field logs an empty keyword.
 */
function logSearch(text: string): void {
  MoenageManager.logEvent(MoenageEvent.search, { search_keyword: text });
}

/**
 * `query` must already be in lower case, since only `value` is lowered here: "India" matches "ind"
 * but would never match "IND". The callers lower it once, before going through the list. A missing
 * value counts as no match.
 */
function containsIgnoringCase(value: string | undefined, query: string): boolean {
  return value !== undefined && value !== null && value.toLowerCase().includes(query);
}

/** The countries whose name, code, nationality or dial code contains the text, in any case. */
export function searchCountries(countries: Country[], text: string): Country[] {
  // Empty text gives back the very same array, not a copy, so callers must not change the result
  // in place.
  if (text === '') return countries;
  const query = text.toLowerCase();
  // One matching field is enough, and a match may sit anywhere in it: "9" keeps both dial code 91
  // and dial code 49. Spaces in the text count as typed. The filter keeps the list's order, so
  // countries placed first stay first.
  return countries.filter(
    (c) =>
      containsIgnoringCase(c.name, query) ||
      containsIgnoringCase(c.code, query) ||
      containsIgnoringCase(c.nationality, query) ||
      containsIgnoringCase(c.countryCode, query),
  );
}

/** The cities whose name contains the text, in any case; a city without a name never matches. */
export function searchCities(cities: City[], text: string): City[] {
  if (text === '') return cities;
  const query = text.toLowerCase();
  return cities.filter((c) => containsIgnoringCase(c.cityName, query));
}

export function SearchIcon({ color = AppColors.white }: { color?: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Line x1={15.5} y1={15.5} x2={21} y2={21} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Stands in the round avatar of a country filter row that has no flag of its own.
 */
function FlagIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M5 21V4h10l1 2h5v10h-7l-1-2H7v7z" fill={AppColors.white} />
    </Svg>
  );
}

/** The mark of the chosen row in the filter sheets. */
export function CheckMark({ testID = 'country-filter-check' }: { testID?: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 12.5l5 5L20 6.5" stroke={AppColors.selectedRowText} strokeWidth={2.5} fill="none" />
    </Svg>
  );
}

/** A round flag from its URL. */
export function CircleFlag({ uri, size }: { uri: string | undefined; size: number }) {
  // Half the size as radius, with the overflow hidden, crops the picture to a circle: size 28
  // gives radius 14.
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
      {networkImage(uri ?? '', { width: size, height: size, fit: 'cover' })}
    </View>
  );
}

/**
 * Holds the rows of the dial-code picker and carries out a pick: store the flag if wanted, report
 * the country, close.
 */
function CountryPickerSheet({
  countries,
  onSelect,
  close,
  rememberFlag,
}: {
  countries: Country[];
  onSelect: (country: Country) => void;
  close: () => void;
  rememberFlag: boolean;
}) {
  // `countries` only seeds this state. A different array passed while the sheet is open shows up
  // only at the next search.
  const [shown, setShown] = useState(countries);
  const search = (text: string) => {
    // Filters the full list, not the rows now shown, so deleting a letter brings back rows that
    // the longer text had dropped.
    setShown(searchCountries(countries, text));
    logSearch(text);
  };
  const pick = (country: Country) => {
    // A country without an image still writes an empty string, so the key doesn't keep the flag of
    // the country picked before.
    if (rememberFlag)
      StorageManager.setStringValue(StorageKeys.mobileNumberCountryImage, country.image ?? '');
    // The caller hears of the pick before the sheet is told to close; if `onSelect` throws,
    // `close` isn't reached and the sheet stays.
    onSelect(country);
    close();
  };
  // With `keyboardShouldPersistTaps` set to "handled", a row takes the first tap while the
  // keyboard is up; by default that tap would only dismiss the keyboard. The index in each key
  // keeps rows distinct when codes are missing or repeated.
  return (
    <View style={styles.pickerBody}>
      <Text style={[AppTextStyle.bold16, styles.dark]}>Enter Your Country Code</Text>
      <View style={styles.searchGap}>
        <TextFormFieldWidget
          testID="country-search"
          hintText="Search"
          onChanged={search}
          suffixIcon={
            <Pressable
              onPress={close}
              testID="country-search-icon"
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <SearchIcon />
            </Pressable>
          }
        />
      </View>
      {shown.length > 0 ? (
        <FlatList
          style={styles.fill}
          data={shown}
          keyExtractor={(c, i) => `${c.code ?? ''}-${c.countryCode ?? ''}-${i}`}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => <View style={styles.rowGap} />}
          renderItem={({ item }) => (
            <Pressable
              style={styles.countryRow}
              onPress={() => pick(item)}
              testID={`country-row-${item.code}`}
              accessibilityRole="button"
            >
              <CircleFlag uri={item.image} size={28} />
              <Text style={[AppTextStyle.semiBold16, styles.dark, styles.countryName]}>{item.name}</Text>
              <Text style={[AppTextStyle.semiBold16, styles.dark]}> - </Text>
              <Text style={[AppTextStyle.semiBold16, styles.dark]}>{`(+${item.countryCode ?? ''})`}</Text>
            </Pressable>
          )}
        />
      ) : (
        <View style={[styles.fill, styles.centred]}>
          <Text style={[AppTextStyle.bold22, { color: AppColors.buttonShadow }]}>No Results Found</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The dial-code picker. A pick stores the country's flag under "mobile_number_country_image"
 * (the member's own number's flag) unless `rememberFlag` is false, as for a friend's number.
 * Completes as soon as the sheet is open.
 */
export async function countryPickerBottomsheet(
  _context: PageContext | undefined,
  countries: Country[],
  onSelect: (country: Country) => void,
  { rememberFlag = true }: { rememberFlag?: boolean } = {},
): Promise<void> {
  // The sheet's handle is dropped, so a caller can't learn from the promise that the sheet was
  // dismissed without a pick; `onSelect` is simply never called then.
  showModalBottomSheet(
    (close) => (
      <CountryPickerSheet
        countries={countries}
        onSelect={onSelect}
        close={close}
        rememberFlag={rememberFlag}
      />
    ),
    { scrollControlled: true, avoidKeyboard: true, testID: 'country-picker' },
  );
}

/**
 * Works as the dial-code sheet does, but stores nothing and has no message for an empty result: a
 * search without matches leaves the list blank.
 */
function CityPickerSheet({
  cities,
  onSelect,
  close,
}: {
  cities: City[];
  onSelect: (city: City) => void;
  close: () => void;
}) {
  const [shown, setShown] = useState(cities);
  const search = (text: string) => {
    // Starts from the full list again, so a shorter text widens the result.
    setShown(searchCities(cities, text));
    logSearch(text);
  };
  return (
    <View style={styles.pickerBody}>
      <Text style={[AppTextStyle.bold16, styles.dark]}>Select Your City</Text>
      <View style={styles.searchGap}>
        <TextFormFieldWidget
          testID="city-search"
          labelText="Search"
          onChanged={search}
          suffixIcon={<SearchIcon />}
        />
      </View>
      <FlatList
        style={styles.fill}
        data={shown}
        bounces
        keyExtractor={(c, i) => `${c.cityName ?? ''}-${i}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            style={styles.cityRow}
            accessibilityRole="button"
            onPress={() => {
              onSelect(item);
              close();
            }}
          >
            <Text style={[AppTextStyle.semiBold16, styles.dark]}>{item.cityName}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The city picker. Completes as soon as the sheet is open. */
export async function showCityPicker(
  _context: PageContext | undefined,
  cities: City[],
  onSelect: (city: City) => void,
): Promise<void> {
  showModalBottomSheet((close) => <CityPickerSheet cities={cities} onSelect={onSelect} close={close} />, {
    scrollControlled: true,
    avoidKeyboard: true,
    outlined: true,
    testID: 'city-picker',
  });
}

/**
 * Keeps the tapped chip as a draft: tapping changes only this sheet's state, and the caller hears
 * of it through "Done".
 */
function PeriodFilterSheet({
  months,
  initialIndex,
  onDone,
}: {
  months: MonthEntry[];
  initialIndex: number;
  onDone: (index: number) => void;
}) {
  // Must be a valid position in `months`, because "Done" without a tap hands this same index back
  // and the entry is looked up by it.
  const [selected, setSelected] = useState(initialIndex);
  return (
    <View style={styles.filterBody}>
      <Text style={[AppTextStyle.bold16, styles.dark]}>Select Transaction Period</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {months.map((entry, i) => {
          // Selection goes by position, not by month. The label does too: chip 0 reads "This
          // Month" whatever its entry's title, which is why the current month has to come first,
          // while chip 1 onwards show their own titles.
          const isSelected = i === selected;
          return (
            <Pressable
              key={`${entry.month}-${i}`}
              testID={`period-chip-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              onPress={() => setSelected(i)}
              style={[
                styles.chip,
                isSelected
                  ? { backgroundColor: AppColors.pageBackground }
                  : { backgroundColor: 'transparent' },
              ]}
            >
              <Text
                style={[
                  AppTextStyle.semiBold14,
                  { color: isSelected ? AppColors.white : AppColors.sheetText },
                ]}
              >
                {i === 0 ? 'This Month' : entry.title}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.centred}>
        <PrimaryButton text="Done" onTap={() => onDone(selected)} />
      </View>
    </View>
  );
}

export const FilterBottomSheet = {
  /**
   * The transaction-period filter over `months` (the six month entries, current first).
   * "Done" reports (index, entry) and closes; closing any other way reports nothing.
   */
  filtereBottomSheet(
    _context: PageContext | undefined,
    selectedIndex: number,
    onDone: (index: number, month: MonthEntry) => void,
    months: MonthEntry[] = getMonthsInYear(),
  ): Promise<void> {
    // When `months` is left out, the default is worked out on each call, so the sheet gets a newly
    // built list every time it opens.
    const sheet = showModalBottomSheet<void>(
      (close) => (
        <PeriodFilterSheet
          months={months}
          initialIndex={selectedIndex}
          onDone={(index) => {
            // The index refers to the same array the chips were drawn from, so the third chip
            // reports 2 and `months[2]`.
            onDone(index, months[index]);
            close();
          }}
        />
      ),
      { outlined: true, testID: 'period-filter' },
    );
    // Unlike the other pickers here, this one settles only once the sheet has closed, so a caller
    // can await the end of the choice. It resolves without a value either way; only `onDone` tells
    // a choice from a dismissal.
    return sheet.closed.then(() => undefined);
  },
};

/** The country filter of the wallet. A tap closes the sheet, then reports (index, item). */
export async function showCountryFilterBottomSheet<T extends CountryFilterItem>(
  _context: PageContext | undefined,
  items: T[],
  onSelect: (index: number, item: T) => void,
  selectedIndex: number,
): Promise<void> {
  showModalBottomSheet(
    (close) => (
      // Sized to its rows, and scrolling once they pass the sheet's height (small screens).
      <ScrollView
        testID="country-filter-list"
        style={styles.countryFilterList}
        contentContainerStyle={styles.countryFilterBody}
        bounces={false}
      >
        {items.map((item, i) => {
          // Compared with the index given at opening, which doesn't move while the sheet is up. An
          // index outside the list, such as -1, marks no row.
          const isSelected = i === selectedIndex;
          return (
            <Pressable
              key={`${item.title ?? ''}-${i}`}
              testID={`country-filter-row-${i}`}
              accessibilityRole="button"
              style={styles.filterRow}
              onPress={() => {
                // Closing comes first here, the reverse of the pickers above, so `onSelect` runs
                // when the sheet has already been told to go, and an error thrown there can't keep
                // it open.
                close();
                onSelect(i, item);
              }}
            >
              <View style={styles.avatar}>
                {item.flag ? <CircleFlag uri={item.flag} size={36} /> : <FlagIcon />}
              </View>
              <Text
                style={[
                  AppTextStyle.semiBold16,
                  styles.fill,
                  { color: isSelected ? AppColors.selectedRowText : AppColors.sheetText },
                ]}
              >
                {item.title ?? ''}
              </Text>
              {isSelected ? <CheckMark /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    ),
    { testID: 'country-filter' },
  );
}

/**
 * The fixed height of `pickerBody` gives the `fill` lists a bounded space to scroll in.
 * `countryFilterList` sets `flexGrow` to 0 because a ScrollView otherwise grows to fill its
 * parent, which would leave blank space below a few rows. `avatar` is 36 wide to match the flag
 * size its rows ask for, so change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  dark: { color: BLACK },
  darkText: { color: AppColors.sheetText },
  pickerBody: { height: 350, paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  searchGap: { marginTop: 20, marginBottom: 10 },
  rowGap: { height: 20 },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  countryName: { flexShrink: 1, marginLeft: 16 },
  cityRow: { paddingVertical: 12 },
  filterBody: { padding: 20, gap: 20 },
  chips: { gap: 10 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(28, 41, 52, 0.8)',
  },
  countryFilterList: { flexGrow: 0 },
  countryFilterBody: { paddingVertical: 10 },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    gap: 16,
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.orangeAccent,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
