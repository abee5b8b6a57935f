import { AllBranch } from '@/models/partner/NewPartnerDetailModel';
import { openingHoursRows } from '../OpeningHoursSheet';

const branch = AllBranch.fromJson({
  outlet_week_day_opening_time: '10:00 AM',
  outlet_week_day_closing_time: 'null',
  outlet_week_end_opening_time: '12:00 PM',
  outlet_week_end_closing_time: '01:00 AM',
});

// Saturday 26 December 2026, midday.
const SATURDAY = new Date(2026, 11, 26, 12, 0);

describe('the opening-hours sheet', () => {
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

  it('finds today and the weekend with the device in Arabic', () => {
    const arabic = new Intl.DateTimeFormat('ar', { weekday: 'long' });
    jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (this: Date) {
      return arabic.format(this);
    });
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      ...new Intl.DateTimeFormat('ar').resolvedOptions(),
    });
    const rows = openingHoursRows(branch, new Date(2026, 11, 29, 9, 0));
    expect(rows.find((r) => r.isToday)?.day).toBe('Tuesday');
    expect(rows.filter((r) => r.hours.startsWith('12:00 PM')).map((r) => r.day)).toEqual([
      'Saturday',
      'Sunday',
    ]);
  });

  it('shows an absent time as nothing', () => {
    expect(openingHoursRows(undefined, SATURDAY)[0]).toEqual({ day: 'Monday', hours: ' - ', isToday: false });
  });
});
