/*
 * Drives the payment web page from opening to outcome, with a fake web view and spied network
 * methods standing in for the gateway and the servers. A test queues the replies, opens the page
 * and then reports a finished load; the page reacts by confirming the payment, and the assertions
 * read the router stack, the logged events and the recorded request arguments. The spies must be
 * in place before the return page finishes, because that load sends the confirmation.
 * GlobalSingleton and the ApiPath end points are shared by the tests, so the hooks below set them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { PaymentWebviewScreenRoute } from '@/config/routes/routes';
import { UserInformation } from '@/models/user/UserInformation';
import { fakeWebViews } from '@/platform/webview';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type JsonMap, type RequestFailure } from '@/utils/network/NetworkDio';
import { EXIT_QUESTION } from '@/widgets/ExitQuestionSheet';
import { memberJson } from '../../../../test/fixtures/member';
import { closeOpenSheets, openPage } from '../../../../test/pageHarness';
import { UNCONFIRMED_MESSAGE } from '../PaymentWebviewScreen';

/**
 * The return mark sits in the query here while the path is only "/pay", so a check that searched
 * the whole address would confirm a payment that has not been made yet.
 */
const GATEWAY = 'https://pay.example.test/pay?transaction_id=GV1&return_url=/ccavResponseHandler';
const RETURN = 'https://pay.example.test/ccavResponseHandler?transaction_id=GV1&choice=pay';

/**
 * Either a reply body, or the reason a request got none. The "fail" key tells the two apart, so a
 * reply body in these tests must not have a key of that name.
 */
type Answer = JsonMap | { fail: RequestFailure };

/** Each confirmation in turn answers the next of `answers`. */
function confirmations(kind: 'gift' | 'bill', ...answers: Answer[]) {
  const reply = (options: { onFailure?: (r: RequestFailure) => void } | undefined) => {
    // Taking from the front uses the answers up in call order. A call beyond the last one resolves
    // to undefined without reporting a failure, which the judging code treats as "ignored", not as
    // "unanswered".
    const next = answers.shift();
    if (next === undefined || 'fail' in next) {
      if (next) options?.onFailure?.(next.fail as RequestFailure);
      return Promise.resolve(undefined);
    }
    return Promise.resolve(next as JsonMap);
  };
  // The two methods order their arguments differently: the gift-card one takes a context first, so
  // its body, address and options are arguments 1, 2 and 3, while for a bill they are 0, 1 and 2.
  // The assertions on mock.calls below depend on this shift.
  if (kind === 'gift') {
    return jest
      .spyOn(NetworkDio, 'postGiftVoucherDioHttpMethod')
      .mockImplementation((_c, _b, _u, options) => reply(options));
  }
  return jest.spyOn(NetworkDio, 'postDioHttpMethod').mockImplementation((_b, _u, options) => reply(options));
}

/**
 * Answers the member reload that follows a confirmed payment. With false the request resolves to
 * undefined, which stands for a reload that failed; with true the balance becomes 900.
 */
function profileAnswers(ok: boolean) {
  return jest
    .spyOn(NetworkDio, 'getDioHttpMethod')
    .mockResolvedValue(
      ok ? { statuscode: 200, data: { values: [memberJson({ point_balance: 900 })] } } : undefined,
    );
}

/**
 * Index 4 takes the gift-card road and index 2 the bill road. Waiting for the page's testID makes
 * sure it has rendered before a test reaches for its web view.
 */
async function open(index = 4, url = GATEWAY) {
  const harness = await openPage(
    new PaymentWebviewScreenRoute({ amount: '50', index, data: { url, transaction_id: 'GV1' } }),
  );
  await screen.findByTestId('page-PaymentWebviewScreen');
  return harness;
}

async function finish(url: string) {
  // The async act lets the confirmation, the reload and the navigation started by this load settle
  // before the test goes on to its assertions.
  await act(async () => fakeWebViews.last()!.finishLoad(url));
}

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  ApiPath.giftCardEndPoint = 'https://gift.example.test/';
  ApiPath.dtOneEndPoint = 'https://bills.example.test/';
  ApiPath.apiEndPoint = 'https://api.example.test/';
});
// A fresh member for each test keeps a balance of 900 stored by one reload from making a later
// assertion pass by accident.
beforeEach(() => {
  GlobalSingleton.isReleaseBuild = false;
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson());
});
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

