/*
 * Checks that both accepted date layouts give midnight UTC of the written day, and that other
 * texts give undefined.
 */
import { birthdayTimestamp } from '../birthday';

describe('the birthday handed to the SDK', () => {
  it.each([
    ['14/08/1991', '1991-08-14T00:00:00Z'],
    ['01/01/1950', '1950-01-01T00:00:00Z'],
    ['29/02/2000', '2000-02-29T00:00:00Z'],
    [' 14/08/1991 ', '1991-08-14T00:00:00Z'],
    ['1991-08-14', '1991-08-14T00:00:00Z'],
  ])('%j reads as %s, whatever the device zone', (dob, iso) => {
    expect(birthdayTimestamp(dob)).toBe(iso);
  });

  // 31/02/1991 fits the layout but names no real day; 14/8/1991 is one character too short.
  it.each(['null', '', '31/02/1991', '14/8/1991', '1991/08/14', '14-08-1991'])('%j is no date', (dob) => {
    expect(birthdayTimestamp(dob)).toBeUndefined();
  });
});
