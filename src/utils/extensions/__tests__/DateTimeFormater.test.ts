/*
 * Checks the date texts and the month list against fixed local dates, then against two instants
 * seen from four time zones. The zone cases run a probe script in a child process for each zone
 * and parse the JSON it prints. The month list is also tested directly at month and year edges.
 */
import { DateTimeFormater, getMonthsInYear } from '../DateTimeFormater';

import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = resolve(__dirname, '../../../..');

/**
 * The shape expected of each entry in the probe's output, in the order of the instants passed. The
 * cast after `JSON.parse` checks nothing at run time, so the probe and this type must be changed
 * together.
 */
interface ZoneTexts {
  timestamp: string;
  day: string;
  dmy: string;
  months: string[];
}

/** The date texts a device in `zone` shows for each instant. */
async function inZone(zone: string, instants: string[]): Promise<ZoneTexts[]> {
  // The zone is given through `TZ` in the environment of a new process, so this process and other
  // tests keep their own zone. The script path is relative, hence `cwd`.
  const { stdout } = await run(resolve(ROOT, 'node_modules/.bin/tsx'), ['test/zoneProbe.ts', ...instants], {
    cwd: ROOT,
    env: { ...process.env, TZ: zone },
  });
  // The whole of stdout is parsed, so any extra line printed by the probe would make this throw.
  return JSON.parse(stdout) as ZoneTexts[];
}

describe('DateTimeFormater', () => {
  // `as const` keeps the method names as literal types, which the indexed call below needs.
  it.each([
    ['dmyFormat', '05/03/2024'],
    ['ymddateFormat', 'Tue, 05 Mar 2024'],
    ['ymddateFormatWithoutDay', '05 Mar 2024'],
    ['dateTimeWithTZFormat', '2024-03-05T09:07:01'],
    ['monthYearFormat', 'March 2024'],
  ] as const)('%s of a local 5 March 2024 09:07:01 is %s', (getter, expected) => {
    // Month 2 is March, as months count from zero. The date is built from local parts and
    // formatted in local time, so the result does not depend on the machine's zone.
    expect(DateTimeFormater[getter](new Date(2024, 2, 5, 9, 7, 1))).toBe(expected);
  });

  it('writes the home-document time with nothing after the seconds', () => {
    expect(DateTimeFormater.dateTimeWithTZFormat(new Date(2025, 0, 1, 0, 0, 0))).toBe('2025-01-01T00:00:00');
  });

  // One instant, 31 Dec 2024 22:30 UTC, and 1 Nov 2024 02:30 UTC, on devices in different zones.
  const ZONES: [string, ZoneTexts[]][] = [
    [
      'Asia/Dubai',
      [
        { timestamp: '2025-01-01T02:30:00', day: 'Wed, 01 Jan 2025', dmy: '01/01/2025', months: [] },
        { timestamp: '2024-11-01T06:30:00', day: 'Fri, 01 Nov 2024', dmy: '01/11/2024', months: [] },
      ],
    ],
    [
      'UTC',
      [
        { timestamp: '2024-12-31T22:30:00', day: 'Tue, 31 Dec 2024', dmy: '31/12/2024', months: [] },
        { timestamp: '2024-11-01T02:30:00', day: 'Fri, 01 Nov 2024', dmy: '01/11/2024', months: [] },
      ],
    ],
    [
      'America/New_York',
      [
        { timestamp: '2024-12-31T17:30:00', day: 'Tue, 31 Dec 2024', dmy: '31/12/2024', months: [] },
        { timestamp: '2024-10-31T22:30:00', day: 'Thu, 31 Oct 2024', dmy: '31/10/2024', months: [] },
      ],
    ],
    [
      'Asia/Kolkata',
      [
        { timestamp: '2025-01-01T04:00:00', day: 'Wed, 01 Jan 2025', dmy: '01/01/2025', months: [] },
        { timestamp: '2024-11-01T08:00:00', day: 'Fri, 01 Nov 2024', dmy: '01/11/2024', months: [] },
      ],
    ],
  ];
  // The order matters: each zone's expected rows, and `local[0]` and `local[1]` below, follow it.
  const INSTANTS = ['2024-12-31T22:30:00Z', '2024-11-01T02:30:00Z'];
  // Keyed by the month the device is in, which is the entry titled "This Month".
  const MONTHS = {
    dec: ['This Month', 'November 2024', 'October 2024', 'September 2024', 'August 2024', 'July 2024'],
    jan: ['This Month', 'December 2024', 'November 2024', 'October 2024', 'September 2024', 'August 2024'],
    oct: ['This Month', 'September 2024', 'August 2024', 'July 2024', 'June 2024', 'May 2024'],
    nov: ['This Month', 'October 2024', 'September 2024', 'August 2024', 'July 2024', 'June 2024'],
  };

  it('shows the device local time and month list in every zone', async () => {
    // `Promise.all` keeps the order of its input, so `seen[i]` belongs to `ZONES[i]` whichever
    // process ends first.
    const seen = await Promise.all(ZONES.map(([zone]) => inZone(zone, INSTANTS)));
    ZONES.forEach(([zone, expected], i) => {
      const local = seen[i];
      // The months are left out on both sides because the table holds only empty lists for them;
      // they are compared separately below. Including the zone makes a failed comparison name it.
      expect({ zone, texts: local.map(({ months: _m, ...rest }) => rest) }).toEqual({
        zone,
        texts: expected.map(({ months: _m, ...rest }) => rest),
      });
      // The month list follows the local date: a new year or month may already have begun.
      const firstMonths = local[0].timestamp.startsWith('2025') ? MONTHS.jan : MONTHS.dec;
      // Only New York is still in October: 02:30 UTC on 1 November is 22:30 on 31 October there,
      // four hours behind.
      const secondMonths = local[1].timestamp.startsWith('2024-10') ? MONTHS.oct : MONTHS.nov;
      expect(local[0].months).toEqual(firstMonths);
      expect(local[1].months).toEqual(secondMonths);
    });
  }, 30000);
});

describe('getMonthsInYear', () => {
  const titles = (now: Date) => getMonthsInYear(now).map((m) => m.title);

  it('on 31 March runs back across the year end', () => {
    // The 31st tests the step back: `subMonths` clamps 31 March to 29 February, where plain day
    // overflow would land in March again. The lower bound is 1 September 2023 and the comparison
    // is strict, so the list ends with October.
    expect(getMonthsInYear(new Date(2024, 2, 31, 23, 59, 59))).toEqual([
      { title: 'This Month', month: '3, 2024' },
      { title: 'February 2024', month: '2, 2024' },
      { title: 'January 2024', month: '1, 2024' },
      { title: 'December 2023', month: '12, 2023' },
      { title: 'November 2023', month: '11, 2023' },
      { title: 'October 2023', month: '10, 2023' },
    ]);
  });

  // On 1 March at 0:00 the bound is 1 September. The cursor reaches exactly that instant after six
  // entries and stops, so an inclusive comparison would give seven.
  it.each([
    ['0:00 of a month first day', new Date(2024, 2, 1, 0, 0, 0), 'October 2023'],
    ['the last second of a year', new Date(2024, 11, 31, 23, 59, 59), 'July 2024'],
    ['the first instant of a year', new Date(2025, 0, 1, 0, 0, 0), 'August 2024'],
    ['the end of a leap February', new Date(2024, 1, 29, 12, 0, 0), 'September 2023'],
  ])('answers six months at %s', (_when, now, oldest) => {
    const months = titles(now);
    expect(months).toHaveLength(6);
    expect(months[0]).toBe('This Month');
    expect(months[5]).toBe(oldest);
  });
});
