import { isJsonObject } from '@/models/json/fields';
import { MyPelzoCardModel } from './my_pelzo_card_model';

/** What a transactions reply's "values" give the wallet; `undefined` marks a value not sent. */
export interface WalletValues {
  totalPoints: number | undefined;
  ouCurrency: string | undefined;
  earnings: number | undefined;
  savings: string | undefined;
  transactions: MyPelzoCardModel[];
}

export type WalletReplyRead =
  { ok: true; values: WalletValues; problems: string[] } | { ok: false; reason: string };

/**
 * Reads the data object of "point/v3/getTransactions". A transaction that does not read is
 * left out and a value of the wrong type counts as not sent; `problems` says which, by key
 * (never by value). Without a "values" object or with a "transaction_data" that is no list
 * the reply gives nothing.
 */
export function readWalletReply(data: unknown): WalletReplyRead {
  const values = isJsonObject(data) ? data.values : undefined;
  if (!isJsonObject(values)) return { ok: false, reason: '"values" must be a JSON object' };
  const rows = values.transaction_data ?? [];
  if (!Array.isArray(rows)) return { ok: false, reason: '"transaction_data" must be a list' };

  const problems: string[] = [];
  const typed = <T>(key: string, fits: (v: unknown) => v is T): T | undefined => {
    const value = values[key];
    if (value === undefined || value === null) return undefined;
    if (fits(value)) return value;
    problems.push(`"${key}" has the wrong type`);
    return undefined;
  };
  const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
  const isText = (v: unknown): v is string => typeof v === 'string';

  const transactions: MyPelzoCardModel[] = [];
  rows.forEach((row: unknown, index) => {
    const read = MyPelzoCardModel.tryFromJson(row);
    if (read.ok) transactions.push(read.value);
    else problems.push(`"transaction_data"[${index}]: ${read.reason}`);
  });
  return {
    ok: true,
    problems,
    values: {
      totalPoints: typed('total_points', isInt),
      ouCurrency: typed('ou_currency', isText),
      earnings: typed('my_earnings', isInt),
      savings: typed('my_savings', isText),
      transactions,
    },
  };
}
