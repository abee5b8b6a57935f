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
  return entriesNamed(countries, (c) => c.name, text);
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

/** The entries whose name contains the text, in any case; the full list is left as it was. */
export function entriesNamed<T>(
  entries: readonly T[],
  nameOf: (entry: T) => string | undefined,
  text: string,
): T[] {
  const query = text.toLowerCase();
  return entries.filter((e) => (nameOf(e) ?? '').toLowerCase().includes(query));
}

interface ListSheetProps<T> {
  title: string;
  entries: readonly T[];
  nameOf: (entry: T) => string | undefined;
  /** A round flag before each name (the country sheets). */
  flagOf?: (entry: T) => string | undefined;
  keyOf: (entry: T, index: number) => string;
  rowTestID: (entry: T) => string;
  onSelected: (entry: T) => void;
  close: () => void;
}

/** A titled, searchable list of names; a row tap hands the entry on and closes the sheet. */
function ListSheet<T>({
  title,
  entries,
  nameOf,
  flagOf,
  keyOf,
  rowTestID,
  onSelected,
  close,
}: ListSheetProps<T>) {
  const [shown, setShown] = useState<readonly T[]>(entries);
  return (
    <View style={styles.body}>
      <Text style={[AppTextStyle.bold16, styles.black]}>{title}</Text>
      <View style={styles.gap20} />
      {searchField((text) => setShown(entriesNamed(entries, nameOf, text)))}
      <View style={styles.gap10} />
      {shown.length > 0 ? (
        <FlatList
          style={styles.fill}
          data={shown}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listTop}
          ItemSeparatorComponent={() => <View style={styles.gap20} />}
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              testID={rowTestID(item)}
              accessibilityRole="button"
              onPress={() => {
                onSelected(item);
                close();
              }}
            >
              {flagOf ? <CircleFlag uri={flagOf(item)} size={40} /> : null}
              <Text style={[AppTextStyle.semiBold16, styles.black, flagOf ? styles.name : styles.plainName]}>
                {nameOf(item)}
              </Text>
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

/** Opens a list sheet of the pickers (countries, employment types). */
export function openListSheet<T>(props: Omit<ListSheetProps<T>, 'close'>, testID: string): void {
  showModalBottomSheet((close) => <ListSheet {...props} close={close} />, {
    scrollControlled: true,
    avoidKeyboard: true,
    outlined: true,
    testID,
  });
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
  if (asking) return asking;
  if (GlobalSingleton.countryListCache.length > 0) {
    openCountrySheet(GlobalSingleton.countryListCache, onSelected, title);
    return Promise.resolve();
  }
  asking = getCountryList(context)
    .then((countries) => openCountrySheet(countries, onSelected, title))
    .finally(() => {
      asking = undefined;
    });
  return asking;
}

function openCountrySheet(countries: Country[], onSelected: (country: Country) => void, title: string): void {
  openListSheet(
    {
      title,
      entries: countries,
      nameOf: (c) => c.name,
      flagOf: (c) => c.image,
      keyOf: (c, i) => `${c.id ?? ''}-${c.code ?? ''}-${i}`,
      rowTestID: (c) => `country-row-${c.code ?? ''}`,
      onSelected,
    },
    'country-picker',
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
  plainName: { flexShrink: 1 },
});
