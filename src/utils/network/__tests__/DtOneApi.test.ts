/*
 * Checks the request and reply sides of DtOneApi without a network. A table feeds dtOneBody one
 * value set per path and compares the serialised text, another test stubs NetworkDio to see where
 * post sends a body, and the last one runs readValues over a mixed list. The error record it reads
 * is shared and keeps growing, so only what the test itself added is looked at.
 */
import { recordedErrors } from '@/platform/firebase';
import { RecentTransaction } from '@/models/pay_bill/RecentTransaction';
import { ApiPath } from '@/utils/ApiPath';
import { DtOneApi, dtOneBody, readValues, type DtOnePath } from '../DtOneApi';
import { NetworkDio } from '../NetworkDio';

describe('DtOneApi', () => {
  // The bodies as they go on the wire: keys in the server's order, nothing it wasn't given.
  it.each<[DtOnePath, Record<string, unknown>, string]>([
    ['serviceList', {}, '{}'],
    ['myTransaction', { customer_id: '7100023456' }, '{"customer_id":"7100023456"}'],
    ['countryList', { service_id: 1 }, '{"service_id":1}'],
    ['operatorList', { iso_code: 'AE', service_id: 1 }, '{"service_id":1,"iso_code":"AE"}'],
    [
      'productList',
      { operator_id: 9, iso_code: 'AE', service_id: 1 },
      '{"service_id":1,"iso_code":"AE","operator_id":9}',
    ],
    [
      'getstatement',
      { account_qualifier: 'Q7', account_number: '1', mobile_number: '5', product_id: 3, membership_no: 'm' },
      '{"membership_no":"m","product_id":3,"mobile_number":"5","account_number":"1","account_qualifier":"Q7"}',
    ],
    ['getstatement', { product_id: 3, membership_no: 'm' }, '{"membership_no":"m","product_id":3}'],
    ['calPoint', { amount: '30.00' }, '{"amount":"30.00"}'],
    [
      'createTransaction',
      { trans_type: 'redemption', amount: 30, membership_no: 'm', product_id: 3 },
      '{"membership_no":"m","product_id":3,"amount":30,"trans_type":"redemption"}',
    ],
    [
      'createTransaction',
      {
        account_qualifier: 'Q7',
        account_number: '2004511',
        mobile_number: '+971501234567',
        trans_type: 'accural',
        amount: 49.5,
        membership_no: 'm',
        product_id: 3,
      },
      '{"membership_no":"m","product_id":3,"amount":49.5,"trans_type":"accural",' +
        '"mobile_number":"+971501234567","account_number":"2004511","account_qualifier":"Q7"}',
    ],
    [
      'createTransaction',
      { membership_no: undefined },
      '{"membership_no":null,"product_id":null,"amount":null,"trans_type":null}',
    ],
    ['updatePgTransaction', { transactions_id: 'T1' }, '{"transactions_id":"T1"}'],
  ])('%s with %j sends %s', (path, values, json) => {
    // Comparing the serialised text rather than the object makes key order count, which toEqual
    // would ignore. The createTransaction row holding only an undefined value shows the other
    // rule: four keys are written as null, while the account keys are left out. The cast lets one
    // table serve paths with different value types.
    expect(JSON.stringify(dtOneBody(path, values as never))).toBe(json);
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
    // The record may already hold entries, so its length marks where this test's own begin.
    const before = recordedErrors().length;
    const rows = readValues(
      { values: [{ transactions_id: 'A' }, { transactions_id: 12 }, { transactions_id: 'C' }] },
      RecentTransaction.fromJson,
      'Bill transactions',
    );
    // Row 1 has the number 12 where a text is needed, so it is dropped and its neighbours keep
    // their order. The report is non-fatal and names the position, [1].
    expect(rows?.map((row) => row.transactionsId)).toEqual(['A', 'C']);
    expect(
      recordedErrors()
        .slice(before)
        .map((r) => [r.fatal, r.error.message]),
    ).toEqual([[false, expect.stringContaining('[1] "transactions_id" must be a text')]]);
    // A reply without a values list gives undefined, not an empty list.
    expect(readValues({ status: true }, RecentTransaction.fromJson, 'x')).toBeUndefined();
  });
});
