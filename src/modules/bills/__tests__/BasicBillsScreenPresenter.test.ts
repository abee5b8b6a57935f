/*
 * Tests the statement request, the reading of its reply and the amounts written into the plan for
 * checkout. The HTTP method is replaced by a spy, so the presenter's real path runs up to that
 * call, and message sheets are read from their host instead of a rendered page.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { Result } from '@/models/bills/BillScreenModel';
import { ProductModel } from '@/models/pay_bill/ProductModel';
import { UserInformation } from '@/models/user/UserInformation';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { BasicBillsScreenPresenter, statementBody, takeStatementAmounts } from '../BasicBillsScreenPresenter';

const CONTEXT = { pageName: 'BillsScreen' };
/**
 * A new plan for each use, because pricing and takeStatementAmounts write into the one they get.
 */
const plan = () => ProductModel.fromJson({ product_id: 3120, service_name: 'Etisalat Postpaid' });

beforeEach(() => {
  // statementBody takes the membership number from this shared record, not from its arguments.
  GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: '7100023456' });
});
afterEach(() => {
  // The host is shared between tests; a sheet left open would show up in the next test's snapshot.
  messageSheetHost.snapshot().forEach((sheet) => messageSheetHost.close(sheet.id));
  jest.restoreAllMocks();
});

describe('the statement request', () => {
  // Each row gives qualifier, account and mobile in that order, '' standing for "not given".
  it.each([
    [
      'the mobile alone as both numbers',
      ['', '', '0501234567'],
      { mobile_number: '0501234567', account_number: '0501234567' },
    ],
    [
      'the account replacing it',
      ['', '1002003004', '0501234567'],
      { mobile_number: '0501234567', account_number: '1002003004' },
    ],
    ['the qualifier', ['Q1', '1002003004', ''], { account_number: '1002003004', account_qualifier: 'Q1' }],
  ])('%s', (_name, [qualifier, account, mobile], expected) => {
    // An identifier sent as '' would fail here as an extra key, so the rows also prove that keys
    // are left out.
    expect(statementBody(qualifier, account, mobile, plan())).toEqual({
      membership_no: '7100023456',
      product_id: 3120,
      ...expected,
    });
  });

  it('two results are listed; no reply or an unreadable one leaves none, without a sheet', async () => {
    const post = jest.spyOn(NetworkDio, 'postDioHttpMethod');
    const presenter = new BasicBillsScreenPresenter();
    const refreshModel = jest.fn();
    presenter.updateView = { refreshModel };
    post.mockResolvedValueOnce({ status: true, result: [{ reference: 'A' }, { reference: 'B' }] });
    await presenter.getStatmentData('', '', CONTEXT, '0501234567', plan());
    expect(presenter.model.results.map((r) => r.reference)).toEqual(['A', 'B']);
    expect(post.mock.calls[0][2]).toEqual({ context: CONTEXT, notShowError: true });
    post.mockResolvedValueOnce(undefined);
    await presenter.getStatmentData('', '', CONTEXT, '0501234567', plan());
    expect(presenter.model.results).toEqual([]);
    // A text where the list belongs can't be read, and the presenter falls back to an empty model
    // instead of throwing.
    post.mockResolvedValueOnce({ status: true, result: 'none' });
    await presenter.getStatmentData('', '', CONTEXT, '0501234567', plan());
    expect(presenter.model.results).toEqual([]);
    // One refresh comes from attaching the view, the other three from the loads, the failed ones
    // included.
    expect(refreshModel).toHaveBeenCalledTimes(4);
    expect(messageSheetHost.snapshot()).toEqual([]);
  });
});

describe('the amounts for checkout', () => {
  it('a top-up of 150 sends {"amount": 150} and takes the reply total', async () => {
    const post = jest.spyOn(NetworkDio, 'postDioHttpMethod').mockResolvedValue({
      status: true,
      values: [{ total_amount: 153.5, required_points: 3070, earn_point: 15, conves_fees: 3 }],
    });
    const product = plan();
    expect(
      await new BasicBillsScreenPresenter().getPelzoCalculation(CONTEXT, ExactMoney.read(150)!, product),
    ).toBe(true);
    // The amount leaves as a plain number, not as the exact money value or a text.
    expect(post.mock.calls[0][0]).toEqual({ amount: 150 });
    // The retail price is the amount asked for, with no decimals; the total of 153.5 and the
    // points come from the reply.
    expect([product.pricesRetailAmount, product.totalAmount, product.requiredPoints]).toEqual([
      '150',
      153.5,
      3070,
    ]);
  });

  it('a calculation without values says "Somethings went wrong" and opens nothing', async () => {
    jest.spyOn(NetworkDio, 'postDioHttpMethod').mockResolvedValue({ status: true });
    expect(
      await new BasicBillsScreenPresenter().getPelzoCalculation(CONTEXT, ExactMoney.read(150)!, plan()),
    ).toBe(false);
    // The presenter shows this sheet itself, since a reply did arrive and the HTTP layer had
    // nothing to report.
    expect(messageSheetHost.snapshot().map((s) => s.message)).toEqual(['Somethings went wrong']);
  });

  it('a statement writes its first bill into the plan, the price as a real', () => {
    const product = plan();
    takeStatementAmounts(
      product,
      Result.fromJson({
        balance: { amount: 120, total_amount: 122.5, conves_fees: 2, required_points: 2450, earn_point: 12 },
      }),
    );
    // A bill's 120 becomes '120.0', while a priced top-up of 150 becomes '150': the two paths
    // format the retail price differently.
    expect([product.pricesRetailAmount, product.totalAmount, product.convesFees, product.earnPoint]).toEqual([
      '120.0',
      122.5,
      2,
      12,
    ]);
  });
});
