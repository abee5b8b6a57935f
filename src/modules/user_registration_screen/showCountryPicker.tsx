/*
 * Shows a searchable list of countries in a bottom sheet and hands the tapped one to the caller.
 * showCountryPicker takes the countries from the cache when it holds some, otherwise requests them
 * first, and both ways end in openCountrySheet. Inside the sheet, CountrySheet narrows its rows
 * through countriesNamed on each change of the search text. The module-level promise is shared by
 * every caller, so while one request runs a further call joins it.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { Country } from '@/models/country/Country';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import type { PageContext } from '@/widgets/PageContext';
import { CircleFlag, SearchIcon } from '@/widgets/Pickers';
import { getCountryList } from '@/widgets/ReferenceLists';
import { TextFormFieldWidget } from '@/widgets/TextInputs';

const BLACK = '#000000';
const ICON_LIMITS = { maxWidth: 50, maxHeight: 50 };

/** The countries whose name contains the text, in any case; the full list is left as it was. */
export function countriesNamed(countries: Country[], text: string): Country[] {
  // The query is lowercased once and each name as it is compared, so "UNI" finds "United". The
  // match may lie anywhere in the name, and an empty query keeps every country. Spaces typed
  // around the query count, as nothing trims them.
  const query = text.toLowerCase();
  return countries.filter((c) => (c.name ?? '').toLowerCase().includes(query));
}

function searchField(onChanged: (text: string) => void) {
  return (
    <TextFormFieldWidget
      testID="country-search"
      labelText="Search"
      onChanged={onChanged}
      suffixIcon={<SearchIcon />}
      suffixIconConstraints={ICON_LIMITS}
      textCapitalization="words"
    />
  );
}

function CountrySheet({
  title,
  countries,
  onSelected,
  close,
}: {
  title: string;
  countries: Country[];
  onSelected: (country: Country) => void;
  close: () => void;
}) {
  // Starts with the full list. Each search filters the countries prop, not these rows, so deleting
  // a letter brings back the rows that letter had removed.
  const [shown, setShown] = useState(countries);
  return (
    <View style={styles.body}>
      <Text style={[AppTextStyle.bold16, styles.black]}>{title}</Text>
      <View style={styles.gap20} />
      {searchField((text) => setShown(countriesNamed(countries, text)))}
      <View style={styles.gap10} />
      {shown.length > 0 ? (
        <FlatList
          style={styles.fill}
          data={shown}
          keyExtractor={(c, i) => `${c.id ?? ''}-${c.code ?? ''}-${i}`}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listTop}
          ItemSeparatorComponent={() => <View style={styles.gap20} />}
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              testID={`country-row-${item.code ?? ''}`}
              accessibilityRole="button"
              onPress={() => {
                // The caller receives the country before the sheet is told to close.
                onSelected(item);
                close();
              }}
            >
              <CircleFlag uri={item.image} size={40} />
              <Text style={[AppTextStyle.semiBold16, styles.black, styles.name]}>{item.name}</Text>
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
 * The nationality and resident-country sheet. The countries come from the process-wide copy,
 * or are asked for with the page's loader and message sheet (a failed request opens the sheet
 * empty, and the next tap asks again).
 */
// A second tap while the list is being asked for opens no second sheet.
let asking: Promise<void> | undefined;

export function showCountryPicker(
  context: PageContext,
  onSelected: (country: Country) => void,
  title: string,
): Promise<void> {
  // The later call gets the first call's promise, so its own onSelected and title are not used.
  if (asking) return asking;
  if (GlobalSingleton.countryListCache.length > 0) {
    openCountrySheet(GlobalSingleton.countryListCache, onSelected, title);
    // The promise tells that the sheet was asked to open, not that a country was picked; the
    // choice arrives only through onSelected.
    return Promise.resolve();
  }
  asking = getCountryList(context)
    .then((countries) => openCountrySheet(countries, onSelected, title))
    .finally(() => {
      // Cleared on success and on failure alike. If it stayed set, every later call that finds the
      // cache empty would get this settled promise back and open no sheet.
      asking = undefined;
    });
  return asking;
}

function openCountrySheet(countries: Country[], onSelected: (country: Country) => void, title: string): void {
  showModalBottomSheet(
    (close) => <CountrySheet title={title} countries={countries} onSelected={onSelected} close={close} />,
    { scrollControlled: true, avoidKeyboard: true, outlined: true, testID: 'country-picker' },
  );
}

const styles = StyleSheet.create({
  body: { height: 350, paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  black: { color: BLACK },
  gap20: { height: 20 },
  gap10: { height: 10 },
  listTop: { paddingTop: 10, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginLeft: 16 },
});
