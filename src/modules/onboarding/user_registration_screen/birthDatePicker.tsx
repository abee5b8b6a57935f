/*
 * Lets the member choose a birth date from three scrolling columns in a bottom sheet and hands the
 * result back as a promise. The starting date is clamped before the sheet opens, and the columns
 * get their values from the helpers in dateOfBirth. Year, month and day are held as separate
 * state, and the lists narrow from year to month to day. A stored month or day that its list no
 * longer offers is replaced at render time, so the highlighted cells and the date sent by OK
 * agree.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { clampBirthDate, pickerDays, pickerMonths, pickerYears } from './dateOfBirth';

const PRIMARY = '#FE982A';
const TEXT_BUTTON = '#1C2732';
/**
 * Indexed by the zero-based month that Date uses, so 0 is Jan and 11 is Dec.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Shared by the cell style and getItemLayout. Both must use the same height, or the computed
 * offsets drift from the real rows: index 3 starts at 3 * 40 = 120.
 */
const CELL_HEIGHT = 40;

function Column<T extends number>({
  values,
  chosen,
  label,
  pick,
  id,
}: {
  values: T[];
  chosen: T;
  label: (value: T) => string;
  pick: (value: T) => void;
  id: string;
}) {
  // The list opens at the chosen row, and getItemLayout lets it jump there without measuring the
  // rows before it. indexOf gives -1 for a value not in the list, which Math.max turns into the
  // first row.
  return (
    <FlatList
      style={styles.column}
      data={values}
      keyExtractor={(v) => String(v)}
      initialScrollIndex={Math.max(values.indexOf(chosen), 0)}
      getItemLayout={(_d, index) => ({ length: CELL_HEIGHT, offset: CELL_HEIGHT * index, index })}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => pick(item)}
          style={[styles.cell, item === chosen ? styles.chosen : null]}
          testID={`dob-${id}-${item}`}
          accessibilityRole="button"
          accessibilityState={{ selected: item === chosen }}
        >
          <Text style={[styles.cellText, item === chosen ? styles.chosenText : null]}>{label(item)}</Text>
        </Pressable>
      )}
    />
  );
}

function BirthDatePicker({
  initial,
  today,
  close,
}: {
  initial: Date;
  today: Date;
  close: (picked?: Date) => void;
}) {
  // The year needs no fallback like the month and day below: it starts from a clamped date and
  // then changes only to values from pickerYears.
  const [year, setYear] = useState(initial.getFullYear());
  const [month, setMonth] = useState(initial.getMonth());
  const [day, setDay] = useState(initial.getDate());
  const months = pickerMonths(year, today);
  // With today 10 May 2024 the latest date is 10 May 2008, so moving from November 2007 to 2008
  // leaves months 0 to 4 and shows May. The stored month stays November and returns if the member
  // goes back to 2007.
  const safeMonth = months.includes(month) ? month : months[months.length - 1];
  const days = pickerDays(year, safeMonth, today);
  // Must follow safeMonth, since the days depend on the corrected month. A stored 31 shows as 28
  // in February 2007, and as 10 in May 2008 when that is the last month offered.
  const safeDay = days.includes(day) ? day : days[days.length - 1];

  return (
    <View style={styles.body}>
      <Text style={[AppTextStyle.bold16, styles.title]}>Date of Birth</Text>
      <View style={styles.columns}>
        <Column
          values={days}
          chosen={safeDay}
          label={(d) => String(d).padStart(2, '0')}
          pick={setDay}
          id="day"
        />
        <Column values={months} chosen={safeMonth} label={(m) => MONTHS[m]} pick={setMonth} id="month" />
        <Column values={pickerYears(today)} chosen={year} label={String} pick={setYear} id="year" />
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={() => close()}
          style={styles.textButton}
          testID="dob-cancel"
          accessibilityRole="button"
        >
          <Text style={[AppTextStyle.bold14, styles.textButtonLabel]}>CANCEL</Text>
        </Pressable>
        <Pressable
          onPress={() => close(new Date(year, safeMonth, safeDay))}
          style={styles.textButton}
          testID="dob-ok"
          accessibilityRole="button"
        >
          <Text style={[AppTextStyle.bold14, styles.textButtonLabel]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The birth-date picker, from 1 August 1950 to the same day sixteen years before `today`.
 * Answers the date taken, or nothing when the member closes it without one.
 */
export function showBirthDatePicker(initial: Date, today: Date): Promise<Date | undefined> {
  // BirthDatePicker relies on this clamp, because a year outside the offered range would have no
  // row to highlight.
  const start = clampBirthDate(initial, today);
  return showModalBottomSheet<Date>(
    (close) => <BirthDatePicker initial={start} today={today} close={close} />,
    { scrollControlled: true, backgroundColor: '#FFFFFF', testID: 'dob-picker' },
  ).closed;
}

const styles = StyleSheet.create({
  body: { height: 380, paddingHorizontal: 20, paddingTop: 20 },
  title: { color: TEXT_BUTTON },
  columns: { flex: 1, flexDirection: 'row', marginTop: 12 },
  column: { flex: 1 },
  cell: { height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  chosen: { backgroundColor: PRIMARY },
  cellText: { fontSize: 16, color: TEXT_BUTTON },
  chosenText: { color: '#FFFFFF', fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingVertical: 12 },
  textButton: { paddingHorizontal: 16, paddingVertical: 10 },
  textButtonLabel: { color: TEXT_BUTTON },
});
