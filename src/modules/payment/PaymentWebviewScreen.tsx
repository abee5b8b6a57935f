/*
 * Takes a card payment from the gateway's page to an outcome page. Each finished load goes to
 * `onLoadEnd`; the first return page starts `runConfirmation`, which asks the API through
 * `confirm` and passes the judged answer to `finish`. `finish` either opens the failure or success
 * page, or offers another try. The `phase` state ties this together: it decides what is drawn,
 * whether system back asks to leave, and where leaving goes.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import type { AppRouter } from '@/config/routes/AppRouter';
import { useAppRouter } from '@/config/routes/RouterContext';
import {
  MainHomeScreenRoute,
  PaymentFailedScreenRoute,
  PaymentSuccessfulRoute,
} from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { ExitQuestionSheet } from '@/widgets/ExitQuestionSheet';
import { originOf, PelzoWebView } from '@/platform/webview';
import { ApiPath } from '@/utils/ApiPath';
import { DtOneApi } from '@/utils/network/DtOneApi';
import { NetworkDio, type JsonMap, type RequestFailure } from '@/utils/network/NetworkDio';
import { useAction } from '@/utils/useAction';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { EdgeInsets } from '@/widgets/EdgeInsets';
import { PrimaryButton } from '@/widgets/Buttons';
import { ProcessIndicator } from '@/widgets/ProcessIndicator';
import { Text } from '@/widgets/Text';
import { useSystemBack } from '@/widgets/useSystemBack';
import {
  BILL_PAGE_INDEX,
  isReturnPage,
  judgeBillReply,
  judgeGiftCardReply,
  type Confirmation,
} from './paymentReturn';
import { reloadMember } from './reloadMember';
import { BackControl } from '@/widgets/PageHeader';
import type { PageContext } from '@/widgets/PageContext';

export const UNCONFIRMED_MESSAGE = 'We could not confirm your payment yet. Please try again.';
export const PAGE_REFUSED_MESSAGE = 'The payment page could not be opened.';

/**
 * Whether the page loads a gateway address at all: a web address (the web view loads nothing
 * else), over https in release builds (test builds may use a local http gateway).
 */
export function mayShowPaymentPage(url: string): boolean {
  // An address without an origin is refused in test builds too, before the scheme is looked at.
  if (originOf(url) === undefined) return false;
  return !GlobalSingleton.isReleaseBuild || /^https:\/\//i.test(url.trim());
}

/**
 * The order is paying, confirming, then unconfirmed or finished. "Try again" leads from
 * unconfirmed back to confirming; nothing leads out of finished.
 */
type Phase = 'paying' | 'confirming' | 'unconfirmed' | 'finished';

export interface PaymentWebviewScreenProps {
  /** The price paid, for analytics only. */
  amount: string;
  /** 2 for a bill, 4 for a gift card. */
  index: number;
  /** "url": the gateway page; "transaction_id": the transaction to confirm. */
  data: Readonly<Record<string, unknown>>;
}

/**
 * Asks the API that started the transaction: the bill index goes to `DtOneApi`, any other index to
 * the gift-card endpoint. The two bodies name the id differently, `transactions_id` for bills and
 * `transaction_id` for gift cards, so they can't be swapped.
 */
async function confirm(index: number, transactionId: unknown, context: PageContext): Promise<Confirmation> {
  let failure: RequestFailure | undefined;
  // Keeps the reason of a failed request, so that the judge functions get it along with the reply.
  // It must be read after the `await`, since the callback sets it during the request.
  const onFailure = (reason: RequestFailure) => (failure = reason);
  if (index === BILL_PAGE_INDEX) {
    const reply: JsonMap | undefined = await DtOneApi.post(
      'updatePgTransaction',
      { transactions_id: transactionId },
      { context, forceReturn: true, onFailure },
    );
    return judgeBillReply(reply, failure);
  }
  const reply = await NetworkDio.postGiftVoucherDioHttpMethod(
    context,
    { transaction_id: transactionId },
    `${ApiPath.giftCardEndPoint}transaction/updatePgTransaction`,
    { notShowError: true, onFailure },
  );
  return judgeGiftCardReply(reply, failure);
}

/**
 * Both the failure and the purchase event take their item name from here, so the two stay
 * comparable in analytics.
 */
function paymentItem(index: number): string {
  return index === BILL_PAGE_INDEX ? 'Pay Bills' : 'Gift Voucher';
}

/**
 * The card payment: the gateway's pages in a web view until its return page, then the
 * confirmation with the API that started the transaction, and the outcome page.
 */
