/*
 * Draws the one-page Smiles exchange and runs its sheets: linking an account by code, converting
 * an amount, confirming the exchange and delinking. The presenter owns the server calls and the
 * model, which is changed in place, so the page redraws when told to; field texts, the conversion
 * display and the sheets are the page's own state. An exchange needs a linked account and a
 * conversion of exactly the text now in the field. Refs mirror values that callbacks must read at
 * once, and page life guards the work that returns after the page has gone.
 */
import { Image } from 'expo-image';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { HelpSupportScreenRoute, MainHomeScreenRoute, PlainPages } from '@/config/routes/routes';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { pointsFormatter } from '@/utils/extensions/NumberFormaterExtension';
import { popupBottomSheet } from '@/utils/network/NetworkDio';
import type { Cancel } from '@/utils/PageLife';
import { useAction } from '@/utils/useAction';
import { usePageLife } from '@/utils/usePageLife';
import { Validators } from '@/utils/Validators';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { pageSheets, type SheetOptions } from '@/widgets/BottomSheet';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { PinCodeTextFieldSmiles } from '@/widgets/CodeFields';
import { FocusNode, TextEditingController } from '@/widgets/controllers';
import { AppLottie } from '@/widgets/lottie';
import { Text, TextInput } from '@/widgets/Text';
import { Form, FormController, NumberWidget, TextInputFormatters } from '@/widgets/TextInputs';
import { useSystemBack } from '@/widgets/useSystemBack';
import { attachView } from '@/utils/attachView';
import { isExactAmount, readAmount, valueToReceive } from '../conversionRules';
import { EXCHANGE_TEXT, ExchangeAssets, ExchangeTitle, codeError } from '../exchangeWidgets';
import {
  RewardDropdownButton,
  RewardDropdownButtonHideUnderline,
  type RewardDropdownMenuItem,
} from '../RewardDropdownButton';
import { BasicRewardExchangePresenter } from './BasicRewardExchangePresenter';
import { Programmes, type Programme } from './RewardExchangeViewModel';
import { BackControl } from '@/widgets/PageHeader';
import { closePage } from '@/config/routes/backToMainHome';

export const PAGE_CONTEXT = { pageName: 'RewardExchangeScreen' };

const TRANSFER_YELLOW = '#FFC85C';
const RECEIVE_ORANGE = '#FCB678';
const BADGE = '#1C2934';
const CODE_ERROR_RED = '#FF0000';
const CODE_LENGTH = 5;
const MOBILE_MAX = 12;
const MOBILE_FORMATTERS = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(MOBILE_MAX)];
/** The placeholder gives way to the refresh control this long after a conversion. */
export const REFRESH_DELAY_MS = 3000;

export const COMPLETED = 'Conversion has been completed successfully';
export const MIN_PELZO = 'Minimum 500 Pelzo point required for conversion';
export const MIN_SMILES = 'Minimum 7500 Smiles point required for conversion';
export const INVALID_OTP = 'Invalid OTP';
export const TIMED_OUT = 'Oops! server not respond in time';
export const CODE_REQUIRED = 'Your session has been Expired';
export const DELINKED = 'Account delinked successfully';
export const DELINK_FAILED = 'There is issue in account delinking, please contact administrator.';
export const INVALID_AMOUNT = 'Please enter a valid amount';

/**
 * The amount field's text: a whole number in digits. A point ends the whole part and what
 * follows it is dropped (2000.9 converts as 2000): a typed point stays in sight, so the digits
 * typed after it don't join the whole part; a pasted amount keeps its whole part alone.
 */
export function amountFieldText(old: string, next: string): string {
  const point = next.indexOf('.');
  // Without a point everything but digits is dropped, so "2,000" becomes "2000". Deleting the kept
  // point also ends here: "2000." goes back to "2000".
  if (point === -1) return next.replace(/[^0-9]/g, '');
  const whole = next.slice(0, point).replace(/[^0-9]/g, '');
  // Growth by more than one character counts as a paste. Going from "2000." to "2000.9" is typing
  // and gives "2000." again; "2000.9" put into an empty field grows by six and gives "2000".
  const pasted = next.length - old.length > 1;
  // A point with no digit before it leaves the field empty.
  return pasted || whole === '' ? whole : `${whole}.`;
}

