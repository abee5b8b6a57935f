/*
 * Checks how opening-hours rows are built from a branch and a date: seven days from Monday to
 * Sunday, weekday or weekend times, and a mark on today. The date is passed in, so results do not
 * depend on when the suite runs. One test swaps the global date formatting for that of another
 * device language, and the hook after each test puts it back.
 */
import { AllBranch } from '@/models/partner/NewPartnerDetailModel';
import { openingHoursRows } from '../OpeningHoursSheet';

/**
 * The closing time is the text 'null', not a null value; the rows show it as nothing, giving
 * "10:00 AM - ".
 */
const branch = AllBranch.fromJson({
  outlet_week_day_opening_time: '10:00 AM',
  outlet_week_day_closing_time: 'null',
  outlet_week_end_opening_time: '12:00 PM',
  outlet_week_end_closing_time: '01:00 AM',
});

// Saturday 26 December 2026, midday.
const SATURDAY = new Date(2026, 11, 26, 12, 0);

describe('the opening-hours sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('lists seven days in English with the weekend times on Saturday and Sunday', () => {
    expect(openingHoursRows(branch, SATURDAY)).toEqual([
      { day: 'Monday', hours: '10:00 AM - ', isToday: false },
      { day: 'Tuesday', hours: '10:00 AM - ', isToday: false },
      { day: 'Wednesday', hours: '10:00 AM - ', isToday: false },
      { day: 'Thursday', hours: '10:00 AM - ', isToday: false },
      { day: 'Friday', hours: '10:00 AM - ', isToday: false },
      { day: 'Saturday', hours: '12:00 PM - 01:00 AM', isToday: true },
      { day: 'Sunday', hours: '12:00 PM - 01:00 AM', isToday: false },
    ]);
  });

  /** The device set to `locale`: every date text asked for without a language comes in it. */
  function deviceIn(locale: string) {
    // The real constructor is kept, because after the spy is set the global name leads to the mock
    // itself.
    const Format = Intl.DateTimeFormat;
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        ((locales?: string | string[], options?: Intl.DateTimeFormatOptions) =>
          new Format(locales ?? locale, options)) as unknown as typeof Intl.DateTimeFormat,
      );
    for (const method of ['toLocaleDateString', 'toLocaleString', 'toLocaleTimeString'] as const) {
      const own = Date.prototype[method];
      // A plain function, not an arrow, so that "this" is the date being formatted. An explicit
      // language still wins over the device's.
      const inLocale = function (this: Date, locales?: Intl.LocalesArgument, options?: object) {
        return own.call(this, locales ?? locale, options as Intl.DateTimeFormatOptions);
      };
      jest.spyOn(Date.prototype, method).mockImplementation(inLocale);
    }
  }

  it('finds today and the weekend with the device in Arabic', () => {
    deviceIn('ar');
    // Three days after the Saturday above, hence a Tuesday.
    const tuesday = new Date(2026, 11, 29, 9, 0);
    // The device's own day names are Arabic now, whichever way they are asked for.
    expect(new Intl.DateTimeFormat(undefined, { weekday: 'long' }).format(tuesday)).toBe('الثلاثاء');
    expect(tuesday.toLocaleDateString(undefined, { weekday: 'long' })).toBe('الثلاثاء');
    const rows = openingHoursRows(branch, tuesday);
    expect(rows.map((r) => r.day)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    // Matching today by device-language names would find no row here, as the row names stay
    // English.
    expect(rows.find((r) => r.isToday)?.day).toBe('Tuesday');
    expect(rows.filter((r) => r.hours.startsWith('12:00 PM')).map((r) => r.day)).toEqual([
      'Saturday',
      'Sunday',
    ]);
  });

  it('shows an absent time as nothing', () => {
    // Without a branch both times are empty and only the separator remains.
    expect(openingHoursRows(undefined, SATURDAY)[0]).toEqual({ day: 'Monday', hours: ' - ', isToday: false });
  });
});