export function PaymentWebviewScreen({ amount, index, data }: PaymentWebviewScreenProps) {
  const router = useAppRouter();
  const life = usePageLife();
  // Held in state to stay the same object between renders; a new one each time would rebuild
  // `finish` and `runConfirmation`, which depend on it.
  const [context] = useState(() => ({ pageName: 'PaymentWebviewScreen' }));
  // Set by the first finished load and not reset, so the spinner covers the first page and not the
  // gateway's later ones.
  const [loaded, setLoaded] = useState(false);
  const [phase, setPhase] = useState<Phase>('paying');
  const [asking, setAsking] = useState(false);
  // One confirmation per payment, whatever the gateway loads after its return page.
  const started = useRef(false);
  // A missing or non-text `url` becomes empty, which makes `showable` false and shows the refusal
  // message instead of a web view.
  const url = typeof data.url === 'string' ? data.url.trim() : '';
  const showable = url !== '' && mayShowPaymentPage(url);

  // Turns the judged answer into a phase or a page. It runs after a network wait, so it first
  // checks that the page still exists; otherwise it would navigate from wherever the member has
  // gone since.
  const finish = useCallback(
    async (outcome: Confirmation, nav: AppRouter) => {
      if (!life.alive) return;
      if (outcome.kind === 'ignored') return;
      // No verdict is not a failure: no event is logged and no page opens, and the member can ask
      // again about the same transaction.
      if (outcome.kind === 'unanswered') {
        setPhase('unconfirmed');
        return;
      }
      if (outcome.kind === 'refused') {
        setPhase('finished');
        MoenageManager.logScreenEvent('Payment Failed');
        MoenageManager.logEvent(MoenageEvent.paymentFailed, {
          payment_type: paymentItem(index),
          amount,
        });
        void nav.popAndPush(new PaymentFailedScreenRoute({ pageIndex: index, reason: outcome.reason }));
        return;
      }
      // Set before the reload is awaited, so that system back does nothing while the success page
      // is on its way.
      setPhase('finished');
      // The payment is confirmed: the member goes on even when the reload fails (the
      // success page then asks once more).
      const reloaded = await reloadMember(context);
      // The reload is a second wait, so the page may have gone in the meantime; then neither the
      // purchase event nor the navigation happens.
      if (!life.alive) return;
      MoenageManager.logScreenEvent('Payment Successful');
      MoenageManager.logEvent(MoenageEvent.purchase, {
        transaction_id: data.transaction_id as string | number | undefined,
        payment_method: 'Credit/Debit',
        amount,
        Purchase_item: paymentItem(index),
      });
      // Takes this page's place, so back from the success page doesn't reopen the gateway.
      // `reloadProfile` is passed only when the reload failed.
      void nav.popAndPush(
        new PaymentSuccessfulRoute({
          pageIndex: index,
          totalPoints: outcome.points,
          fixedValueData: index === BILL_PAGE_INDEX ? outcome.fixedValueData : undefined,
          ...(reloaded ? {} : { reloadProfile: true }),
        }),
      );
    },
    [life, index, amount, context, data.transaction_id],
  );

  const runConfirmation = useCallback(async () => {
    setPhase('confirming');
    const outcome = await confirm(index, data.transaction_id, context);
    // Awaiting `finish` keeps the "Try again" action busy until the member reload is over as well.
    await finish(outcome, router);
  }, [index, data.transaction_id, context, finish, router]);

  // "Try again" confirms once at a time: a second tap before the outcome shows does nothing.
  const tryAgain = useAction(runConfirmation);

  const onLoadEnd = useCallback(
    (finishedUrl?: string) => {
      setLoaded(true);
      // Loads of the gateway's own pages end here too; they clear the spinner and go no further.
      if (started.current || !isReturnPage(finishedUrl)) return;
      // Marked before the request starts. A ref changes at once, while state would still read
      // false if another load ended before the next render.
      started.current = true;
      void runConfirmation();
    },
    [runConfirmation],
  );

  const leave = () => {
    setAsking(false);
    // A payment that may have gone through is not offered for a second purchase.
    if (phase === 'unconfirmed' || phase === 'confirming') {
      // Going back one page would return to the checkout, so the main home replaces the whole
      // stack, opened on the page the purchase belongs to. While still paying, a plain pop is
      // enough.
      void router.replaceAll(new MainHomeScreenRoute({ index }));
      return;
    }
    router.pop();
  };

  // After a final outcome back is swallowed, because the next page is about to replace this one.
  // Otherwise it opens the question, and the page is left only on a yes.
  useSystemBack(() => {
    if (phase === 'finished') return true;
    setAsking(true);
    return true;
  });

  // The messages and the spinner lie over the same area as the web view. `mayNavigate` applies the
  // first address's rule to later navigations, and the spinner takes no touches, so the page below
  // stays usable.
  return (
    <View style={styles.page} testID="page-PaymentWebviewScreen">
      <AppBackGroundWidget padding={EdgeInsets.zero}>
        <View style={styles.white}>
          <BackControl
            onPress={() => setAsking(true)}
            color={AppColors.pageBackground}
            style={styles.back}
            testID="payment-webview-back"
          />
          <View style={styles.web}>
            {showable && phase !== 'unconfirmed' ? (
              <PelzoWebView
                uri={url}
                mayNavigate={mayShowPaymentPage}
                onLoadEnd={onLoadEnd}
                testID="payment-webview"
              />
            ) : null}
            {!showable ? (
              <View style={styles.centre} testID="payment-page-refused">
                <Text style={[AppTextStyle.semiBold16, styles.dark]}>{PAGE_REFUSED_MESSAGE}</Text>
              </View>
            ) : null}
            {phase === 'unconfirmed' ? (
              <View style={styles.centre} testID="payment-unconfirmed">
                <Text style={[AppTextStyle.semiBold16, styles.dark]}>{UNCONFIRMED_MESSAGE}</Text>
                <PrimaryButton text="Try again" onTap={tryAgain.run} testID="payment-try-again" />
              </View>
            ) : null}
            {showable && !loaded && phase === 'paying' ? (
              <View style={styles.centre} pointerEvents="none" testID="payment-webview-loading">
                <ProcessIndicator />
              </View>
            ) : null}
          </View>
        </View>
      </AppBackGroundWidget>
      <ExitQuestionSheet visible={asking} onYes={leave} onNo={() => setAsking(false)} />
    </View>
  );
}

/**
 * `centre` fills its parent absolutely, so a message or spinner covers the web area without moving
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  white: { flex: 1, backgroundColor: AppColors.white },
  back: { marginLeft: 20, marginTop: 20 },
  web: { flex: 1, marginTop: 20 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 20,
  },
  dark: { color: AppColors.pageBackground, textAlign: 'center' },
});
