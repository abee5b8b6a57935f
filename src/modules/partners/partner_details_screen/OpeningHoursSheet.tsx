import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { AllBranch } from '@/models/partner/NewPartnerDetailModel';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { Text } from '@/widgets/Text';

// English whatever the device's language: the rows are matched against "Saturday", "Sunday"
// and today's name, which a translated name would never equal.
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
// The week as the sheet lists it, Monday first.
const WEEK_ORDER = [1, 2, 3, 4, 5, 6, 0] as const;

export interface OpeningHoursRow {
  day: string;
  hours: string;
  isToday: boolean;
}

function shownTime(time: string | undefined): string {
  return time === undefined || time === 'null' ? '' : time;
}

/** The seven rows of the sheet for `now`: the weekend's times on Saturday and Sunday. */
export function openingHoursRows(branch: AllBranch | undefined, now: Date): OpeningHoursRow[] {
  const today = DAY_NAMES[now.getDay()];
  return WEEK_ORDER.map((dayIndex) => {
    const day = DAY_NAMES[dayIndex];
    const weekend = day === 'Saturday' || day === 'Sunday';
    const opening = weekend ? branch?.outletWeekEndOpeningTime : branch?.outletWeekDayOpeningTime;
    const closing = weekend ? branch?.outletWeekEndClosingTime : branch?.outletWeekDayClosingTime;
    return { day, hours: `${shownTime(opening)} - ${shownTime(closing)}`, isToday: day === today };
  });
}

function OpeningHours({ rows }: { rows: OpeningHoursRow[] }) {
  return (
    <View style={styles.sheet} testID="opening-hours-sheet">
      <Text style={[AppTextStyle.bold18, styles.dark]}>Store Timing</Text>
      {rows.map((row) => {
        const look = [
          row.isToday ? AppTextStyle.bold14 : AppTextStyle.regular14,
          styles.dark,
          !row.isToday && styles.dim,
        ];
        return (
          <View key={row.day} style={styles.row} testID={row.isToday ? 'opening-hours-today' : undefined}>
            <Text style={look}>{row.day}</Text>
            <Text style={look}>{row.hours}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** The branch's week of opening hours, today's row in bold. */
export function showOpeningHours(branch: AllBranch | undefined, now: Date = new Date()): void {
  const rows = openingHoursRows(branch, now);
  showModalBottomSheet(() => <OpeningHours rows={rows} />, {
    backgroundColor: AppColors.sheetBackground,
    testID: 'opening-hours',
  });
}

const styles = StyleSheet.create({
  sheet: { height: 300, paddingHorizontal: 24, paddingTop: 20, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  dark: { color: AppColors.sheetText },
  dim: { opacity: 0.6 },
});
