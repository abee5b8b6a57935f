/*
 * Provides the inputs of the member forms: a text field, a bottom sheet, and a list picker and
 * date picker built on that sheet. The parent owns visibility and the chosen value; a picker
 * reports a choice through its callback and then calls `onClose`, and the parent hides it. The
 * pickers keep only temporary state, namely the search text or the day, month and year being
 * chosen. The date picker checks those parts against the allowed lists on each render, so an
 * impossible date is not handed out.
 */
import { useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { FilledButton, OnboardingColors } from '@/modules/onboarding/frame';
import { pickerDays, pickerMonths, pickerYears } from './dateOfBirth';

export interface FieldProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /**
   * Undefined leaves the message line out altogether.
   */
  error?: string;
  /**
   * Matters only for typed fields: with `onPress` set, the input refuses typing whatever this
   * says.
   */
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'words';
  /** A read-only field opened by a tap (pickers). */
  onPress?: () => void;
  suffix?: ReactNode;
  /**
   * Also names the tappable wrapper of a picker field, so "dob" gives "dob-open".
   */
  testID?: string;
}

/** A labelled text field with its message underneath. */
export function FormField({
  label,
  value,
  onChangeText,
  error,
  editable = true,
  keyboardType,
  autoCapitalize = 'words',
  onPress,
  suffix,
  testID,
}: FieldProps) {
  // Built once and then used bare or inside a Pressable. With `onPress`, the input is not editable
  // and ignores touches, so the tap reaches the wrapper instead of focusing the text. Dimming is
  // for locked typed fields only; a picker field keeps full opacity.
  const box = (
    <View style={[styles.box, !editable && onPress === undefined ? styles.locked : null]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        editable={editable && onPress === undefined}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        placeholder={label}
        placeholderTextColor="rgba(255, 255, 255, 0.6)"
        style={styles.input}
        testID={testID}
        accessibilityLabel={label}
        pointerEvents={onPress !== undefined ? 'none' : 'auto'}
      />
      {suffix !== undefined ? <View style={styles.suffix}>{suffix}</View> : null}
    </View>
  );
  return (
    <View style={styles.field}>
      {onPress !== undefined ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`${testID}-open`}
        >
          {box}
        </Pressable>
      ) : (
        box
      )}
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

export function DownArrow() {
  // The path starts at (7,10), runs to the tip at (12,15) and up to (17,10), giving a filled
  // triangle centred across the 24-unit box.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill="#FFFFFF" />
    </Svg>
  );
}

interface SheetProps {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /**
   * Fixed height of the sheet in layout units; its content has to fit or scroll inside it.
   */
  height?: number;
  testID?: string;
}

/** The orange bottom sheet of the pickers; a tap outside closes it. */
export function PickerSheet({ visible, onClose, children, height = 350, testID }: SheetProps) {
  // The closing Pressable fills the screen and comes before the sheet, so the sheet lies above it
  // and a tap on the sheet does not close it. `onRequestClose` gives the Android back button the
  // same effect.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.scrim} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close" />
        <View style={[styles.sheet, { height }]} testID={testID}>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

interface ListPickerProps<T> {
  visible: boolean;
  title: string;
  items: readonly T[];
  /**
   * Supplies the row text, the text searched and part of the row key, so it must return a string
   * even for an item without a name.
   */
  nameOf: (item: T) => string;
  /**
   * Called before `onClose`, so a parent can still read which field the sheet was opened for.
   */
  onSelected: (item: T) => void;
  onClose: () => void;
  testID?: string;
}

/** A searchable list in a sheet (countries, cities). */
export function ListPickerSheet<T>({
  visible,
  title,
  items,
  nameOf,
  onSelected,
  onClose,
  testID,
}: ListPickerProps<T>) {
  // Lives outside the modal's content, so hiding the sheet does not reset it; a selection clears
  // it explicitly.
  const [search, setSearch] = useState('');
  // Matches anywhere in the name and ignores case: "ara" finds "United Arab Emirates", and an
  // empty search keeps every item. An inline `nameOf` is a new function on each parent render,
  // which makes the filter run again.
  const shown = useMemo(
    () => items.filter((item) => nameOf(item).toLowerCase().includes(search.toLowerCase())),
    [items, nameOf, search],
  );
  return (
    <PickerSheet visible={visible} onClose={onClose} testID={testID}>
      <Text style={styles.sheetTitle}>{title}</Text>
      <View style={{ height: 20 }} />
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder="Search"
        autoCapitalize="words"
        style={styles.search}
        testID={testID === undefined ? undefined : `${testID}-search`}
      />
      <View style={{ height: 10 }} />
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.noResults}>No Results Found</Text>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item, index) => `${nameOf(item)}-${index}`}
          ItemSeparatorComponent={() => <View style={{ height: 20 }} />}
          contentContainerStyle={{ paddingTop: 10, paddingBottom: 20 }}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                onSelected(item);
                setSearch('');
                onClose();
              }}
            >
              <Text style={styles.row}>{nameOf(item)}</Text>
            </Pressable>
          )}
        />
      )}
    </PickerSheet>
  );
}

