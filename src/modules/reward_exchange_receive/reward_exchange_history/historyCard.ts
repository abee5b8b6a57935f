import { ExchangeCodes } from '@/models/reward_exchange/ExchangeCodes';
import type { HistoryDataList } from '@/models/reward_exchange/HistoryDataList';
import { wallClock } from '@/models/json/fields';
import { DateTimeFormater } from '@/utils/extensions/DateTimeFormater';

/** The lines of one exchange's card, worded by its direction. */
export interface HistoryCardLines {
  title: string;
  given: string;
  received: string;
  status: string;
  date: string;
}

/** Anything but "OS" reads as PELZO to Smiles, a missing subtype too. */
export function historyCardLines(item: HistoryDataList): HistoryCardLines {
  const fromSmiles = item.transactionSubType === ExchangeCodes.smilesToPelzo;
  const [source, target] = fromSmiles ? ['Smiles', 'Pelzo'] : ['Pelzo', 'Smiles'];
  return {
    title: fromSmiles ? 'Smiles To Pelzo' : 'Pelzo To Smiles',
    given: `${source} Conversion: ${item.pointsSource ?? ''}`,
    received: `${target} Received: ${item.pointsConverted ?? ''}`,
    status: item.status ?? '',
    // The date as the server wrote it: a UTC text keeps its UTC date.
    date: item.transactionDate
      ? DateTimeFormater.ymddateFormatWithoutDay(wallClock(item.transactionDate))
      : '',
  };
}
