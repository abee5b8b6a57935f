import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/**
 * The SDK keeps a birthday only as an ISO timestamp; the member record has "dob" as the server
 * sends it ("14/08/1991"). Midnight UTC of that day, or undefined when the text is no date.
 */
export function birthdayTimestamp(dob: string): string | undefined {
  const text = dob.trim();
  for (const pattern of ['dd/MM/yyyy', 'yyyy-MM-dd']) {
    if (text.length !== pattern.length) continue;
    const day = parse(text, pattern, new Date(2000, 0, 1));
    if (!isValid(day)) continue;
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00Z`;
  }
  return undefined;
}