/**
 * Indexed by JavaScript's zero-based month, so 0 is "Jan" and 11 is "Dec".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface DatePickerProps {
  visible: boolean;
  /**
   * Read only when the sheet mounts; a later change to it does not move the selection.
   */
  initial: Date;
  today: Date;
  onPicked: (date: Date) => void;
  onClose: () => void;
}

/** The birth-date picker: day, month and year lists limited to what may be picked. */
export function DatePickerSheet({ visible, initial, today, onPicked, onClose }: DatePickerProps) {
  // These three hold what was tapped, even if another choice makes it unavailable. The `safe`
  // values below are what is shown and returned.
  const [year, setYear] = useState(initial.getFullYear());
  const [month, setMonth] = useState(initial.getMonth());
  const [day, setDay] = useState(initial.getDate());
  const years = pickerYears(today);
  const months = pickerMonths(year, today);
  // Falls back to the last month allowed in the chosen year: with a list ending at 5 and a chosen
  // 8, it gives 5. The tapped 8 is kept and returns when a year that allows it is chosen. The list
  // must not be empty, or this becomes undefined.
  const safeMonth = months.includes(month) ? month : months[months.length - 1];
  const days = pickerDays(year, safeMonth, today);
  // Depends on `safeMonth`, so the month has to be settled first. A chosen 31 becomes 30 when the
  // list ends there.
  const safeDay = days.includes(day) ? day : days[days.length - 1];

  // Builds one scrolling column. The fixed row height in `getItemLayout` lets the list open at the
  // chosen row without measuring, for example row 5 at offset 200. `Math.max` turns the -1 for a
  // value not found into the first row.
  const column = <T extends number>(
    values: T[],
    chosen: T,
    label: (v: T) => string,
    pick: (v: T) => void,
    id: string,
  ) => (
    <FlatList
      style={styles.column}
      data={values}
      keyExtractor={(v) => String(v)}
      initialScrollIndex={Math.max(values.indexOf(chosen), 0)}
      getItemLayout={(_d, index) => ({ length: 40, offset: 40 * index, index })}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => pick(item)}
          style={[styles.cell, item === chosen ? styles.chosen : null]}
          testID={`dob-${id}-${item}`}
        >
          <Text style={[styles.cellText, item === chosen ? styles.chosenText : null]}>{label(item)}</Text>
        </Pressable>
      )}
    />
  );

  return (
    <PickerSheet visible={visible} onClose={onClose} height={380} testID="dob-picker">
      <Text style={styles.sheetTitle}>Date of Birth</Text>
      <View style={styles.columns}>
        {column(days, safeDay, (d) => String(d).padStart(2, '0'), setDay, 'day')}
        {column(months, safeMonth, (m) => MONTHS[m], setMonth, 'month')}
        {column(years, year, (y) => String(y), setYear, 'year')}
      </View>
      <View style={styles.actions}>
        <FilledButton text="Cancel" color="#1C2732" width="42%" height={48} onTap={onClose} />
        <FilledButton
          text="OK"
          color="#FE982A"
          width="42%"
          height={48}
          testID="dob-ok"
          onTap={() => {
            // Uses the corrected month and day, because Date rolls over silently: 31 February 2023
            // would become 3 March.
            onPicked(new Date(year, safeMonth, safeDay));
            onClose();
          }}
        />
      </View>
    </PickerSheet>
  );
}

/**
 * The `cell` height of 40 must equal the length in `getItemLayout`; if only one changes, the
 * columns open at the wrong row.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 20, flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.6,
    borderColor: OnboardingColors.white,
    borderRadius: 30,
    paddingHorizontal: 18,
    height: 56,
  },
  locked: { opacity: 0.6 },
  input: { flex: 1, color: OnboardingColors.white, fontSize: 16, height: '100%' },
  suffix: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  error: { color: '#FF8A80', fontSize: 12, marginTop: 4, marginLeft: 18 },
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    backgroundColor: OnboardingColors.sheet,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderColor: '#000000',
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
  },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: '#000000' },
  search: {
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    paddingHorizontal: 18,
    color: '#000000',
    fontSize: 16,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noResults: { fontSize: 22, fontWeight: '700', color: '#451010' },
  row: { fontSize: 16, fontWeight: '600', color: '#000000' },
  columns: { flex: 1, flexDirection: 'row', marginTop: 12 },
  column: { flex: 1 },
  cell: { height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  chosen: { backgroundColor: '#FE982A' },
  cellText: { fontSize: 16, color: '#1C2732' },
  chosenText: { color: '#FFFFFF', fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
});