describe('the return test', () => {
  it('confirms once on the return page, not on a page with the text only in its query', async () => {
    const post = confirmations('gift', { status: true, code: 'trnx_0001', earn_points: 100 });
    profileAnswers(true);
    const harness = await open();
    expect(fakeWebViews.last()!.props.uri).toBe(GATEWAY);
    await finish(GATEWAY);
    expect(post).not.toHaveBeenCalled();
    // Two finished loads of the return page: one confirmation, one outcome page.
    const view = fakeWebViews.last()!;
    // Both loads finish before the first confirmation can be answered, so the page has to remember
    // that it has already asked; waiting for the reply would be too late.
    await act(async () => {
      view.finishLoad(RETURN);
      view.finishLoad(RETURN);
    });
    expect(post).toHaveBeenCalledTimes(1);
    // Arguments 1 and 2 are the body and the address; the context in front of them is left out of
    // the comparison.
    expect(post.mock.calls[0].slice(1, 3)).toEqual([
      { transaction_id: 'GV1' },
      'https://gift.example.test/transaction/updatePgTransaction',
    ]);
    expect(post.mock.calls[0][3]).toMatchObject({ notShowError: true });
    // Comparing the whole stack shows that the outcome took the place of the payment page, so
    // nothing beneath it leads back to the gateway. The number 100 from the reply arrives as the
    // text "100".
    expect(harness.router.stack()).toEqual([
      { routeName: 'SplashScreenRoute', args: undefined },
      {
        routeName: 'PaymentSuccessfulRoute',
        args: expect.objectContaining({ pageIndex: 4, totalPoints: '100' }),
      },
    ]);
    expect(GlobalSingleton.userInformation.pointBalance).toBe(900);
    expect(harness.events('screen_view').map((e) => e.attributes.screen_name)).toEqual([
      'Payment Successful',
    ]);
    expect(harness.events('purchase')[0].attributes).toEqual({
      transaction_id: 'GV1',
      payment_method: 'Credit/Debit',
      amount: '50',
      Purchase_item: 'Gift Voucher',
    });
  });

  // The code alone is enough for a gift card, whatever "status" says. The payment stands even
  // though the member could not be fetched, so the success page receives reloadProfile and can
  // fetch the record later.
  it('"trnx_0010" with "status" false confirms; a failed reload goes on, asking the success page to reload', async () => {
    confirmations('gift', { status: false, code: 'trnx_0010', earn_points: 7 });
    profileAnswers(false);
    const harness = await open();
    await finish(RETURN);
    expect(harness.router.stack()[1]).toEqual({
      routeName: 'PaymentSuccessfulRoute',
      args: expect.objectContaining({ totalPoints: '7', reloadProfile: true }),
    });
    expect(harness.events('screen_view').map((e) => e.attributes.screen_name)).toEqual([
      'Payment Successful',
    ]);
  });

  // Only a bill passes the server's message on as the reason. The gift-card row has the message
  // "Not paid" and still expects an undefined reason, because the gift-card judge drops it.
  it.each([
    [
      'a gift card refused',
      'gift',
      4,
      { status: false, code: 'trnx_0009', message: 'Not paid' },
      undefined,
      'Gift Voucher',
    ],
    [
      'a bill refused with a message',
      'bill',
      2,
      { status: false, message: 'Card declined' },
      'Card declined',
      'Pay Bills',
    ],
    ['a bill refused without one', 'bill', 2, { status: false }, undefined, 'Pay Bills'],
  ] as const)('%s opens the payment-failed page', async (_name, kind, index, reply, reason, item) => {
    confirmations(kind, reply);
    const harness = await open(index);
    await finish(RETURN);
    expect(harness.router.stack()[1]).toEqual({
      routeName: 'PaymentFailedScreenRoute',
      args: { pageIndex: index, reason },
    });
    expect(harness.events('payment_failed')[0].attributes).toEqual({ payment_type: item, amount: '50' });
  });

  it('a bill is judged by "status" and sends "transactions_id" with its "values" handed on', async () => {
    const post = confirmations('bill', { status: true, values: { total_earn_point: 25, pin: '77' } });
    profileAnswers(true);
    const harness = await open(2);
    await finish(RETURN);
    // The bill request spells its key "transactions_id", unlike the gift card's "transaction_id";
    // the body is compared exactly, so a mix-up of the two fails here.
    expect(post.mock.calls[0][0]).toEqual({ transactions_id: 'GV1' });
    expect(post.mock.calls[0][2]).toMatchObject({ forceReturn: true });
    expect(harness.router.stack()[1].args).toEqual(
      expect.objectContaining({
        pageIndex: 2,
        totalPoints: '25',
        fixedValueData: { total_earn_point: 25, pin: '77' },
      }),
    );
  });

  // The first answer, "offline", leaves the outcome open, because the money may already have been
  // taken. The page therefore stays on the stack with its message until the second answer
  // confirms.
  it('no reply at all is not a failed payment: "Try again" sends the same confirmation', async () => {
    const post = confirmations('gift', { fail: 'offline' }, { status: true, earn_points: 100 });
    profileAnswers(true);
    const harness = await open();
    await finish(RETURN);
    expect(screen.getByText(UNCONFIRMED_MESSAGE)).toBeTruthy();
    expect(harness.names()).toEqual(['SplashScreenRoute', 'PaymentWebviewScreenRoute']);
    await act(async () => fireEvent.press(screen.getByTestId('payment-try-again')));
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1][1]).toEqual({ transaction_id: 'GV1' });
    expect(harness.names()).toEqual(['SplashScreenRoute', 'PaymentSuccessfulRoute']);
  });

  it('a double tap on "Try again" confirms once and finishes once', async () => {
    // The third answer is a spare. If the second tap also sent a request, it would be confirmed as
    // well and show up as a third call or a second purchase event, instead of vanishing as an
    // ignored reply.
    const post = confirmations(
      'gift',
      { fail: 'offline' },
      { status: true, earn_points: 100 },
      {
        status: true,
        earn_points: 100,
      },
    );
    profileAnswers(true);
    const harness = await open();
    await finish(RETURN);
    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-try-again'));
      fireEvent.press(screen.getByTestId('payment-try-again'));
    });
    // Two calls are the first unanswered confirmation plus one retry for both taps.
    expect(post).toHaveBeenCalledTimes(2);
    expect(harness.names()).toEqual(['SplashScreenRoute', 'PaymentSuccessfulRoute']);
    expect(harness.events('purchase')).toHaveLength(1);
  });

  it('a release build opens no plain http gateway page', async () => {
    GlobalSingleton.isReleaseBuild = true;
    await open(4, 'http://pay.example.test/pay');
    // The refusal comes before any web view exists, so the address is never requested.
    expect(fakeWebViews.all()).toHaveLength(0);
    expect(screen.getByText('The payment page could not be opened.')).toBeTruthy();
    GlobalSingleton.isReleaseBuild = false;
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<h1>Pay</h1>'],
    ['an intent', 'intent://pay#Intent;end'],
    ['no address', ''],
  ])('%s is not loaded, in any build, and the page says so', async (_case, url) => {
    // Unlike plain http, which is tested for a release build, these addresses must be turned away
    // in both kinds of build. The back button has to remain, or the member would be stuck on the
    // message.
    for (const release of [false, true]) {
      GlobalSingleton.isReleaseBuild = release;
      await open(4, url);
      expect(fakeWebViews.all()).toHaveLength(0);
      expect(screen.getByText('The payment page could not be opened.')).toBeTruthy();
      expect(screen.getByLabelText('Back')).toBeTruthy();
    }
    GlobalSingleton.isReleaseBuild = false;
  });

  it('a release build keeps the gateway on https', async () => {
    GlobalSingleton.isReleaseBuild = true;
    await open(4, 'https://pay.example.test/pay');
    // navigate reports whether the page would allow the move. The scheme decides here, not the
    // host: the same host over http is refused, while a bank's host over https passes, as a card
    // check needs.
    expect(fakeWebViews.last()!.navigate('http://pay.example.test/next')).toBe(false);
    expect(fakeWebViews.last()!.navigate('https://bank.example.test/3ds')).toBe(true);
    GlobalSingleton.isReleaseBuild = false;
  });
});