/** The whole amount the field's text holds (the part before a point), or undefined. */
export function wholeAmount(text: string): bigint | undefined {
  // The point that amountFieldText() keeps in sight is cut off here, so "2000." reads as 2000.
  return readAmount(text.split('.')[0]);
}

const logos: Record<Programme, typeof ExchangeAssets.pelzoText> = {
  [Programmes.pelzo]: ExchangeAssets.pelzoText,
  [Programmes.smiles]: ExchangeAssets.smilesText,
};

/**
 * Can't be dismissed from outside, for steps that wait on the member's answer. LOOSE is the same
 * sheet without that hold.
 */
const HELD: SheetOptions = {
  isDismissible: false,
  avoidKeyboard: true,
  scrollControlled: true,
  backgroundColor: RECEIVE_ORANGE,
};
const LOOSE: SheetOptions = { avoidKeyboard: true, scrollControlled: true, backgroundColor: RECEIVE_ORANGE };

/** The whole exchange with Smiles on one page; opened only by an outside link. */
export function RewardExchangeScreen({ fromSplash }: { fromSplash: boolean }) {
  const router = useAppRouter();
  const life = usePageLife();
  // Made once by the initialiser and kept for every redraw; a new presenter would start with an
  // empty model.
  const [presenter] = useState(() => new BasicRewardExchangePresenter());
  const { model } = presenter;
  // The model is the same object before and after a change, so React sees no new state; counting
  // up forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [isLinked, setLinked] = useState(false);
  const [amountText, setAmountTextState] = useState('');
  // Holds the newest text for callbacks, and the previous text that amountFieldText() compares
  // with to tell typing from a paste.
  const amountRef = useRef('');
  const [receive, setReceive] = useState('');
  const receiveRef = useRef('');
  // The amount text of the last conversion: an edit after it asks for a new one.
  const [convertedText, setConvertedText] = useState<string | undefined>(undefined);
  const [showResult, setShowResult] = useState(false);
  const [showRefresh, setShowRefresh] = useState(false);
  const [showCoins, setShowCoins] = useState(false);
  const [coinsRun, setCoinsRun] = useState(0);
  // The cancel function of the pending 3 s timer, or undefined when none is running.
  const refreshTimer = useRef<Cancel | undefined>(undefined);
  // A ref and not state, because it must hold from the very moment Confirm is pressed, before any
  // redraw.
  const confirming = useRef(false);
  // The page's sheets close when it is covered or gone, whenever they were opened.
  const [{ open: openSheet, closeAll: closeSheets }] = useState(() => pageSheets(life));
  // Kept by the page and not by the sheets, so a number or code stays in its controller when the
  // sheet that shows it closes.
  const [controllers] = useState(() => ({
    mobile: new TextEditingController(),
    linkOtp: new TextEditingController(),
    exchangeOtp: new TextEditingController(),
    mobileForm: new FormController(),
    mobileFocus: new FocusNode(),
  }));

  useEffect(() => {
    // The view is attached and the balance set before the load starts, so the first answer has
    // both a view to redraw and a balance to test.
    attachView(presenter, {
      refreshModel: (m) => {
        if (!life.alive) return;
        // The link state changes only once membership data is there: an empty partner list means
        // not linked, while no data yet leaves the state alone.
        if (m.membershipData !== undefined) setLinked((m.membershipData.linkedPartners ?? []).length > 0);
        redraw();
      },
    });
    presenter.start(GlobalSingleton.userInformation.pointBalance);
    void presenter.getAllMemberData(PAGE_CONTEXT);
    return () => {
      controllers.mobile.dispose();
      controllers.linkOtp.dispose();
      controllers.mobileFocus.dispose();
    };
  }, [presenter, life, controllers]);

  const message = (text: string) => void popupBottomSheet(PAGE_CONTEXT, text);

  const pelzoSelected = model.selectedProgramme === Programmes.pelzo;
  const receiving: Programme = pelzoSelected ? Programmes.smiles : Programmes.pelzo;
  // The fraction is cut and not rounded, and anything the formatter adds after a point is dropped:
  // 12845.7 shows as 12,845. An unreadable balance shows as 0.
  const pelzoBalance = pointsFormatter(ExactMoney.truncate(model.pelzoBalanceText) ?? 0).split('.')[0];
  // Dashes stand for a balance that isn't known yet, so it can't be mistaken for zero.
  const smilesBalance =
    model.smilesBalance === undefined ? '------' : (ExactMoney.toFixed(model.smilesBalance, 1) ?? '------');
  const balanceOf = (p: Programme) => (p === Programmes.pelzo ? pelzoBalance : smilesBalance);
  const labelOf = (p: Programme) => (p === Programmes.pelzo ? 'PELZO Balance' : 'Smiles Balance');
  const hasAmount = amountText !== '';
  // Compares texts, not amounts. After converting "2000", typing "20001" closes the exchange and
  // deleting the last digit opens it again, as the stored conversion still fits.
  const canExchange = isLinked && convertedText !== undefined && convertedText === amountText;

  // The timer is cancelled first, or it would still set showRefresh after the result was hidden.
  // The converted text and the received value stay, so an unedited amount can still be exchanged.
  const hideResult = () => {
    refreshTimer.current?.();
    refreshTimer.current = undefined;
    setShowResult(false);
    setShowRefresh(false);
    setShowCoins(false);
  };

  const onAmountChanged = (raw: string) => {
    const text = amountFieldText(amountRef.current, raw);
    // The ref is updated only after the old text has been used for the comparison above.
    amountRef.current = text;
    setAmountTextState(text);
    if (showResult) hideResult();
  };

  const choose = (programme: Programme) => {
    presenter.selectProgramme(programme);
    // The conversion was worked out under the other direction's rule.
    setConvertedText(undefined);
    if (showResult) hideResult();
  };

  // Converts locally under the current rule; nothing is sent. The checks run before anything is
  // stored, so a refused amount leaves the earlier conversion and its display as they were.
  const convert = () => {
    if (!isLinked || !hasAmount) return;
    // Also catches undefined, the state before a rule and balance have been compared.
    if (model.hasMinimumBalance !== true) {
      message(pelzoSelected ? MIN_PELZO : MIN_SMILES);
      return;
    }
    const amount = wholeAmount(amountRef.current);
    if (amount === undefined) return;
    // Tested before presenter.convert(), which would otherwise overwrite the amount that the
    // confirmation later sends.
    if (!isExactAmount(amount, model.rule)) {
      message(INVALID_AMOUNT);
      return;
    }
    const text = presenter.convert(amount);
    if (text === undefined) return;
    receiveRef.current = text;
    setReceive(text);
    // Records the text and not the number, because canExchange compares it with what the field
    // shows.
    setConvertedText(amountRef.current);
    setShowResult(true);
    setShowRefresh(false);
    setShowCoins(true);
    // The count is the animation's key, so each conversion mounts it afresh and it plays from its
    // start.
    setCoinsRun((n) => n + 1);
    refreshTimer.current?.();
    // Tied to the page's life, so leaving within the 3 s doesn't end in a state change on a page
    // that has gone.
    refreshTimer.current = life.after(REFRESH_DELAY_MS, () => {
      refreshTimer.current = undefined;
      setShowRefresh(true);
    });
  };

  const logReceived = () =>
    MoenageManager.logEvent(MoenageEvent.screenView, {
      screen_name: 'Reward Received',
      'excahange_type ': 'Pelzo To Smiles',
      Smiles: receiveRef.current,
      Pelzo: amountRef.current,
      smiles_new_balance: GlobalSingleton.newSmilesBalance ?? '',
      pelzo_new_balance: GlobalSingleton.newPelzoBalance ?? '',
    });

  // Worked out again from the stored amount and rule, because the receive field holds formatted
  // text such as "1,000" and not a number. Gives 0 while either is missing.
  const calculatePoint = () =>
    model.amount === undefined || model.rule === undefined ? 0n : valueToReceive(model.amount, model.rule);

  // Asks for the code of an exchange already posted. The sheet closes before the request goes out,
  // so the answer comes as a message over the page; without a reply no message is shown from here.
  const exchangeCodeSheet = () =>
    openSheet<void>(
      (close) => (
        <CodeSheet
          code={controllers.exchangeOtp}
          testID="exchange-code"
          onProceed={() => {
            close();
            void presenter
              .verifyPostTranOTP(
                PAGE_CONTEXT,
                controllers.exchangeOtp.text,
                model.amount ?? 0n,
                calculatePoint(),
              )
              .then((outcome) => {
                if (!life.alive) return;
                if (outcome.kind === 'done') message(COMPLETED);
                else if (outcome.kind === 'refused') message(outcome.message);
              });
          }}
        />
      ),
      { ...HELD, testID: 'exchange-code-sheet' },
    );

  // Handed to the presenter as its callback for an exchange that needs a code. "Enter Pin" swaps
  // this sheet for the one that takes the code; "Cancel" sends nothing.
  const codeRequiredSheet = () =>
    openSheet<void>(
      (close) => (
        <View style={styles.sheet} testID="code-required">
          <Text style={[AppTextStyle.semiBold16, styles.sheetText]}>{CODE_REQUIRED}</Text>
          <View style={styles.buttons}>
            <PrimaryButton
              text="Enter Pin"
              width={140}
              testID="enter-pin"
              onTap={() => {
                close();
                exchangeCodeSheet();
              }}
            />
            <RoundedBorderButton
              text="Cancel"
              width={140}
              textColor={EXCHANGE_TEXT}
              borderColor={EXCHANGE_TEXT}
              testID="code-required-cancel"
              onTap={() => close()}
            />
          </View>
        </View>
      ),
      { ...HELD, testID: 'code-required-sheet' },
    );

  // Sends the converted amount once. It gets the confirmation's own close function, because the
  // sheet should close on success but stay open for another try after a refusal.
  const confirm = async (close: () => void) => {
    if (confirming.current) return;
    // Checked before the guard is taken, so this early return has nothing to release.
    if (!presenter.meetsMinimum()) {
      message(`Minimum conversion of ${ExactMoney.toFixed(model.minConversion, 1) ?? ''} is required`);
      return;
    }
    confirming.current = true;
    redraw();
    try {
      const outcome = await presenter.postTransactionToBlockChain(
        PAGE_CONTEXT,
        model.amount ?? 0n,
        calculatePoint(),
        codeRequiredSheet,
      );
      // Logged ahead of the alive check, so the event still goes out when the page was left during
      // the request.
      logReceived();
      if (!life.alive) return;
      // The other two outcomes show nothing here: for a required code the presenter has already
      // opened the prompt, and without a reply the confirmation simply stays open.
      if (outcome.kind === 'done') {
        close();
        message(COMPLETED);
      } else if (outcome.kind === 'refused') {
        message(outcome.message);
      }
    } finally {
      // Released in finally, so a request that throws doesn't leave Confirm dead for as long as
      // the page is open.
      confirming.current = false;
      if (life.alive) redraw();
    }
  };

  const exchangeNow = () => {
    // The button already has no handler in this state; the check covers a press that comes by
    // another way.
    if (!canExchange) return;
    MoenageManager.logEvent(MoenageEvent.rewardsExchange, {
      transferring_program: '',
      receiving_program: '',
      new_transferringprogram_balance: '',
      new_receivingprogram_balance: '',
    });
    // Copied when the sheet opens, so the confirmation keeps showing the same figures and
    // direction whatever the page redraws behind it.
    const transferring = amountRef.current;
    const received = receiveRef.current;
    const from = model.selectedProgramme;
    openSheet<void>(
      (close) => (
        <ConfirmationSheet
          transferring={transferring}
          receiving={received}
          from={from}
          to={from === Programmes.pelzo ? Programmes.smiles : Programmes.pelzo}
          busy={() => confirming.current}
          onChange={() => close()}
          onConfirm={() => confirm(close)}
        />
      ),
      { ...LOOSE, testID: 'confirm-exchange-sheet' },
    );
  };

  // A one-button sheet whose handler receives close and decides itself when to use it. The testID
  // given is the base for two more, ending in -button and -sheet.
  const simpleSheet = (text: string, button: string, onTap: (close: () => void) => void, testID: string) =>
    openSheet<void>(
      (close) => (
        <View style={styles.sheet} testID={testID}>
          <Text style={[AppTextStyle.semiBold16, styles.sheetText, styles.centredText]}>{text}</Text>
          <View style={styles.centred}>
            <PrimaryButton text={button} width={120} testID={`${testID}-button`} onTap={() => onTap(close)} />
          </View>
        </View>
      ),
      { ...HELD, testID: `${testID}-sheet` },
    );

  const invalidCode = () => {
    if (!life.alive) return;
    // Emptied so the next attempt starts without the wrong digits.
    controllers.linkOtp.clear();
    simpleSheet(INVALID_OTP, 'Ok', (close) => close(), 'invalid-otp');
  };
  // Retry reads the membership again and doesn't resend the code: if the link went through despite
  // the timeout, the reload shows the account as linked.
  const timedOut = () =>
    simpleSheet(
      TIMED_OUT,
      'Retry',
      (close) => {
        close();
        void presenter.getAllMemberData(PAGE_CONTEXT);
      },
      'timed-out',
    );

  // Takes the number as an argument, so the code is verified for the number just sent and not for
  // whatever the field holds later.
  const linkCodeSheet = (number: string) =>
    openSheet<void>(
      (close) => (
        <CodeSheet
          code={controllers.linkOtp}
          testID="link-code"
          onProceed={() => {
            close();
            void presenter.otpVerifyHash(
              PAGE_CONTEXT,
              number,
              controllers.linkOtp.text,
              invalidCode,
              timedOut,
            );
          }}
        />
      ),
      { ...HELD, testID: 'link-code-sheet' },
    );

  const linkNumberSheet = () =>
    openSheet<void>(
      (close) => (
        <View style={styles.sheet} testID="link-number">
          <Text style={[AppTextStyle.bold16, styles.sheetText]}>Enter Your Mobile Number</Text>
          <Text style={[AppTextStyle.regular14, styles.sheetText]}>
            Hint: Mobile (05X XXX XXXX) / Fixed (0X XXX XXXX) number
          </Text>
          <Form controller={controllers.mobileForm}>
            <NumberWidget
              testID="link-mobile"
              controller={controllers.mobile}
              focusNode={controllers.mobileFocus}
              hintText="Mobile Number"
              hintStyle={AppTextStyle.regular16}
              keyboardType="number-pad"
              maxLength={MOBILE_MAX}
              inputFormatters={MOBILE_FORMATTERS}
              validator={(text) => Validators.validateSmilesMobile(text)}
            />
          </Form>
          <View style={styles.centred}>
            <PrimaryButton
              text="Proceed"
              testID="link-number-proceed"
              onTap={() => {
                // An invalid number keeps the sheet open with what was typed; nothing is sent.
                if (!controllers.mobileForm.validate()) return;
                close();
                const number = controllers.mobile.text;
                void presenter.linkSmileAccount(PAGE_CONTEXT, number).then((linked) => {
                  // The code sheet follows only a successful link request. After a refusal the
                  // presenter makes its own second attempt, and no sheet opens from here.
                  if (linked && life.alive) linkCodeSheet(number);
                });
              }}
            />
          </View>
        </View>
      ),
      { ...HELD, testID: 'link-number-sheet' },
    );

  // Success leads to the home page, as the page's linked state no longer holds; failure leads to
  // the help page.
  const delinkResult = (ok: boolean) =>
    openSheet<void>(
      (close) => (
        <View style={styles.sheet} testID="delink-result">
          <Text style={[AppTextStyle.semiBold16, styles.sheetText, styles.centredText]}>
            {ok ? DELINKED : DELINK_FAILED}
          </Text>
          <View style={styles.centred}>
            <PrimaryButton
              text="OK"
              width={120}
              testID="delink-result-ok"
              onTap={() => {
                if (ok) {
                  MoenageManager.logScreenEvent('Main Home');
                  // No close() is needed: replacing the pages takes this one away, and its sheets
                  // close with it.
                  void router.replaceAll(new MainHomeScreenRoute({ index: 0 }));
                  return;
                }
                close();
                void openHelp();
              }}
            />
          </View>
        </View>
      ),
      { ...LOOSE, testID: 'delink-result-sheet' },
    );

  // The help page opens over the page alone; the confirmation is there again on return.
  const openHelp = async () => {
    // The delink confirmation still lies under the result sheet, so closing the result alone would
    // leave it over the help page.
    closeSheets();
    MoenageManager.logScreenEvent('Help Support');
    // Awaited until the member comes back from the help page; only then may the confirmation open
    // again, and only if this page is still there.
    await router.push(new HelpSupportScreenRoute({ fromSplash: false }));
    if (life.alive) delinkSheet();
  };

  // One delink per confirmation: busy from "Proceed" until its result sheet has opened.
  const delink = useAction(async () => {
    // Proceed doesn't close the confirmation: it stays up during the request, and the result opens
    // over it.
    const ok = await presenter.unLinkSmileAccount(undefined);
    if (life.alive) delinkResult(ok);
  });

  const delinkSheet = () =>
    openSheet<void>(
      (close) => (
        <View style={styles.sheet} testID="delink-confirm">
          <Text style={[AppTextStyle.semiBold16, styles.sheetText]}>
            Are you sure you want to DeLink your account?
          </Text>
          <View style={styles.buttons}>
            <PrimaryButton text="Proceed" width={140} testID="delink-proceed" onTap={delink.run} />
            <RoundedBorderButton
              text="Cancel"
              width={140}
              textColor={EXCHANGE_TEXT}
              borderColor={EXCHANGE_TEXT}
              testID="delink-cancel"
              onTap={() => close()}
            />
          </View>
        </View>
      ),
      { ...LOOSE, testID: 'delink-confirm-sheet' },
    );

  const back = () => {
    // Opened from a link, the arrow replaces the whole stack with the home page; otherwise it
    // closes just this page.
    if (fromSplash) {
      MoenageManager.logScreenEvent('Main Home');
      void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: true }));
    } else {
      closePage(router);
    }
  };
  useSystemBack(() => {
    closePage(router);
    // True tells the system that the press has been dealt with, so it doesn't act on it as well.
    return true;
  });

  const openHistory = () => {
    MoenageManager.logEvent(MoenageEvent.exchangeHistory, { screen_name: 'Reward Exchange' });
    void router.pushPlain(PlainPages.ExchangeHistoryScreen);
  };

  // Built from the same logo table as the receiving side, so a programme shows the same picture in
  // the list and in the box.
  const items: Array<RewardDropdownMenuItem<Programme>> = [Programmes.pelzo, Programmes.smiles].map((p) => ({
    value: p,
    testID: `programme-${p === Programmes.pelzo ? 'pelzo' : 'smiles'}`,
    child: <Image source={logos[p]} style={styles.logo} contentFit="contain" tintColor={EXCHANGE_TEXT} />,
  }));

  // The middle row goes through three states: the ratio with Convert, then a dots button that is
  // disabled for 3 s, then a refresh button whose press brings Convert back. The received value
  // stays in its field through all of them. The amount can be edited only once an account is
  // linked, and Exchange Now has no handler until canExchange holds.
  return (
    <AppBackGroundWidget testID="reward-exchange-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackControl onPress={back} testID="reward-exchange-back" />
        <View style={styles.titleRow}>
          <ExchangeTitle>REWARDS EXCHANGE</ExchangeTitle>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Exchange history"
            testID="exchange-history-icon"
            onPress={openHistory}
            hitSlop={8}
          >
            <HistoryIcon />
          </Pressable>
        </View>
        <View style={[styles.box, { backgroundColor: TRANSFER_YELLOW }]} testID="transfer-box">
          <View style={styles.boxRow}>
            <View style={styles.boxLeft}>
              <Text style={[AppTextStyle.semiBold16, styles.dark, styles.italic]}>Transfer your</Text>
              <TextInput
                testID="exchange-amount"
                style={[AppTextStyle.bold24, styles.amountField]}
                value={amountText}
                onChangeText={onAmountChanged}
                editable={isLinked}
                keyboardType="number-pad"
                placeholder="0"
                placeholderTextColor={EXCHANGE_TEXT}
                textAlign="center"
              />
              <View style={styles.line} />
              <Text style={[AppTextStyle.regular14, styles.dark]}>{labelOf(model.selectedProgramme)}</Text>
              <Text style={[AppTextStyle.bold18, styles.dark]} testID="transfer-balance">
                {balanceOf(model.selectedProgramme)}
              </Text>
            </View>
            <RewardDropdownButtonHideUnderline>
              <RewardDropdownButton
                items={items}
                value={model.selectedProgramme}
                onChanged={choose}
                onTap={() => undefined}
                testID="programme-dropdown"
              />
            </RewardDropdownButtonHideUnderline>
          </View>
          <Image
            source={ExchangeAssets.handCoinReverse}
            style={[styles.corner, styles.handCoin]}
            contentFit="contain"
          />
        </View>
        <View style={styles.convertRow}>
          {showResult ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={showRefresh ? 'Convert again' : 'Converting'}
              disabled={!showRefresh}
              testID={showRefresh ? 'convert-refresh' : 'convert-placeholder'}
              onPress={hideResult}
              style={styles.badge}
            >
              {showRefresh ? <RefreshIcon /> : <DotsIcon />}
            </Pressable>
          ) : (
            <>
              <Text style={[AppTextStyle.semiBold14, styles.white]}>2,000 PELZO = 1,000 Smiles</Text>
              <PrimaryButton
                text="Convert"
                width={100}
                height={36}
                hasShadow={false}
                color={isLinked ? '#000000' : 'rgba(0,0,0,0.3)'}
                textColor={isLinked ? '#FFFFFF' : 'rgba(255,255,255,0.7)'}
                testID="convert"
                onTap={convert}
              />
            </>
          )}
        </View>
        <View style={[styles.box, { backgroundColor: RECEIVE_ORANGE }]} testID="receive-box">
          <View style={styles.boxRow}>
            <View style={styles.boxLeft}>
              <Text style={[AppTextStyle.semiBold16, styles.dark, styles.italic]}>To Receive</Text>
              <TextInput
                testID="exchange-receive"
                style={[AppTextStyle.bold24, styles.amountField]}
                value={receive}
                editable={false}
                placeholder="0"
                placeholderTextColor={EXCHANGE_TEXT}
                textAlign="center"
              />
              <View style={styles.line} />
              <Text style={[AppTextStyle.regular14, styles.dark]}>{labelOf(receiving)}</Text>
              <Text style={[AppTextStyle.bold18, styles.dark]} testID="receive-balance">
                {balanceOf(receiving)}
              </Text>
            </View>
            <Image
              source={logos[receiving]}
              style={styles.logo}
              contentFit="contain"
              tintColor={EXCHANGE_TEXT}
              testID="receiving-logo"
            />
          </View>
          <Image
            source={ExchangeAssets.handReverse}
            style={[styles.corner, styles.hand]}
            contentFit="contain"
          />
          {showCoins ? (
            <View style={styles.coins} testID="coins-animation">
              <AppLottie
                key={coinsRun}
                source={ExchangeAssets.rewardConfetti}
                fallback={ExchangeAssets.rewardConfettiStill}
                style={StyleSheet.absoluteFill}
                autoPlay
                loop={false}
              />
            </View>
          ) : null}
        </View>
        {!isLinked ? (
          <View style={styles.centred}>
            <RoundedBorderButton
              text="Link Account"
              textColor={BADGE}
              borderColor={BADGE}
              testID="link-account"
              onTap={linkNumberSheet}
            />
          </View>
        ) : null}
        <View style={styles.centred}>
          <PrimaryButton
            text="Exchange Now "
            hasShadow
            testID="exchange-now"
            onTap={canExchange ? exchangeNow : undefined}
          />
        </View>
        {isLinked ? (
          <Pressable accessibilityRole="link" testID="delink" onPress={delinkSheet} style={styles.centred}>
            <Text style={[AppTextStyle.semiBold14, styles.white, styles.underline]}>DeLink your account</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </AppBackGroundWidget>
  );
}

