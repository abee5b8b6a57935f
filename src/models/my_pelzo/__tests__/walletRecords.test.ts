/*
 * Checks how wallet JSON becomes records and what happens to input that does not fit. Single
 * transactions and expiry details go through their own readers, then whole replies go through
 * `readWalletReply`, which reads its rows with the same transaction reader. Fixture builders
 * supply valid JSON, and each case overrides just the keys it is about.
 */
import { ExpiryDetails } from '../expiry_detail_model';
import { MyPelzoCardModel } from '../my_pelzo_card_model';
import { readWalletReply } from '../wallet_reply';
import { transactionJson, transactionsData } from '../__fixtures__/walletReply';

// The tests run with TZ=Asia/Dubai.

describe('a wallet transaction', () => {
  it('writes every key back in the order of the record, absent ones as null', () => {
    const json = transactionJson({ tentative_status: 'pending', store_name: { id: 7 } });
    const written = MyPelzoCardModel.fromJson(json).toJson();
    // `toEqual` on arrays compares order too, so the fixture must list its keys in the order of
    // the field table. An override keeps its key's place.
    expect(Object.keys(written)).toEqual(Object.keys(transactionJson()));
    expect(written).toMatchObject({ store_name: { id: 7 }, tentative_status: 'pending', points: 100 });
    expect(Object.keys(MyPelzoCardModel.fromJson({}).toJson())).toHaveLength(21);
    expect(Object.values(MyPelzoCardModel.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  // Months count from 0, so 3 is April. 23:30 UTC on 31 March is 03:30 on 1 April in Dubai; the
  // text without a zone is taken as local time.
  it.each([
    ['2024-04-01T00:30:00+04:00', 2024, 3, 1],
    ['2024-03-31T23:30:00Z', 2024, 3, 1],
    ['2024-03-05T10:00:00', 2024, 2, 5],
  ])('reads %s on its date in the device zone', (text, year, month, day) => {
    const date = MyPelzoCardModel.fromJson(transactionJson({ transaction_date: text })).transactionDate;
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([year, month, day]);
  });

  it.each(['yesterday', '05/03/2024', ''])('counts %p as no date', (text) => {
    expect(
      MyPelzoCardModel.fromJson(transactionJson({ transaction_date: text })).transactionDate,
    ).toBeUndefined();
  });

  // Unlike an unreadable date text, a wrong JSON type fails the whole transaction.
  it.each([
    [{ points: '100' }, '"points" must be an integer'],
    [{ points: 12.5 }, '"points" must be an integer'],
    [{ transaction_date: 20240305 }, '"transaction_date" must be a date text'],
    [{ partner_name: 42 }, '"partner_name" must be a text'],
  ])('refuses %p, naming the key and not the value', (over, reason) => {
    expect(MyPelzoCardModel.tryFromJson(transactionJson(over))).toEqual({ ok: false, reason });
  });
});

describe('the expiry details', () => {
  it('read absent lists as empty ones', () => {
    const details = ExpiryDetails.fromJson({ expiry: [{ title: 'Soon', points: 12500 }] });
    expect(details.expired).toEqual([]);
    expect(details.expiry.map((l) => l.toJson())).toEqual([{ title: 'Soon', points: 12500 }]);
    expect(details.toJson()).toEqual({ expired: [], expiry: [{ title: 'Soon', points: 12500 }] });
  });
});

describe('the transactions reply', () => {
  it('leaves out a transaction that does not read and names its key', () => {
    const read = readWalletReply(
      transactionsData([transactionJson(), transactionJson({ points: 'many' }), transactionJson()]),
    );
    // `read.ok &&` narrows the union, and a failed read yields `false`, which fails the matcher.
    expect(read.ok && read.values.transactions).toHaveLength(2);
    // The index is the row's place in the list as sent, not among the two kept.
    expect(read.ok && read.problems).toEqual(['"transaction_data"[1]: "points" must be an integer']);
    expect(JSON.stringify(read)).not.toContain('many');
  });

  it('takes values of the wrong type as not sent', () => {
    const read = readWalletReply(transactionsData([], { my_savings: 2310.5, total_points: null }));
    expect(read.ok && read.values).toMatchObject({
      savings: undefined,
      totalPoints: undefined,
      earnings: 18420,
    });
    // The null total is absent without a problem; just the numeric savings, expected as text, is
    // reported.
    expect(read.ok && read.problems).toEqual(['"my_savings" has the wrong type']);
  });

  // A missing or null "transaction_data" would read as an empty list, but 'none' is neither, so it
  // fails the reply.
  it.each([
    [{ status: true }, '"values" must be a JSON object'],
    [transactionsData([], { transaction_data: 'none' }), '"transaction_data" must be a list'],
  ])('gives nothing for %p', (data, reason) => {
    expect(readWalletReply(data)).toEqual({ ok: false, reason });
  });
});