describe('leaving mid-payment', () => {
  it.each(['arrow', 'system back'] as const)(
    'the %s asks; "No" stays, "Yes" shows the checkout again',
    async (way) => {
      const harness = await open();
      // Both ways of leaving must lead to the same question. Asking a second time after "No" shows
      // that the sheet can open again once it has been dismissed.
      const ask = async () => {
        if (way === 'arrow')
          await act(async () => fireEvent.press(screen.getByTestId('payment-webview-back')));
        else await harness.systemBack();
      };
      await ask();
      expect(screen.getByText(EXIT_QUESTION)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('exit-no')));
      expect(harness.names()).toEqual(['SplashScreenRoute', 'PaymentWebviewScreenRoute']);
      await ask();
      await act(async () => fireEvent.press(screen.getByTestId('exit-yes')));
      expect(harness.names()).toEqual(['SplashScreenRoute']);
    },
  );

  // The unanswered payment may have gone through, so returning to the checkout would invite paying
  // twice. The whole stack is replaced, and the index 4 given to the page carries over to the main
  // home.
  it('"Yes" while unconfirmed goes to the main home at the gift-card page, not the checkout', async () => {
    confirmations('gift', { fail: 'failed' });
    const harness = await open();
    await finish(RETURN);
    await act(async () => fireEvent.press(screen.getByTestId('payment-webview-back')));
    await act(async () => fireEvent.press(screen.getByTestId('exit-yes')));
    expect(harness.router.stack()).toEqual([
      { routeName: 'MainHomeScreenRoute', args: expect.objectContaining({ index: 4 }) },
    ]);
  });
});