/**
 * Shows what is given and received before the exchange is sent. It holds no exchange logic: the
 * page passes in the fixed figures, the busy test and the send function.
 */
function ConfirmationSheet({
  transferring,
  receiving,
  from,
  to,
  busy,
  onChange,
  onConfirm,
}: {
  transferring: string;
  receiving: string;
  from: Programme;
  to: Programme;
  /**
   * A function and not a value, because the sheet has to read the page's guard at the moment of
   * the press, not as it stood when the sheet was drawn.
   */
  busy: () => boolean;
  onChange: () => void;
  /**
   * Returns a promise that settles when the exchange is over, which is how the sheet knows when to
   * offer Confirm again.
   */
  onConfirm: () => Promise<void>;
}) {
  const [sending, setSending] = useState(false);
  return (
    <View style={styles.sheet} testID="confirm-exchange">
      <Text style={[AppTextStyle.bold18, styles.sheetText]}>Confirm?</Text>
      <View style={styles.confirmRow}>
        <Text style={[AppTextStyle.regular14, styles.sheetText, styles.flex]}>Transferring</Text>
        <Text style={[AppTextStyle.regular14, styles.sheetText, styles.flex]}>You will Receive</Text>
      </View>
      <View style={styles.confirmRow}>
        <Text style={[AppTextStyle.bold24, styles.sheetText, styles.flex]} testID="confirm-transferring">
          {transferring}
        </Text>
        <Text style={[AppTextStyle.bold24, styles.sheetText, styles.flex]} testID="confirm-receiving">
          {receiving}
        </Text>
      </View>
      <View style={styles.confirmRow}>
        <View style={styles.flex}>
          <Image source={logos[from]} style={styles.logo} contentFit="contain" tintColor={EXCHANGE_TEXT} />
        </View>
        <View style={styles.flex}>
          <Image source={logos[to]} style={styles.logo} contentFit="contain" tintColor={EXCHANGE_TEXT} />
        </View>
      </View>
      <View style={styles.buttons}>
        <RoundedBorderButton
          text="Change"
          textColor={EXCHANGE_TEXT}
          borderColor={EXCHANGE_TEXT}
          width={140}
          testID="confirm-change"
          onTap={onChange}
        />
        <PrimaryButton
          text="Confirm"
          hasShadow
          width={140}
          testID="confirm-yes"
          onTap={
            sending
              ? undefined
              : () => {
                  // Covers the case where an earlier confirmation's request is still running: this
                  // sheet is new and its own sending is false, but the page's guard is set.
                  if (busy()) return;
                  setSending(true);
                  // In finally, so Confirm works again after a refusal, when the sheet stays open.
                  void onConfirm().finally(() => setSending(false));
                }
          }
        />
      </View>
    </View>
  );
}

