import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';
import { subMonths } from 'date-fns/subMonths';

// Fixed patterns in the formatting library's default locale (English, United States) and the
// device's local time; the platform's own Intl output differs between Android versions.

/** Date texts of the app. */
export const DateTimeFormater = {
  /** "05/03/2024": dates the member enters, also as sent. */
  dmyFormat(date: Date): string {
    return format(date, 'dd/MM/yyyy');
  },
  /** "Tue, 05 Mar 2024". */
  ymddateFormat(date: Date): string {
    return format(date, 'E, dd MMM yyyy');
  },
  /** "05 Mar 2024". */
  ymddateFormatWithoutDay(date: Date): string {
    return format(date, 'dd MMM yyyy');
  },
  /** "2024-03-05T09:07:01": local time with no zone, as the home-document request takes it. */
  dateTimeWithTZFormat(date: Date): string {
    return format(date, "yyyy-MM-dd'T'HH:mm:ss");
  },
  /** "2024-03-05T09:07:01": the moment in UTC with no zone letter and no fraction. */
  utcDateTimeFormat(date: Date): string {
    return date.toISOString().slice(0, 19);
  },
  /** "March 2024": month filters. */
  monthYearFormat(date: Date): string {
    return format(date, 'MMMM yyyy');
  },
};

/** A date's month in the device's zone as the month filters key it: "3, 2024", no leading zero. */
export function monthKey(date: Date): string {
  return `${date.getMonth() + 1}, ${date.getFullYear()}`;
}

export interface MonthEntry {
  title: string;
  month: string;
}

/** The current month ("This Month") and the five before it, newest first. */
export function getMonthsInYear(now: Date = new Date()): MonthEntry[] {
  const start = startOfMonth(subMonths(now, 6));
  const months: MonthEntry[] = [];
  let cursor = now;
  while (start < cursor) {
    months.push({
      title: cursor.getMonth() === now.getMonth() ? 'This Month' : DateTimeFormater.monthYearFormat(cursor),
      month: monthKey(cursor),
    });
    cursor = startOfMonth(subMonths(cursor, 1));
  }
  return months;
}
