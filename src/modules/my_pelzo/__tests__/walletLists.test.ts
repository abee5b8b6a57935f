/*
 * Pins the rules that turn parsed wallet transactions into the lists the page draws. Each case
 * builds models from a fixture reply with a few fields overridden, runs them through a list
 * function and compares counts, ids or whole entries. The first block covers the month and country
 * sorting, where the earned and redeemed lists are subsets of the month list. The second covers
 * partner groups, filter entries and the tentative list, which goes by status and country and not
 * by month.
 */
import { MyPelzoCardModel } from '@/models/my_pelzo/my_pelzo_card_model';
import { transactionJson, type Json } from '@/models/my_pelzo/__fixtures__/walletReply';
import { UtilListExtension } from '../UtilListExtension';
import { countryListOf, sortByMonthAndCountry, statusListOf, tentativeListOf } from '../walletLists';

// The tests run with TZ=Asia/Dubai.
const t = (over: Json = {}) => MyPelzoCardModel.fromJson(transactionJson(over));
/**
 * The month key is the month number without a leading zero, a comma, a blank and the year. The
 * fixture's own date falls in this month, so a case without a date override matches it.
 */
const MARCH = '3, 2024';

describe('the sorting rule', () => {
  // The last column names the narrowest list expected. A credit that is tentative, carries a
  // status or lacks "is_tentative" still counts in its month but is not earned.
  it.each<[string, Json, string, 'month' | 'earned' | 'redeemed' | 'none']>([
    ['a settled credit', {}, 'All Countries', 'earned'],
    ['a settled debit', { transaction_type: 'debit' }, 'All Countries', 'redeemed'],
    ['"Credit" (types compare exactly)', { transaction_type: 'Credit' }, 'All Countries', 'month'],
    ['"is_tentative" "No" (any case)', { is_tentative: 'No' }, 'All Countries', 'earned'],
    ['"is_tentative" "yes"', { is_tentative: 'yes' }, 'All Countries', 'month'],
    ['a missing "is_tentative"', { is_tentative: null }, 'All Countries', 'month'],
    ['a status on a non-tentative credit', { tentative_status: 'pending' }, 'All Countries', 'month'],
    ['no date', { transaction_date: null }, 'All Countries', 'none'],
    ['another month', { transaction_date: '2024-02-29T23:00:00' }, 'All Countries', 'none'],
    [
      'the 1st at 00:30 in Dubai',
      { transaction_date: '2024-03-01T00:30:00+04:00' },
      'All Countries',
      'earned',
    ],
    ['another country', { ou_country: 'Oman' }, 'UAE', 'none'],
    ['the chosen country', { ou_country: 'Oman' }, 'Oman', 'earned'],
    ['no country under a country', { ou_country: null }, 'UAE', 'none'],
  ])('%s', (_name, over, country, expected) => {
    const lists = sortByMonthAndCountry([t(over)], MARCH, country);
    const counts = [lists.monthList.length, lists.earnedList.length, lists.redeemedList.length];
    // One transaction goes in, so each count is 0 or 1. Earned and redeemed cases also expect 1 in
    // the first place, because the month list holds them too.
    expect(counts).toEqual(
      {
        none: [0, 0, 0],
        month: [1, 0, 0],
        earned: [1, 1, 0],
        redeemed: [1, 0, 1],
      }[expected],
    );
  });

  it('keys the first of April at 00:30 Dubai time to April, not March', () => {
    // 00:30 at +04:00 is 20:30 UTC on 31 March, so a key taken from the UTC month would file this
    // under March.
    const april = t({ transaction_date: '2024-04-01T00:30:00+04:00' });
    expect(sortByMonthAndCountry([april], '4, 2024', 'All Countries').monthList).toEqual([april]);
    expect(sortByMonthAndCountry([april], MARCH, 'All Countries').monthList).toEqual([]);
  });
});

describe('the lists built from the transactions', () => {
  it('groups partners A, B, A and an unnamed one in order of first appearance', () => {
    const list = [
      t({ partner_name: 'A', transaction_id: '1' }),
      t({ partner_name: 'B', transaction_id: '2' }),
      t({ partner_name: 'A', transaction_id: '3' }),
      t({ partner_name: null, transaction_id: '4' }),
    ];
    const groups = UtilListExtension.groupByyy(list);
    // A missing partner name becomes the text key "null" and forms a group of its own. Transaction
    // 3 joins the group opened by 1, and the groups start closed.
    expect(groups.map((g) => [g.partnerKey, g.transactions.map((x) => x.transactionId), g.expand])).toEqual([
      ['A', ['1', '3'], false],
      ['B', ['2'], false],
      ['null', ['4'], false],
    ]);
  });

  it('keeps a partner named "expand" apart from the group\'s open flag', () => {
    const [group] = UtilListExtension.groupByyy([t({ partner_name: 'expand' })]);
    expect(group).toMatchObject({ partnerKey: 'expand', expand: false });
    expect(group.transactions).toHaveLength(1);
  });

  it('lists pending and cancelled statuses once each, as first sent', () => {
    const list = [
      t({ tentative_status: 'Pending' }),
      t({ tentative_status: 'pending' }),
      t({ tentative_status: 'refunded' }),
      t({ tentative_status: 'CANCELLED' }),
    ];
    // Statuses are matched without regard to case and titled as first sent, so "pending" adds
    // nothing after "Pending". "refunded" gets no entry.
    expect(statusListOf(list)).toEqual([
      { title: 'All Transactions', value: 'all transactions' },
      { title: 'Pending', value: 'pending' },
      { title: 'CANCELLED', value: 'cancelled' },
    ]);
  });

  it('lists each country once with the first flag, and none for a transaction without one', () => {
    const list = [
      t({ ou_flag: 'first.png' }),
      t({ ou_country: null }),
      t({ ou_flag: 'second.png' }),
      t({ ou_country: 'Oman', ou_flag: 'om.png', ou_currency: 'OMR' }),
    ];
    // The second UAE transaction does not replace "first.png", and the one without a country adds
    // no entry.
    expect(countryListOf(list)).toEqual([
      { title: 'All Countries' },
      { title: 'UAE', flag: 'first.png', currency: 'AED' },
      { title: 'Oman', flag: 'om.png', currency: 'OMR' },
    ]);
    expect(countryListOf([])).toEqual([{ title: 'All Countries' }]);
  });

  it.each([
    ['All Transactions', 'All Countries', ['pending', 'none', 'undated', 'oman']],
    ['ALL TRANSACTIONS', 'All Countries', ['pending', 'none', 'undated', 'oman']],
    ['pending', 'All Countries', ['pending', 'undated']],
    ['Pending', 'Oman', []],
    ['All Transactions', 'Oman', ['oman']],
  ])('the tentative list for %p in %p', (status, country, ids) => {
    // "settled" has a pending status but is not tentative, so no row expects it. "undated" stays
    // in, as this list needs no date. "none" has no status and shows up just under all
    // transactions.
    const list = [
      t({ transaction_id: 'pending', is_tentative: 'yes', tentative_status: 'Pending' }),
      t({ transaction_id: 'settled', tentative_status: 'pending' }),
      t({ transaction_id: 'none', is_tentative: 'YES' }),
      t({
        transaction_id: 'undated',
        is_tentative: 'yes',
        tentative_status: 'pending',
        transaction_date: null,
      }),
      t({ transaction_id: 'oman', is_tentative: 'yes', tentative_status: 'cancelled', ou_country: 'Oman' }),
    ];
    expect(tentativeListOf(list, status, country).map((x) => x.transactionId)).toEqual(ids);
  });
});
