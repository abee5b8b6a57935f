/*
 * Drives the receipt-list presenter against a network spy whose requests stay open until a test
 * answers them. That control lets the tests overlap two loads, answer them out of order, or sign
 * the member out in between. Each test then looks at the shared model (rows, offset, count) and at
 * how often the view was told to draw. The fixture is a list of 45 receipts, which makes pages of
 * 20, 20 and 5.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { type ReceiptsListModel } from '@/models/receipts/ReceiptsListModel';
import { UserInformation } from '@/models/user/UserInformation';
import { recordedErrors, resetFirebase } from '@/platform/firebase';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../../test/fixtures/member';
import { BasicReceiptsListModelPresenter, INVOICE_DETAILS_PATH } from '../BasicReceiptsListModelPresenter';

type Reply = JsonMap | undefined;

/**
 * A complete row with all 18 fields of the reply, the null image among them; the first test counts
 * the same 18 keys in the model's JSON.
 */
function row(i: number): JsonMap {
  return {
    full_count: 45,
    points: 25,
    amount: 25,
    transaction_id: `INV${i}`,
    transaction_type: 'credit',
    transaction_date: '18 Dec 2026, 07:42 PM',
    activity_id: 11,
    is_tentative: 'no',
    partner_id: 'M1012',
    store_name: 'Varadodive - Dubai Mall',
    partner_name: 'Varadodive',
    outlet_name: 'Varadodive - Dubai Mall',
    bill_number: `VRD${i}`,
    transaction_label: 'Earn',
    image: 'https://cdn.example.com/varadodive.png',
    activity_name: 'Earned at Varadodive',
    activity_image: null,
    description: 'Purchase',
  };
}

/** The page of 20 rows at `offset` out of 45, as "data" of the reply. */
const page = (offset: number): JsonMap => ({
  status: true,
  values: {
    transaction_count: 45,
    transaction_data: Array.from({ length: Math.min(20, 45 - offset) }, (_, i) => row(offset + i)),
  },
});

/**
 * Open requests in the order they were sent, each with the resolver of its promise. Reset before
 * each test, so an unanswered request does not carry over.
 */
let pending: Array<{ offset: number; resolve: (reply: Reply) => void }>;
let post: jest.SpyInstance;

/** Answers the oldest outstanding request for `offset`. */
async function answer(offset: number, ...reply: [Reply?]): Promise<void> {
  // Finds by offset and takes the first match, so two open requests for the same page are answered
  // one after the other.
  const i = pending.findIndex((p) => p.offset === offset);
  const [request] = pending.splice(i, 1);
  // The rest parameter tells an omitted reply from an explicit undefined: answer(20) sends the
  // fixture page, answer(20, undefined) sends "no reply".
  request.resolve(reply.length === 0 ? page(offset) : reply[0]);
  // A timer runs only after the queued promise callbacks, so the presenter has dealt with the
  // reply by the time this returns.
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  // The reset comes before the member is set, since it clears the singleton. Clearing the recorded
  // errors matters too: one test expects exactly one.
  GlobalSingleton.resetValues();
  resetFirebase();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ membership_no: '7100023456' }));
  pending = [];
  post = jest
    .spyOn(NetworkDio, 'postDioHttpMethod')
    .mockImplementation(
      (body) =>
        new Promise<Reply>((resolve) =>
          pending.push({ offset: (body as { offset: number }).offset, resolve }),
        ),
    );
});
afterEach(() => post.mockRestore());

function presenterWithView() {
  const presenter = new BasicReceiptsListModelPresenter();
  const drawn: Array<ReceiptsListModel> = [];
  // Attaching draws at once, so drawn already holds one entry before any load. The draw counts
  // below include it.
  presenter.attachView({ refreshReceiptModel: (m) => drawn.push(m) });
  return { presenter, drawn };
}