/**
 * The code entry shared by linking and exchanging. It checks the length alone; whether the code is
 * right is for the server to say, through onProceed.
 */
function CodeSheet({
  code,
  onProceed,
  testID,
}: {
  /**
   * Owned by the page, so the caller can read the digits after the sheet has closed.
   */
  code: TextEditingController;
  onProceed: () => void;
  testID: string;
}) {
  // Typing changes the controller and not React state, so each change has to force the redraw that
  // brings the error line up to date.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const error = codeError(code.text);
  return (
    <View style={styles.sheet} testID={`${testID}-content`}>
      <Text style={[AppTextStyle.bold16, styles.sheetText]}>Enter Your OTP</Text>
      <PinCodeTextFieldSmiles length={CODE_LENGTH} controller={code} onChanged={redraw} testID={testID} />
      {error !== undefined ? (
        <Text style={[AppTextStyle.regular14, { color: CODE_ERROR_RED }]} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
      <View style={styles.centred}>
        <PrimaryButton
          text="Proceed"
          hasShadow={false}
          testID={`${testID}-proceed`}
          onTap={() => {
            // Anything but exactly five characters is ignored, and the sheet stays open.
            if (code.text.length === CODE_LENGTH) onProceed();
          }}
        />
      </View>
    </View>
  );
}

function HistoryIcon() {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Path
        d="M13 3a9 9 0 0 0-9 9H1l3.9 3.9L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8H12z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/**
 * The dots sit at 5, 12 and 19 of a 24-wide box: even steps of 7 around the middle.
 */
function DotsIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill="#FFFFFF" />
      <Circle cx={12} cy={12} r={2} fill="#FFFFFF" />
      <Circle cx={19} cy={12} r={2} fill="#FFFFFF" />
    </Svg>
  );
}

function RefreshIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/**
 * The two boxes have a fixed height of 155, and the corner pictures are positioned absolutely, so
 * they take no room from the texts and hang 12 below the lower edge. At a height of 64, the ratio
 * 180 / 120 makes the coin picture 96 wide.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dark: { color: EXCHANGE_TEXT },
  white: { color: '#FFFFFF' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  box: { borderRadius: 15, padding: 16, marginTop: 16, height: 155 },
  boxRow: { flexDirection: 'row', justifyContent: 'space-between' },
  boxLeft: { flex: 1, alignItems: 'flex-start' },
  amountField: { width: 80, color: EXCHANGE_TEXT, borderWidth: 0, textAlign: 'center', padding: 2 },
  line: { height: 1, width: 80, backgroundColor: '#FFFFFF', marginVertical: 4 },
  logo: { width: 80, height: 28 },
  corner: { position: 'absolute', right: 4, bottom: -12 },
  // The pictures keep their own proportions at the heights given.
  handCoin: { height: 64, aspectRatio: 180 / 120 },
  hand: { height: 116, aspectRatio: 1 },
  coins: { position: 'absolute', right: 8, top: 8, width: 100, height: 100, overflow: 'hidden' },
  convertRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    minHeight: 40,
  },
  badge: {
    marginLeft: 'auto',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { alignItems: 'center', marginTop: 20 },
  centredText: { textAlign: 'center' },
  sheet: { padding: 20, gap: 16 },
  sheetText: { color: EXCHANGE_TEXT },
  confirmRow: { flexDirection: 'row', justifyContent: 'space-between' },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
});
