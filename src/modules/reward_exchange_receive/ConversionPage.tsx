/*
 * Draws the conversion page for either direction and turns taps and typing into calls on a
 * presenter. An entered amount is checked by a rule, whose outcome either updates the two fields
 * or opens a sheet or message. The presenter polls the balance and asks for redraws through
 * `refreshModel`, which waits while the page is covered. "Exchange Now" leads to a confirmation
 * sheet, then the exchange, in one direction possibly a code sheet, and finally the result page.
 * Field texts are held both in state, for drawing, and in refs, for callbacks that outlive a
 * render.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
} from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import {
  ExchangeHistoryScreenRoute,
  MainHomeScreenRoute,
  RewardReceivedScreenRoute,
} from '@/config/routes/routes';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { NumberFormaterExtension } from '@/utils/extensions/NumberFormaterExtension';
import { popupBottomSheet, type PageContext } from '@/utils/network/NetworkDio';
import type { PageLife } from '@/utils/PageLife';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { EdgeInsets } from '@/widgets/EdgeInsets';
import { pageSheets } from '@/widgets/BottomSheet';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { TextEditingController } from '@/widgets/controllers';
import { ProcessIndicator } from '@/widgets/ProcessIndicator';
import { Text, TextInput } from '@/widgets/Text';
import { TextInputFormatters } from '@/widgets/TextInputs';
import { useSystemBack } from '@/widgets/useSystemBack';
import { attachView } from '@/utils/attachView';
import {
  BALANCE_FAILED,
  ConfirmationSheet,
  ExchangeCodeSheet,
  FETCHING_PANEL,
  HistoryIcon,
  InsufficientSheet,
  minimumMessage,
  RECEIVE_ORANGE,
  RoundIcon,
  SHEET_TEXT,
  TRANSFER_YELLOW,
} from './conversionParts';
import type { ConversionModel } from './ConversionPresenter';
import {
  balanceBelowMinimum,
  minusStep,
  plusStep,
  readAmount,
  roundedWhole,
  typingStep,
  type ConversionDirection,
  type ExchangeNowOutcome,
  type StepInput,
  type StepOutcome,
} from './conversionRules';
import { EXCHANGE_TEXT, ExchangeAssets, ExchangeTitle } from './exchangeWidgets';
import { BackControl } from '@/widgets/PageHeader';
import { closePage } from '@/config/routes/backToMainHome';

export const WAIT_FOR_BALANCE = 'Please wait while we get your fresh balances';

/** A conversion presenter as its page drives it. */
export interface ConversionPagePresenter {
  /**
   * The page holds on to this one object and reads its fields at each render, so a change to the
   * model shows only after a redraw.
   */
  readonly model: ConversionModel;
  readonly direction: ConversionDirection;
  /**
   * The page attaches its own `refreshModel` here when it starts, and that is how the presenter
   * asks for a redraw.
   */
  updateView: { refreshModel(model: never): void };
  /**
   * Called first when the page starts, before the view is attached, the stored values are passed
   * in and the poll begins.
   */
  pageStarted(): void;
  startValues(smileId: string | undefined, smileBal: string | undefined): void;
  /** Starts the balance poll; settles once its first balance request is answered. */
  getLatestPartnerPointsRefresh(context?: PageContext): Promise<void>;
  /**
   * Takes the parsed amount and returns the text for the receive field.
   */
  takeAmount(amount: bigint | undefined): string;
  markAmountInvalid(): void;
  stepInput(amountText: string): StepInput;
  amountMaxLength(): number;
  /**
   * Used for the first calculation. It may hand back a different amount text, and an undefined
   * `receive` means the balance doesn't suffice.
   */
  calculatePoints(amountText: string): { amountText: string; receive: string | undefined };
  exchangeNowOutcome(amountText: string): ExchangeNowOutcome;
  /**
   * Resolves to true when the page should open the result. `onCodeSent` opens the code sheet,
   * which has its own way to the result page.
   */
  exchange(context: PageContext, amountText: string, onCodeSent: () => void): Promise<boolean>;
  canConfirm(): boolean;
  awaitingBalance(): boolean;
  balanceFailed(): boolean;
  /**
   * Stricter than having a number to show: the first calculation is held back until this is true.
   */
  balanceUsable(): boolean;
  retryBalance(): void;
  pageCovered(): void;
  pageClosed(): void;
  getProfileData(): Promise<boolean>;
  /** The code step, in the direction that has one. */
  verifyCode?(context: PageContext, code: string, amountText: string): Promise<boolean>;
}

