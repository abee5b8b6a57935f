/*
 * Times opening the wallet from a filled cache and changing its month, and writes two pairs of
 * medians as JSON. A timed call refills the shared cache, builds a presenter and waits for its
 * load before moving the month. The alternating timer runs twice: the large list against the small
 * one, then the large list against a plain filter. Without an output path in the environment the
 * test is skipped.
 */
import { writeFileSync } from 'node:fs';
import { GlobalSingleton } from '../src/config/manager/GlobalSingleton';
import { MyPelzoCardModel } from '../src/models/my_pelzo/my_pelzo_card_model';
import { expiryData, transactionJson } from '../src/models/my_pelzo/__fixtures__/walletReply';
import { BasicMyPelzoPresenter } from '../src/modules/my_pelzo/BasicMyPelzoPresenter';
import { NetworkDio } from '../src/utils/network/NetworkDio';
import { getMonthsInYear } from '../src/utils/extensions/DateTimeFormater';

// The wallet opened from its cache and moved to last month, over 10,000 transactions against
// the same over 1,000 (linear work gives about 10) and against one plain Array.filter of the
// 10,000 by month. Run by bench/wallet.ts, which names the output file.

const OUT = process.env.WALLET_BENCH_OUT;
const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 40);
/**
 * These first rounds run but are not recorded: with the default 40 samples, each side runs 50
 * times.
 */
const WARM_UP = 10;
const COUNTRIES = ['UAE', 'Oman', 'Bahrain', 'Kuwait', 'Qatar'];

function median(values: number[]): number {
  // The copy keeps the caller's array in its order; without the comparator, sort compares as text
  // and puts 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 40 samples take the items at 19 and 20.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** `count` transactions over this month and the five before, 50 partners, 5 countries. */
function transactions(count: number): MyPelzoCardModel[] {
  const now = new Date();
  return Array.from({ length: count }, (_, i) => {
    // A negative month index rolls into the year before: in February (1), i = 5 gives -4, which is
    // September. Days stay within 1 to 27, so the date exists in every month.
    const date = new Date(now.getFullYear(), now.getMonth() - (i % 6), 1 + (i % 27), 10, 0);
    return MyPelzoCardModel.fromJson(
      transactionJson({
        transaction_id: `T${i}`,
        transaction_date: date.toISOString(),
        partner_name: `Partner ${i % 50}`,
        ou_country: COUNTRIES[i % 5],
        transaction_type: i % 3 === 0 ? 'debit' : 'credit',
        is_tentative: i % 7 === 0 ? 'yes' : 'no',
        points: 10 + (i % 900),
      }),
    );
  });
}

function fillCache(list: MyPelzoCardModel[]): void {
  GlobalSingleton.myPelzoCache = {
    transactions: list,
    totalPoints: 0,
    currency: 'AED',
    earnings: 0,
    savings: '',
  };
}

async function openAndChangeMonth(list: MyPelzoCardModel[]): Promise<void> {
  // Both sides share this one static slot, so it is filled on each call; otherwise the small side
  // would be timed on the large list left there.
  fillCache(list);
  const presenter = new BasicMyPelzoPresenter();
  await presenter.transactionList(undefined);
  presenter.updateDate(1, getMonthsInYear()[1]);
}

/** Median microseconds of each side, alternating so neither runs warmer. */
async function sideBySide(ours: () => unknown, reference: () => unknown): Promise<[number, number]> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < WARM_UP + SAMPLES; i += 1) {
    // The test environment's clock counts whole milliseconds; the process's counts nanoseconds.
    let start = process.hrtime.bigint();
    await ours();
    const x = Number(process.hrtime.bigint() - start) / 1000;
    start = process.hrtime.bigint();
    await reference();
    const y = Number(process.hrtime.bigint() - start) / 1000;
    if (i >= WARM_UP) {
      a.push(x);
      b.push(y);
    }
  }
  return [median(a), median(b)];
}

(OUT === undefined ? it.skip : it)(
  'wallet figures',
  async () => {
    jest.spyOn(NetworkDio, 'postDioHttpMethod').mockImplementation(async () => expiryData());
    const large = transactions(10_000);
    const small = transactions(1_000);
    const lastMonth = new Date();
    // Day 1 is set together with the month: on 31 March, changing the month alone would ask for 31
    // February and roll back into March.
    lastMonth.setMonth(lastMonth.getMonth() - 1, 1);
    const [m, y] = [lastMonth.getMonth(), lastMonth.getFullYear()];

    const [tenThousand, oneThousand] = await sideBySide(
      () => openAndChangeMonth(large),
      () => openAndChangeMonth(small),
    );
    const [ours, filter] = await sideBySide(
      () => openAndChangeMonth(large),
      () => large.filter((t) => t.transactionDate?.getMonth() === m && t.transactionDate.getFullYear() === y),
    );
    writeFileSync(
      OUT as string,
      JSON.stringify([
        {
          name: 'wallet from cache + month change, 10,000 vs 1,000 transactions',
          ours: tenThousand,
          reference: oneThousand,
          unit: 'µs',
        },
        {
          name: 'wallet from cache + month change vs Array.filter (10,000)',
          ours,
          reference: filter,
          unit: 'µs',
        },
      ]),
    );
  },
  120_000,
);