describe('loading receipts', () => {
  it('asks for 20 at the offset without an error sheet, and draws the same model', async () => {
    const { presenter, drawn } = presenterWithView();
    const load = presenter.transactionList({ pageName: 'test' }, { notShowLoader: true });
    await answer(0);
    await load;
    const [body, url, options] = post.mock.calls[0];
    expect(url.endsWith(INVOICE_DETAILS_PATH)).toBe(true);
    // Comparing the JSON text also fixes the types: the membership number goes as a string, the
    // limit and offset as numbers.
    expect(JSON.stringify(body)).toBe('{"membership_no":"7100023456","limit":20,"offset":0}');
    expect(options).toMatchObject({ notShowError: true, notShowLoader: true });
    const model = presenter.model;
    expect([model.receiptsList?.length, model.offset, model.transactionCount]).toEqual([20, 20, 45]);
    expect(model.receiptsList?.[0].amount).toBe(25);
    expect(Object.keys(model.receiptsList?.[0].toJson() ?? {})).toHaveLength(18);
    expect(drawn).toEqual([model, model]);
    // toEqual would accept a copy with the same content; toBe shows that the view gets the very
    // model the presenter holds.
    expect(drawn[1]).toBe(model);
  });

  it.each(['in the order asked', 'the second first'])(
    'two page-1 loads answered %s give one page',
    async (order) => {
      const { presenter } = presenterWithView();
      const first = presenter.transactionList(undefined, { notShowLoader: true });
      const second = presenter.transactionList(undefined);
      // Both requests are for offset 0 and answer takes the first match, so reversing the array
      // makes the later request the first to be answered.
      if (order === 'the second first') pending.reverse();
      for (const offset of [0, 0]) await answer(offset);
      await Promise.all([first, second]);
      // Each reply for offset 0 starts the list again, so the second replaces the first: 20 rows,
      // not 40.
      expect(presenter.model.receiptsList?.map((r) => r.billNumber)).toEqual(
        Array.from({ length: 20 }, (_, i) => `VRD${i}`),
      );
      expect([presenter.model.receiptsList?.length, presenter.model.offset]).toEqual([20, 20]);
    },
  );

  it('two page-2 loads append once, and the last page ends at the count', async () => {
    const { presenter } = presenterWithView();
    const first = presenter.transactionList(undefined);
    await answer(0);
    await first;
    // Both loads read offset 20 before either is answered. The first reply appends its rows and
    // moves the offset to 40; the second then finds 40 instead of 20 and is dropped.
    const a = presenter.transactionList(undefined);
    const b = presenter.transactionList(undefined);
    await answer(20);
    await answer(20);
    await Promise.all([a, b]);
    const held = presenter.model.receiptsList?.map((r) => r.billNumber) ?? [];
    expect(held).toHaveLength(40);
    expect(new Set(held).size).toBe(40);
    expect(presenter.model.offset).toBe(40);
    const last = presenter.transactionList(undefined);
    await answer(40);
    await last;
    // The offset moves by the page size and not by the rows received: 40 + 20 = 60, though the
    // last page held only 5 rows.
    expect([presenter.model.receiptsList?.length, presenter.model.offset]).toEqual([45, 60]);
  });

  it.each([
    ['no reply', undefined],
    [
      'a row of the wrong shape',
      { values: { transaction_count: 45, transaction_data: [{ amount: 'twenty' }] } },
    ],
    ['no count', { values: { transaction_data: [] } }],
  ])('%s leaves a model without a list, and still draws', async (_case, reply) => {
    const { presenter, drawn } = presenterWithView();
    const load = presenter.transactionList(undefined);
    await answer(0, reply as Reply);
    await load;
    expect(presenter.model.receiptsList).toBeUndefined();
    expect(presenter.model.offset).toBe(0);
    // One draw from attaching and one after the failed load. The page relies on that second draw
    // to learn that the load has ended.
    expect(drawn).toHaveLength(2);
  });

  it('a failed next page keeps the rows and the offset', async () => {
    const { presenter } = presenterWithView();
    const first = presenter.transactionList(undefined);
    await answer(0);
    await first;
    const next = presenter.transactionList(undefined);
    await answer(20, undefined);
    await next;
    expect([presenter.model.receiptsList?.length, presenter.model.offset]).toEqual([20, 20]);
  });

  it('a bad reply is reported without its values', async () => {
    const { presenter } = presenterWithView();
    const load = presenter.transactionList(undefined);
    // The bill number is a number where text is needed. The report names the key and the expected
    // type, and the value 7 must not appear in it.
    await answer(0, { values: { transaction_count: 45, transaction_data: [{ bill_number: 7 }] } });
    await load;
    expect(recordedErrors().map((e) => e.error.message)).toEqual([
      'Receipts reply unread: "bill_number" must be a text',
    ]);
  });

  it('a reply after the member signed out changes nothing and draws nothing', async () => {
    const { presenter, drawn } = presenterWithView();
    const load = presenter.transactionList(undefined);
    // The sign-out falls between the request and its reply. The presenter compares the sign-in
    // generation from before the wait with the one after it, and so drops a page that belongs to
    // the previous member.
    GlobalSingleton.resetValues();
    await answer(0);
    await load;
    expect(presenter.model.receiptsList).toBeUndefined();
    // Only the draw from attaching; unlike a failed load, a load that outlives the sign-in does
    // not redraw.
    expect(drawn).toHaveLength(1);
  });
});