/** What sets one direction's page apart: its texts, its test ids and how its poll runs. */
export interface ConversionPageSpec {
  /** Requests and messages of the page show over it. */
  context: PageContext;
  /** The poll's start: after the first frame with the page's context, or at once without one. */
  poll: { afterFirstFrame: true; context: PageContext } | { afterFirstFrame: false };
  /** The amount and receive fields as the page opens. */
  start: { amount: string; receive: string };
  /** Fixed when the page starts. */
  ratioLine: string;
  /** The line under the boxes, followed by the multiple. */
  multiples: string;
  /** "screen_name" of the history icon's event. */
  historyScreenName: string;
  /** "excahange_type " of the "initalte_points_exchange" event. */
  exchangeType: string;
  /** The page frame's default inner margin; otherwise none, and the content its own. */
  framePadded: boolean;
  /** A pull on the page polls again, under a 60-second waiting panel. */
  pullToRefresh: boolean;
  testIDs: { page: string; back: string; amount: string; receive: string; scroll?: string };
}

/** How long the pull's spinner and panel stand. */
export const REFRESH_PANEL_MS = 60_000;

/**
 * What a box shows for one currency. The same two constants serve both directions and only swap
 * boxes, so nothing in them may depend on which side they stand.
 */
interface Programme {
  balanceLabel: string;
  balanceTestID: string;
  balanceText(smilesBalance: ConversionModel['smilesBalance']): string;
  logo: ImageSourcePropType;
}

const SMILES: Programme = {
  balanceLabel: 'Smiles Balance',
  balanceTestID: 'smiles-balance',
  // An unknown balance shows as dashes and not as 0, which would read as an empty account.
  balanceText: (smilesBalance) => {
    const s = roundedWhole(smilesBalance);
    return s === undefined ? '------' : s.toString();
  },
  logo: ExchangeAssets.smilesText,
};

const PELZO: Programme = {
  balanceLabel: 'PELZO Balance',
  balanceTestID: 'pelzo-balance',
  // Ignores the argument and reads the shared user information on each render; a missing balance
  // counts as 0.
  balanceText: () => NumberFormaterExtension.price(GlobalSingleton.userInformation.pointBalance ?? 0),
  logo: ExchangeAssets.pelzoText,
};

/**
 * The body of both conversion pages: the two boxes, the amount steps, "Exchange Now" with its
 * sheets, the poll's notice and leaving. The direction's rules live in its presenter; what
 * else sets a direction apart is the page's spec.
 */
