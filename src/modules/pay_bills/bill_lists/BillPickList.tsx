/*
 * Draws the shared layout of the bill lists from plain props and holds no list data itself. The
 * header and the search field stay mounted while the body below them switches between nothing, a
 * message and the rows. Typed text, taps and retries are handed to the caller, who filters and
 * passes new rows back.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { PrimaryButton } from '@/widgets/Buttons';
import { TextEditingController } from '@/widgets/controllers';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { CircleFlag, SearchIcon } from '@/widgets/Pickers';
import { Text } from '@/widgets/Text';
import { TextFormFieldWidget } from '@/widgets/TextInputs';

export const LIST_FAILED_TEXT = 'Somethings went wrong';

/** The search field of the bill lists: "Search", a search icon at its end, words capitalised. */
export function BillSearchField({
  controller,
  onChanged,
  height,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /**
   * A minimum, so the field can grow beyond it.
   */
  height: number;
}) {
  return (
    <View style={[styles.search, { minHeight: height }]}>
      <TextFormFieldWidget
        labelText="Search"
        controller={controller}
        onChanged={onChanged}
        suffixIcon={<SearchIcon />}
        textCapitalization="words"
        textAlign="left"
        testID="bill-search"
      />
    </View>
  );
}

/** The centred text of an empty list. */
export function ListMessage({
  text,
  large,
  children,
}: {
  text: string;
  large?: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={styles.message} testID="bill-list-message">
      <Text style={[large ? AppTextStyle.bold22 : AppTextStyle.bold16, styles.white, styles.centre]}>
        {text}
      </Text>
      {children}
    </View>
  );
}

export interface PickRow {
  /**
   * Need not be unique: the list adds the row's position, so two rows with the key 'C1' at
   * positions 0 and 3 become 'C1-0' and 'C1-3'.
   */
  key: string;
  name: string;
  image: string | undefined;
}

/**
 * A bill list page (countries, operators): back control, title, search, then the rows; no
 * rows while nothing came back, the empty text for an empty result, and after a failed load
 * the error with "Try again".
 */
export function BillPickList({
  title,
  rows,
  emptyText,
  failed,
  searchHeight,
  onBack,
  onSearch,
  onRetry,
  onTap,
  testID,
}: {
  title: string;
  rows: PickRow[] | undefined;
  emptyText: string;
  failed: boolean;
  searchHeight: number;
  onBack: () => void;
  onSearch: (text: string) => void;
  onRetry: () => void;
  /**
   * The position among the rows passed in, so after a search it counts the filtered rows, not the
   * full list.
   */
  onTap: (index: number) => void;
  testID: string;
}) {
  // Created once, so the typed text outlives the redraws that each new set of rows brings.
  const [search] = useState(() => new TextEditingController());
  let body: ReactNode = null;
  // Tested before the rows: a failed country load leaves an empty array behind, which would
  // otherwise show as an empty list.
  if (failed) {
    body = (
      <ListMessage text={LIST_FAILED_TEXT}>
        <PrimaryButton text="Try again" width={160} onTap={onRetry} testID="bill-list-retry" />
      </ListMessage>
    );
  } else if (rows && rows.length === 0) {
    body = <ListMessage text={emptyText} />;
  } else if (rows) {
    // The 'handled' setting lets a row take its tap while the search keyboard is open; by default
    // the first tap would only close the keyboard.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${row.key}-${index}`}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.row}
            onPress={() => onTap(index)}
            accessibilityRole="button"
            testID={`${testID}-row-${index}`}
          >
            <CircleFlag uri={item.image} size={40} />
            <Text style={[AppTextStyle.semiBold16, styles.white, styles.name]}>{item.name}</Text>
          </Pressable>
        )}
      />
    );
  }
  return (
    <View style={styles.fill}>
      <BackControl onPress={onBack} />
      <PageTitle>{title}</PageTitle>
      <BillSearchField controller={search} onChanged={onSearch} height={searchHeight} />
      <View style={styles.fill} testID={`${testID}-list`}>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: AppColors.white },
  centre: { textAlign: 'center' },
  search: { marginTop: 12, marginBottom: 16, justifyContent: 'center' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  list: { marginHorizontal: 10, paddingBottom: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  name: { flex: 1 },
});
