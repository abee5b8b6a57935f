/*
 * Checks the receipt record, including its nested product lines and totals: what absent parts
 * become, how mixed number and text values are held, what makes a read fail, and which keys are
 * written. `receipt` and `line` build valid input, and each test overrides the keys it is about.
 */
import { tryRead } from '@/models/json/fields';
import { Digitalreceiptmodel } from '../Digitalreceiptmodel';

/**
 * Leaves out `tot_excl_price`, so a default line exercises the path for an absent value.
 */
const line = (over: Record<string, unknown> = {}) => ({
  sku_barcode: '6291041500213',
  sku_item_name: 'Basmati Rice 5kg',
  sku_quantity: 2,
  sku_price: 10,
  VAT_rate: '5%',
  sr_no: 1,
  amount: 20,
  ...over,
});

const receipt = (over: Record<string, unknown> = {}) => ({
  merchant_name: 'Varadodive',
  customer_phone: '971501234567',
  bill_number: 'VRD202612004301',
  customer_trn: '100200300400003',
  api_login: true,
  invoice_details: [line()],
  sum_total: { quantity: 3, bill_amount: '52.50', paid_amount: 12.5 },
  ...over,
});

describe('the receipt record', () => {
  it('reads absent lists as empty and absent totals as none', () => {
    const read = Digitalreceiptmodel.fromJson({ bill_number: 'B1' });
    expect(read.invoiceDetails).toEqual([]);
    expect(read.paymentDetails).toEqual([]);
    expect(read.promotionalDetails).toEqual([]);
    expect(read.sumTotal).toBeUndefined();
    expect(read.toJson()).toMatchObject({ invoice_details: [], sum_total: null, payment_details: [] });
  });

  it('holds the totals and product lines as the Part gives them', () => {
    const read = Digitalreceiptmodel.fromJson(receipt());
    expect(read.sumTotal?.quantity).toBe(3);
    // `paid_amount` arrives as the number 12.5 and is held as the text '12.5'; when absent it
    // stays undefined, as the next check shows.
    expect(read.sumTotal?.paidAmount).toBe('12.5');
    expect(Digitalreceiptmodel.fromJson(receipt({ sum_total: {} })).sumTotal?.paidAmount).toBeUndefined();
    const [first] = read.invoiceDetails ?? [];
    // This is the four-letter text 'null', not the null value: `textForm` gives it for an absent
    // key and writes it back the same way. Code that tests the property for null or undefined will
    // miss it.
    expect(first.totExclPrice).toBe('null');
    expect(first.toJson().tot_excl_price).toBe('null');
    expect(
      Digitalreceiptmodel.fromJson(receipt({ invoice_details: [line({ tot_excl_price: 9.5 })] }))
        .invoiceDetails?.[0].totExclPrice,
    ).toBe('9.5');
  });

  // Three of the four faults sit inside nested records, and each must still fail the entire
  // receipt.
  it.each([
    ['a number where text is expected', { bill_number: 4301 }],
    ['a product line that is no object', { invoice_details: ['rice'] }],
    ['a text price', { invoice_details: [line({ sku_price: '10.00' })] }],
    ['a paid amount that is a list', { sum_total: { paid_amount: [1] } }],
  ])('fails as a whole on %s, naming the key only', (_what, over) => {
    const read = tryRead(() => Digitalreceiptmodel.fromJson(receipt(over)));
    expect(read.ok).toBe(false);
    // The failure reason must not quote the value it refused, since a receipt holds customer data.
    // The `ok` check also narrows the type so that `reason` can be read.
    if (!read.ok) expect(read.reason).not.toMatch(/4301|'rice'|10\.00/);
  });

  it('writes "api_login" after "customer_trn", and none of the values JSON does not carry', () => {
    const read = Digitalreceiptmodel.fromJson(receipt());
    read.partnerId = 'M1012';
    read.pdfLink = 'https://example.com/r.pdf';
    read.loading = true;
    const keys = Object.keys(read.toJson());
    expect(keys.slice(keys.indexOf('customer_trn'), keys.indexOf('customer_trn') + 3)).toEqual([
      'customer_trn',
      'api_login',
      'invoice_details',
    ]);
    // The field table has 25 entries; `partnerId`, `pdfLink` and `loading` are set above yet add
    // nothing, because they are class properties outside that table.
    expect(keys).toHaveLength(25);
    expect(keys).not.toEqual(expect.arrayContaining(['partnerId', 'pdfLink', 'loading']));
    expect(read.toJson().api_login).toBe(true);
  });
});
