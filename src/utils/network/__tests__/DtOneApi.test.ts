import { recordedErrors } from '@/platform/firebase';
import { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import { ApiPath } from '@/utils/ApiPath';
import { DtOneApi, dtOneBody, readValues, type DtOnePath } from '../DtOneApi';
import { NetworkDio } from '../NetworkDio';

describe('DtOneApi', () => {
  it.each<[DtOnePath, Record<string, unknown>, string[]]>([
    ['serviceList', {}, []],
    ['myTransaction', { customer_id: '7100023456' }, ['customer_id']],
    ['countryList', { service_id: 1 }, ['service_id']],
    ['operatorList', { iso_code: 'AE', service_id: 1 }, ['service_id', 'iso_code']],
    [
      'productList',
      { operator_id: 9, iso_code: 'AE', service_id: 1 },
      ['service_id', 'iso_code', 'operator_id'],
    ],
    [
      'getstatement',
      { account_qualifier: '', account_number: '1', mobile_number: '5', product_id: 3, membership_no: 'm' },
      ['membership_no', 'product_id', 'mobile_number', 'account_number', 'account_qualifier'],
    ],
    ['calPoint', { amount: '30.00' }, ['amount']],
    [
      'createTransaction',
      { trans_type: 'redemption', amount: '30', membership_no: 'm', product_id: 3 },
      [
        'membership_no',
        'product_id',
        'amount',
        'trans_type',
        'mobile_number',
        'account_number',
        'account_qualifier',
      ],
    ],
    ['updatePgTransaction', { transactions_id: 'T1' }, ['transactions_id']],
  ])('%s sends its keys in order', (path, values, keys) => {
    expect(Object.keys(dtOneBody(path, values as never))).toEqual(keys);
  });

  it('posts to the bill-payment base and hands the reply back', async () => {
    ApiPath.dtOneEndPoint = 'https://bills.example.test/';
    const post = jest.spyOn(NetworkDio, 'postDioHttpMethod').mockResolvedValue({ status: true });
    await DtOneApi.post('calPoint', { amount: '12.50' }, { notShowError: true });
    expect(post).toHaveBeenCalledWith({ amount: '12.50' }, 'https://bills.example.test/V4/users/calPoint', {
      notShowError: true,
    });
  });

  it('keeps the records that read and reports the one that does not', () => {
    const before = recordedErrors().length;
    const rows = readValues(
      { values: [{ transactions_id: 'A' }, { transactions_id: 12 }, { transactions_id: 'C' }] },
      RecentTransaction.fromJson,
      'Bill transactions',
    );
    expect(rows?.map((row) => row.transactionsId)).toEqual(['A', 'C']);
    expect(
      recordedErrors()
        .slice(before)
        .map((r) => [r.fatal, r.error.message]),
    ).toEqual([[false, expect.stringContaining('[1] "transactions_id" must be a text')]]);
    expect(readValues({ status: true }, RecentTransaction.fromJson, 'x')).toBeUndefined();
  });
});
