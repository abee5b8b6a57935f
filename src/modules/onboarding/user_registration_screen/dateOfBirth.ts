/** The earliest birth date the picker offers. */
export const FIRST_BIRTH_DATE = new Date(1950, 7, 1);
export const MINIMUM_AGE = 16;

/**
 * The latest birth date: the same day sixteen years ago. A day that year does not have
 * (29 February) rolls over to 1 March.
 */
export function latestBirthDate(today: Date): Date {
  return new Date(today.getFullYear() - MINIMUM_AGE, today.getMonth(), today.getDate());
}

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Years offered, newest first. */
export function pickerYears(today: Date): number[] {
  const last = latestBirthDate(today).getFullYear();
  const years: number[] = [];
  for (let year = last; year >= FIRST_BIRTH_DATE.getFullYear(); year -= 1) years.push(year);
  return years;
}

/** Months (0–11) offered in a year. */
export function pickerMonths(year: number, today: Date): number[] {
  const last = latestBirthDate(today);
  const from = year === FIRST_BIRTH_DATE.getFullYear() ? FIRST_BIRTH_DATE.getMonth() : 0;
  const to = year === last.getFullYear() ? last.getMonth() : 11;
  const months: number[] = [];
  for (let month = from; month <= to; month += 1) months.push(month);
  return months;
}

/** Days offered in a month of a year. */
export function pickerDays(year: number, month: number, today: Date): number[] {
  const last = latestBirthDate(today);
  const from =
    year === FIRST_BIRTH_DATE.getFullYear() && month === FIRST_BIRTH_DATE.getMonth()
      ? FIRST_BIRTH_DATE.getDate()
      : 1;
  const to = year === last.getFullYear() && month === last.getMonth() ? last.getDate() : daysIn(year, month);
  const days: number[] = [];
  for (let day = from; day <= to; day += 1) days.push(day);
  return days;
}

/** Keeps a picked date inside what the picker offers. */
export function clampBirthDate(date: Date, today: Date): Date {
  const last = latestBirthDate(today);
  if (date.getTime() > last.getTime()) return last;
  if (date.getTime() < FIRST_BIRTH_DATE.getTime()) return FIRST_BIRTH_DATE;
  return date;
}