export function ConversionPage({
  fromSplash,
  spec,
  makePresenter,
}: {
  fromSplash: boolean;
  spec: ConversionPageSpec;
  makePresenter: (life: PageLife) => ConversionPagePresenter;
}) {
  const router = useAppRouter();
  const navigation = useContext(NavigationContext);
  const life = usePageLife();
  // The initializer runs once, so one presenter, with its model and poll, lasts as long as the
  // page. A different `makePresenter` passed on a later render has no effect.
  const [presenter] = useState(() => makePresenter(life));
  const { model } = presenter;
  // Model changes happen outside React's state, so raising this counter is what makes the page
  // render them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [amountText, setAmountTextState] = useState(spec.start.amount);
  const [receive, setReceive] = useState(spec.start.receive);
  // Sheets and the start effect keep functions from an earlier render, whose `amountText` would be
  // out of date. They read this ref instead and get the current text.
  const amountRef = useRef(spec.start.amount);
  const receiveRef = useRef(spec.start.receive);
  const [refreshing, setRefreshing] = useState(false);
  const [pulling, setPulling] = useState(false);
  const [code] = useState(() => new TextEditingController());
  // Keeps the poll's later refreshes from running the opening calculation again and overwriting
  // what the member has typed since.
  const firstCalculationDone = useRef(false);
  // A redraw asked for while another page covers this one waits until it is on top again.
  const pendingRefresh = useRef(false);
  // A ref and not state, because a second tap may come before the next render and has to see the
  // flag already set.
  const confirming = useRef(false);
  // The page's sheets close when it is covered or gone, whenever they were opened.
  const [{ open: openSheet }] = useState(() => pageSheets(life));
  // "OS" gives Smiles and receives PELZO; the other direction is the reverse.
  const [from, to] = presenter.direction === 'OS' ? [SMILES, PELZO] : [PELZO, SMILES];

  // Changing an amount has to go through here, so that the ref and the drawn text stay equal. The
  // ref is written at once, and code later in the same call can already read it.
  const setAmountText = (text: string) => {
    amountRef.current = text;
    setAmountTextState(text);
  };
  const setReceiveText = (text: string) => {
    receiveRef.current = text;
    setReceive(text);
  };

  const minimum = () => roundedWhole(model.minConversion);

  const insufficientBal = () =>
    openSheet<void>((close) => <InsufficientSheet onGoBack={() => close()} />, {
      backgroundColor: RECEIVE_ORANGE,
    });

  const showMinAmountMsg = (message: string) => void popupBottomSheet(spec.context, message);

  // The balance is checked before anything is taken over. When it is too low, the receive field
  // keeps its former text and only the sheet opens. The redraw afterwards shows what `takeAmount`
  // changed in the presenter.
  const receiveStep = (text: string) => {
    if (balanceBelowMinimum(presenter.stepInput(text))) {
      insufficientBal();
      return;
    }
    setReceiveText(presenter.takeAmount(readAmount(text)));
    redraw();
  };

  // Carries out a rule's decision. With "set" the rule supplies a new amount: 200 writes "200"
  // into the field and then works out what is received for it. With "receive" the amount stays as
  // it is and only the other field follows. "insufficient" and "minimum" leave both fields
  // untouched.
  const apply = (outcome: StepOutcome, text: string) => {
    switch (outcome.kind) {
      case 'none':
        return;
      case 'insufficient':
        insufficientBal();
        return;
      case 'minimum':
        showMinAmountMsg(minimumMessage(minimum()));
        return;
      case 'invalid':
        presenter.markAmountInvalid();
        redraw();
        return;
      case 'set':
        setAmountText(String(outcome.amount));
        receiveStep(String(outcome.amount));
        return;
      case 'receive':
        receiveStep(text);
    }
  };

  const onTyped = (raw: string) => {
    // Digits are picked out before the length is limited, so the limit counts only characters that
    // are kept. Both formatters get the previous text from the ref, which is why it is updated
    // only after them.
    const digits = TextInputFormatters.digitsOnly(amountRef.current, raw);
    const text = TextInputFormatters.lengthLimiting(presenter.amountMaxLength())(amountRef.current, digits);
    setAmountText(text);
    const outcome = typingStep(presenter.stepInput(text));
    // Handled here and not in `apply`, because the typed text already stands in the field. It has
    // to be marked invalid, whereas a refused plus or minus step never changed the amount.
    if (outcome.kind === 'insufficient') {
      insufficientBal();
      presenter.markAmountInvalid();
      redraw();
      return;
    }
    apply(outcome, text);
  };

  const calculatePoints = () => {
    // Set before the calculation, so it counts as done even if it ends in the insufficient sheet.
    // The next refresh then doesn't open that sheet again.
    firstCalculationDone.current = true;
    const first = presenter.calculatePoints(amountRef.current);
    setAmountText(first.amountText);
    // The amount has been written by now, while the receive field keeps its former text if the
    // balance is too low.
    if (first.receive === undefined) insufficientBal();
    else setReceiveText(first.receive);
  };

  // Runs when the presenter reports a change and again when the page regains focus. A closed page
  // ignores it and a covered page only notes it. Several changes while covered therefore end in a
  // single redraw, which shows the latest model.
  const refreshModel = () => {
    if (!life.alive) return;
    if (!life.isCurrent()) {
      pendingRefresh.current = true;
      return;
    }
    pendingRefresh.current = false;
    redraw();
    // A poll that failed leaves only the stored balance: the first calculation waits for a fresh one.
    if (model.minConversion !== undefined && !firstCalculationDone.current && presenter.balanceUsable())
      calculatePoints();
  };

  // The view is attached before the stored values and the poll, so that a refresh they cause finds
  // the page listening. The effect depends on the presenter and the code controller, both created
  // once, so it runs on opening and its cleanup on closing.
  useEffect(() => {
    presenter.pageStarted();
    attachView(presenter, { refreshModel });
    presenter.startValues(
      StorageManager.getStringValue(StorageKeys.smileId),
      StorageManager.getStringValue(StorageKeys.smileBal),
    );
    const poll = spec.poll;
    let frame: number | undefined;
    if (poll.afterFirstFrame) {
      redraw();
      // After the first frame: the poll's overlay stands over a drawn page.
      frame = requestAnimationFrame(() => void presenter.getLatestPartnerPointsRefresh(poll.context));
    } else {
      // Without a context the poll starts right away, and the redraw then shows whatever state its
      // start has already set.
      void presenter.getLatestPartnerPointsRefresh();
      redraw();
    }
    return () => {
      // If the page closes before its first frame, the scheduled poll must not start afterwards.
      // The presenter is closed next and the code field's controller released.
      if (frame !== undefined) cancelAnimationFrame(frame);
      presenter.pageClosed();
      code.dispose();
    };
    // The page's steps use only refs, state setters and the presenter: the first ones serve.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [presenter, code]);

  useEffect(() => {
    // Outside a navigator there is nothing to listen to, and the page works without the covered
    // and focus signals.
    if (!navigation) return undefined;
    const offBlur = navigation.addListener('blur', () => presenter.pageCovered());
    const offFocus = navigation.addListener('focus', () => {
      // Focus alone causes no redraw; one happens only if a change was held back. `refreshModel`
      // clears the note itself, once it finds the page on top.
      if (pendingRefresh.current) refreshModel();
    });
    return () => {
      offBlur();
      offFocus();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, presenter]);

  // Two flags with different ends: if the first answer comes after 3 seconds, the pull indicator
  // goes then, while the waiting panel stays until 60 seconds have passed.
  const onPull = () => {
    setRefreshing(true);
    setPulling(true);
    // The page's life holds the timer, so leaving the page ends it.
    life.after(REFRESH_PANEL_MS, () => setRefreshing(false));
    // The pull indicator stays until the poll's first request is answered.
    void presenter.getLatestPartnerPointsRefresh().finally(() => {
      if (life.alive) setPulling(false);
    });
  };

  const leave = () => {
    // The flag is shared beyond this page and is raised before the page closes.
    GlobalSingleton.stopSmilesPolling = true;
    closePage(router);
  };
  useSystemBack(() => {
    if (fromSplash) {
      router.pop();
      MoenageManager.logScreenEvent('Main Home');
      void router.replaceAll(new MainHomeScreenRoute({ index: 0, isFirstLoad: true }));
    } else {
      leave();
    }
    // Reports the press as handled, so the default back action doesn't run on top of the
    // navigation above.
    return true;
  });

  const openHistory = () => {
    MoenageManager.logEvent(MoenageEvent.exchangeHistory, { screen_name: spec.historyScreenName });
    void router.push(new ExchangeHistoryScreenRoute());
  };

  const openResult = () => void router.push(new RewardReceivedScreenRoute());

  // A direction without a code step has no `verifyCode`, and the missing result counts as not
  // verified. The sheet closes whatever the answer, so the result page never opens beneath it. The
  // profile request isn't awaited and doesn't delay that page.
  const proceedCode = async (close: () => void) => {
    const verified = (await presenter.verifyCode?.(spec.context, code.text, amountRef.current)) ?? false;
    close();
    // The page may have closed while the code was being checked, and a result must not then be
    // pushed over whatever is shown now.
    if (!verified || !life.alive) return;
    void presenter.getProfileData();
    MoenageManager.logEvent(MoenageEvent.exchangeOtpSubmit, { otp_Generated_for: 'OTP Smiles Linking' });
    openResult();
  };

  const otpTransactionOsSheet = () => {
    // One screen view per opening of the sheet, not per keystroke.
    MoenageManager.logEvent(MoenageEvent.screenView, { otp_Generated_for: 'Link Smiles Account' });
    openSheet<void>((close) => <ExchangeCodeSheet code={code} onProceed={() => proceedCode(close)} />, {
      isDismissible: false,
      avoidKeyboard: true,
      scrollControlled: true,
      backgroundColor: RECEIVE_ORANGE,
      testID: 'exchange-code-sheet',
    });
  };

  // The sheet closes before the exchange starts, leaving the screen free for the code sheet or a
  // message. While one exchange is running, a further confirmation closes its sheet and does
  // nothing more.
  const confirm = async (close: () => void) => {
    MoenageManager.logEvent(MoenageEvent.confirmExchange, { confirmation: 'Yes' });
    close();
    if (confirming.current) return;
    confirming.current = true;
    try {
      const done = await presenter.exchange(spec.context, amountRef.current, otpTransactionOsSheet);
      if (done && life.alive) openResult();
    } finally {
      // Runs on success, refusal and error alike; otherwise one failed exchange would block each
      // later attempt on this page.
      confirming.current = false;
    }
  };

  // Amounts and permission are read once, when the sheet opens, so what it displays doesn't move
  // while the member decides.
  const confirmationExchange = () => {
    const transferring = amountRef.current;
    const receiving = receiveRef.current;
    const canConfirm = presenter.canConfirm();
    openSheet<void>(
      (close) => (
        <ConfirmationSheet
          transferring={transferring}
          receiving={receiving}
          from={from.logo}
          to={to.logo}
          confirmEnabled={canConfirm}
          onChange={() => {
            MoenageManager.logEvent(MoenageEvent.confirmExchange, { confirmation: 'No' });
            close();
          }}
          onConfirm={() => {
            // Checked here as well as passed to the sheet, so the exchange doesn't depend on the
            // sheet's button being disabled.
            if (canConfirm) void confirm(close);
          }}
        />
      ),
      { backgroundColor: RECEIVE_ORANGE, testID: 'confirm-exchange-sheet' },
    );
  };

  // Whether a case ends in `return` or `break` decides the logging. Waiting, nothing to do and too
  // little balance leave early without an event. Confirming, falling below the minimum and missing
  // the multiple all go on to the event at the end, so it counts attempts and not completed
  // exchanges.
  const exchangeNow = () => {
    const outcome = presenter.exchangeNowOutcome(amountRef.current);
    switch (outcome.kind) {
      case 'wait':
        showMinAmountMsg(WAIT_FOR_BALANCE);
        return;
      case 'none':
        return;
      case 'insufficient':
        insufficientBal();
        return;
      case 'confirm':
        confirmationExchange();
        break;
      case 'minimum':
        showMinAmountMsg(minimumMessage(minimum()));
        break;
      case 'multiples': {
        const multiple = model.multipleOf === 10n ? '' : String(model.multipleOf);
        showMinAmountMsg(`Min ${minimum() ?? ''}${spec.multiples}${multiple}`);
        break;
      }
    }
    // The event names amounts by currency, not by side. Transferring "200" in direction "OS" logs
    // 200 as Smiles; in the other direction the same 200 is logged as Pelzo.
    const transferring = amountRef.current;
    const receiving = receiveRef.current;
    MoenageManager.logEvent(MoenageEvent.initaltePointsExchange, {
      'excahange_type ': spec.exchangeType,
      Smiles: presenter.direction === 'OS' ? transferring : receiving,
      Pelzo: presenter.direction === 'OS' ? receiving : transferring,
    });
  };

  // Only greys the button. It still takes taps, and `exchangeNow` can then answer with the message
  // asking to wait.
  const waiting = presenter.awaitingBalance();
  // Reads the amount from the ref when pressed, and gives the rule and `apply` the same text, so
  // the decision and its effect concern one amount.
  const step = (control: (input: StepInput) => StepOutcome) =>
    apply(control(presenter.stepInput(amountRef.current)), amountRef.current);

  // The lower panels exclude each other. A failed balance comes first, with its retry button, even
  // while a pull's 60 seconds are still running; the waiting panel shows otherwise. The history
  // icon appears once a Smiles balance is known.
  return (
    <AppBackGroundWidget padding={spec.framePadded ? undefined : EdgeInsets.zero} testID={spec.testIDs.page}>
      <ScrollView
        contentContainerStyle={spec.framePadded ? styles.content : styles.paddedContent}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical={spec.pullToRefresh || undefined}
        refreshControl={
          spec.pullToRefresh ? <RefreshControl refreshing={pulling} onRefresh={onPull} /> : undefined
        }
        testID={spec.testIDs.scroll}
      >
        <BackControl onPress={leave} testID={spec.testIDs.back} />
        <View style={styles.titleRow}>
          <ExchangeTitle>REWARDS EXCHANGE</ExchangeTitle>
          {model.smilesBalance !== undefined ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Exchange history"
              testID="exchange-history-icon"
              onPress={openHistory}
              hitSlop={8}
            >
              <HistoryIcon />
            </Pressable>
          ) : null}
        </View>
        <BalanceBox
          color={TRANSFER_YELLOW}
          heading="Transfer your"
          programme={from}
          smilesBalance={model.smilesBalance}
          picture={ExchangeAssets.handCoinReverse}
          pictureStyle={styles.transferPicture}
          testID="transfer-box"
        >
          <View style={styles.amountRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Minus"
              testID="amount-minus"
              onPress={() => step(minusStep)}
            >
              <RoundIcon sign="minus" />
            </Pressable>
            <TextInput
              testID={spec.testIDs.amount}
              style={[AppTextStyle.bold24, styles.amountField]}
              value={amountText}
              onChangeText={onTyped}
              keyboardType="number-pad"
              placeholder="0"
              placeholderTextColor={EXCHANGE_TEXT}
              maxLength={presenter.amountMaxLength()}
              textAlign="center"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Plus"
              testID="amount-plus"
              onPress={() => step(plusStep)}
            >
              <RoundIcon sign="plus" />
            </Pressable>
          </View>
        </BalanceBox>
        <Text style={[AppTextStyle.semiBold14, styles.ratio]} testID="ratio-line">
          {spec.ratioLine}
        </Text>
        <BalanceBox
          color={RECEIVE_ORANGE}
          heading="To Receive"
          programme={to}
          smilesBalance={model.smilesBalance}
          picture={ExchangeAssets.handReverse}
          pictureStyle={styles.receivePicture}
          testID="receive-box"
        >
          <TextInput
            testID={spec.testIDs.receive}
            style={[AppTextStyle.bold24, styles.receiveField]}
            value={receive}
            editable={false}
            placeholder="0"
            placeholderTextColor={EXCHANGE_TEXT}
            textAlign="center"
          />
        </BalanceBox>
        <Text
          style={[AppTextStyle.regular14, styles.multiples]}
        >{`${spec.multiples}${model.multipleOf}`}</Text>
        <View style={styles.centred}>
          <PrimaryButton
            text="Exchange Now"
            hasShadow
            textColor="#FFFFFF"
            color={waiting ? 'rgba(0,0,0,0.3)' : '#000000'}
            testID="exchange-now"
            onTap={exchangeNow}
          />
        </View>
      </ScrollView>
      {refreshing ? <ProcessIndicator /> : null}
      {presenter.balanceFailed() ? (
        <View style={[styles.panel, styles.failedPanel]} testID="balance-failed-panel">
          <Text style={[AppTextStyle.semiBold14, styles.dark, styles.centredText]}>{BALANCE_FAILED}</Text>
          <RoundedBorderButton
            text="Try again"
            textColor={SHEET_TEXT}
            borderColor={SHEET_TEXT}
            width={160}
            testID="balance-retry"
            onTap={() => presenter.retryBalance()}
          />
        </View>
      ) : waiting || refreshing ? (
        <View style={styles.panel} testID="fetching-panel">
          <Text style={[AppTextStyle.semiBold14, styles.dark, styles.centredText]}>{FETCHING_PANEL}</Text>
        </View>
      ) : null}
    </AppBackGroundWidget>
  );
}

/** One of the two boxes: its heading, its field, then a programme's balance and logo. */
function BalanceBox({
  color,
  heading,
  programme,
  smilesBalance,
  picture,
  pictureStyle,
  testID,
  children,
}: {
  color: string;
  heading: string;
  programme: Programme;
  /**
   * Passed in for both boxes, although only the Smiles programme uses it; the programme decides
   * which balance it prints.
   */
  smilesBalance: ConversionModel['smilesBalance'];
  picture: ImageSourcePropType;
  pictureStyle: ImageStyle;
  testID: string;
  children: ReactNode;
}) {
  // The field comes in as `children`, which lets one box hold an editable amount with its step
  // buttons and the other a read-only text.
  return (
    <View style={[styles.box, { backgroundColor: color }]} testID={testID}>
      <Text style={[AppTextStyle.semiBold16, styles.dark]}>{heading}</Text>
      {children}
      <View style={styles.line} />
      <View style={styles.balanceRow}>
        <View>
          <Text style={[AppTextStyle.regular14, styles.dark]}>{programme.balanceLabel}</Text>
          <Text style={[AppTextStyle.bold18, styles.dark]} testID={programme.balanceTestID}>
            {programme.balanceText(smilesBalance)}
          </Text>
        </View>
        <Image source={programme.logo} style={styles.logo} contentFit="contain" tintColor={EXCHANGE_TEXT} />
      </View>
      <Image source={picture} style={[styles.cornerPicture, pictureStyle]} contentFit="contain" />
    </View>
  );
}

/**
 * Both content styles leave 140 at the bottom, so the last button can be scrolled above a panel
 * lying over the page. In a box, the padding of 16 plus the balance row's 70 keeps the logo 86
 * from the right edge, clear of the 64-wide transfer picture.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 140, flexGrow: 1 },
  paddedContent: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 140 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dark: { color: EXCHANGE_TEXT },
  box: { borderRadius: 16, padding: 16, marginTop: 16, overflow: 'hidden', minHeight: 170 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    marginVertical: 8,
  },
  amountField: { minWidth: 120, color: EXCHANGE_TEXT, borderWidth: 0, textAlign: 'center', padding: 4 },
  receiveField: { color: EXCHANGE_TEXT, borderWidth: 0, textAlign: 'center', padding: 4, marginVertical: 8 },
  line: { height: 1, backgroundColor: EXCHANGE_TEXT, opacity: 0.3, marginVertical: 8 },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 70,
  },
  logo: { width: 90, height: 28 },
  cornerPicture: { position: 'absolute', right: 0, bottom: 0 },
  transferPicture: { height: 64, width: 64 },
  receivePicture: { height: 116, width: 90 },
  ratio: { textAlign: 'center', marginTop: 14 },
  multiples: { textAlign: 'center', marginTop: 16 },
  centred: { alignItems: 'center', marginTop: 20 },
  centredText: { textAlign: 'center' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: RECEIVE_ORANGE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  failedPanel: { alignItems: 'center', gap: 12 },
});
