// Prints the app's date texts for instants given as arguments, in the zone of TZ. Date tests
// run it once per zone, since a Jest worker's time zone is fixed when it starts.
import { DateTimeFormater, getMonthsInYear } from '../src/utils/extensions/DateTimeFormater';

const out = process.argv.slice(2).map((iso) => {
  const date = new Date(iso);
  return {
    timestamp: DateTimeFormater.dateTimeWithTZFormat(date),
    day: DateTimeFormater.ymddateFormat(date),
    dmy: DateTimeFormater.dmyFormat(date),
    months: getMonthsInYear(date).map((m) => m.title),
  };
});
process.stdout.write(JSON.stringify(out));
