import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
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
import { ExactMoney } from '@/utils/extensions/ExactMoney';
import { NumberFormaterExtension } from '@/utils/extensions/NumberFormaterExtension';
import { popupBottomSheet } from '@/utils/network/NetworkDio';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { showModalBottomSheet, type SheetHandle } from '@/widgets/BottomSheet';
import { PrimaryButton } from '@/widgets/Buttons';
import { PinCodeTextFieldSmiles } from '@/widgets/CodeFields';
import { TextEditingController } from '@/widgets/controllers';
import { Text, TextInput } from '@/widgets/Text';
import { TextInputFormatters } from '@/widgets/TextInputs';
import { useSystemBack } from '@/widgets/useSystemBack';
import { attachView } from '../attachView';
import {
  balanceBelowMinimum,
  minusStep,
  plusStep,
  readAmount,
  roundedWhole,
  typingStep,
  valueToReceive,
  type StepInput,
  type StepOutcome,
} from '../conversionRules';
import {
  EXCHANGE_TEXT,
  ExchangeAssets,
  ExchangeBackArrow,
  ExchangeTitle,
  codeError,
} from '../exchangeWidgets';
import {
  ConfirmationSheet,
  FETCHING_PANEL,
  HistoryIcon,
  InsufficientSheet,
  minimumMessage,
  RECEIVE_ORANGE,
  RoundIcon,
  SHEET_TEXT,
  TRANSFER_YELLOW,
} from '../conversionParts';
import { BasicSmileToPelzoPresenter } from './BasicSmileToPelzoPresenter';
import type { SmileToPelzoViewModel } from './SmileToPelzoViewModel';
import { closePage } from '@/modules/profile/backToMainHome';

/** Requests and messages of this page show over it. */
export const PAGE_CONTEXT = { pageName: 'SmilesToPelzoScreen' };

const CODE_ERROR_RED = '#FF0000';
const CODE_LENGTH = 5;

export const WAIT_FOR_BALANCE = 'Please wait while we get your fresh balances';
const MULTIPLES = 'You can only transfer Smiles points in multiples of ';

// The ratio line is fixed when the page starts.
const RATIO_SMILES = 4000;
const RATIO_PELZO = 1000;

/** Converts the member's Smiles points into PELZO. */
export function SmilesToPelzoScreen({ fromSplash }: { fromSplash: boolean }) {
  const router = useAppRouter();
  const navigation = useContext(NavigationContext);
  const life = usePageLife();
  const [presenter] = useState(() => new BasicSmileToPelzoPresenter(life));
  const { model } = presenter;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [amountText, setAmountTextState] = useState('0');
  const [receive, setReceive] = useState('');
  const amountRef = useRef('0');
  const receiveRef = useRef('');
  const [code] = useState(() => new TextEditingController());
  const firstCalculationDone = useRef(false);
  // A redraw asked for while another page covers this one waits until it is on top again.
  const pendingRefresh = useRef(false);
  const confirming = useRef(false);
  const sheets = useRef<Array<SheetHandle<void>>>([]);

  const setAmountText = (text: string) => {
    amountRef.current = text;
    setAmountTextState(text);
  };
  const setReceiveText = (text: string) => {
    receiveRef.current = text;
    setReceive(text);
  };

  const balance = () => roundedWhole(model.smilesBalance);
  const minimum = () => roundedWhole(model.minConversion);
  const stepInput = (text: string): StepInput => ({
    direction: 'OS',
    amountText: text,
    multipleOf: model.multipleOf,
    minConversion: minimum(),
    balance: balance(),
  });

  const openSheet = (sheet: SheetHandle<void>) => {
    sheets.current.push(sheet);
    void sheet.closed.then(() => {
      sheets.current = sheets.current.filter((s) => s !== sheet);
    });
    return sheet;
  };

  const insufficientBal = () =>
    openSheet(
      showModalBottomSheet<void>((close) => <InsufficientSheet onGoBack={() => close()} />, {
        backgroundColor: RECEIVE_ORANGE,
      }),
    );

  const showMinAmountMsg = (message: string) => void popupBottomSheet(PAGE_CONTEXT, message);

  const receiveStep = (text: string) => {
    if (balanceBelowMinimum(stepInput(text))) {
      insufficientBal();
      return;
    }
    setReceiveText(presenter.takeAmount(readAmount(text)));
    redraw();
  };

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
    const digits = TextInputFormatters.digitsOnly(amountRef.current, raw);
    const text = TextInputFormatters.lengthLimiting(maxDigits())(amountRef.current, digits);
    setAmountText(text);
    const outcome = typingStep(stepInput(text));
    if (outcome.kind === 'insufficient') {
      insufficientBal();
      presenter.markAmountInvalid();
      redraw();
      return;
    }
    apply(outcome, text);
  };

  const calculatePoints = () => {
    firstCalculationDone.current = true;
    const n = minimum();
    const text = n === undefined ? '' : String(n);
    setAmountText(text);
    if (balanceBelowMinimum(stepInput(text))) {
      insufficientBal();
      return;
    }
    setReceiveText(presenter.takeAmount(readAmount(text)));
  };

  const refreshModel = (_model: SmileToPelzoViewModel) => {
    if (!life.alive) return;
    if (!life.isCurrent()) {
      pendingRefresh.current = true;
      return;
    }
    pendingRefresh.current = false;
    redraw();
    if (model.minConversion !== undefined && !firstCalculationDone.current) calculatePoints();
  };

  useEffect(() => {
    presenter.pageStarted();
    attachView(presenter, { refreshModel });
    presenter.startValues(
      StorageManager.getStringValue(StorageKeys.smileId),
      StorageManager.getStringValue(StorageKeys.smileBal),
    );
    redraw();
    // After the first frame: the poll's overlay stands over a drawn page.
    const frame = requestAnimationFrame(() => presenter.getLatestPartnerPointsRefresh(PAGE_CONTEXT));
    const open = sheets.current;
    return () => {
      cancelAnimationFrame(frame);
      presenter.pageClosed();
      open.forEach((sheet) => sheet.close());
      code.dispose();
    };
    // The page's steps use only refs, state setters and the presenter: the first ones serve.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [presenter, code]);

  useEffect(() => {
    if (!navigation) return undefined;
    const offBlur = navigation.addListener('blur', () => presenter.pageCovered());
    const offFocus = navigation.addListener('focus', () => {
      if (pendingRefresh.current) refreshModel(presenter.model);
    });
    return () => {
      offBlur();
      offFocus();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, presenter]);

  const maxDigits = () => {
    const b = balance();
    return b === undefined ? 10 : b.toString().replace('-', '').length;
  };

  const leave = () => {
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
    return true;
  });

  const openHistory = () => {
    MoenageManager.logEvent(MoenageEvent.exchangeHistory, { screen_name: 'Reward Exchange' });
    void router.push(new ExchangeHistoryScreenRoute());
  };

  const openResult = () => void router.push(new RewardReceivedScreenRoute());

  const proceedCode = async (close: () => void) => {
    const amount = readAmount(amountRef.current) ?? 0n;
    const received = valueToReceive(amount, model.rule);
    const verified = await presenter.verifyPostTranOTP(PAGE_CONTEXT, code.text, amountRef.current, received);
    close();
    if (!verified || !life.alive) return;
    void presenter.getProfileData();
    MoenageManager.logEvent(MoenageEvent.exchangeOtpSubmit, { otp_Generated_for: 'OTP Smiles Linking' });
    openResult();
  };

  const otpTransactionOsSheet = () => {
    // One screen view per opening of the sheet, not per keystroke.
    MoenageManager.logEvent(MoenageEvent.screenView, { otp_Generated_for: 'Link Smiles Account' });
    openSheet(
      showModalBottomSheet<void>(
        (close) => <ExchangeCodeSheet code={code} onProceed={() => proceedCode(close)} />,
        {
          isDismissible: false,
          avoidKeyboard: true,
          scrollControlled: true,
          backgroundColor: RECEIVE_ORANGE,
          testID: 'exchange-code-sheet',
        },
      ),
    );
  };

  const confirm = async (close: () => void) => {
    MoenageManager.logEvent(MoenageEvent.confirmExchange, { confirmation: 'Yes' });
    close();
    if (confirming.current) return;
    confirming.current = true;
    try {
      const amount = readAmount(amountRef.current) ?? 0n;
      const done = await presenter.postTransactionToBlockChain(
        PAGE_CONTEXT,
        amount,
        valueToReceive(amount, model.rule),
        otpTransactionOsSheet,
      );
      if (done && life.alive) openResult();
    } finally {
      confirming.current = false;
    }
  };

  const confirmationExchange = () => {
    const transferring = amountRef.current;
    const receiving = receiveRef.current;
    openSheet(
      showModalBottomSheet<void>(
        (close) => (
          <ConfirmationSheet
            transferring={transferring}
            receiving={receiving}
            from={ExchangeAssets.smilesText}
            to={ExchangeAssets.pelzoText}
            onChange={() => {
              MoenageManager.logEvent(MoenageEvent.confirmExchange, { confirmation: 'No' });
              close();
            }}
            onConfirm={() => void confirm(close)}
          />
        ),
        { backgroundColor: RECEIVE_ORANGE, testID: 'confirm-exchange-sheet' },
      ),
    );
  };

  const exchangeNow = () => {
    if (!model.isBalanceFetched) {
      showMinAmountMsg(WAIT_FOR_BALANCE);
      return;
    }
    const n = minimum();
    if (model.isAmountValid) {
      const a = readAmount(amountRef.current);
      const b = balance();
      if (a === undefined) return;
      if (b !== undefined && a > b) {
        insufficientBal();
        return;
      }
      const enough =
        model.hasMinimumBalance === true &&
        model.amount !== undefined &&
        (ExactMoney.compare(model.amount, model.minConversion) ?? -1) >= 0;
      if (enough) confirmationExchange();
      else showMinAmountMsg(minimumMessage(n));
    } else {
      const multiple = model.multipleOf === 10n ? '' : String(model.multipleOf);
      showMinAmountMsg(`Min ${n ?? ''}${MULTIPLES}${multiple}`);
    }
    MoenageManager.logEvent(MoenageEvent.initaltePointsExchange, {
      'excahange_type ': 'Smiles to Pelzo',
      Smiles: amountRef.current,
      Pelzo: receiveRef.current,
    });
  };

  const b = balance();
  return (
    <AppBackGroundWidget padding={{ left: 0, top: 0, right: 0, bottom: 0 }} testID="smiles-to-pelzo-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ExchangeBackArrow onPress={leave} testID="smiles-to-pelzo-back" />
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
        <View style={[styles.box, { backgroundColor: TRANSFER_YELLOW }]} testID="transfer-box">
          <Text style={[AppTextStyle.semiBold16, styles.dark]}>Transfer your</Text>
          <View style={styles.amountRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Minus"
              testID="amount-minus"
              onPress={() => apply(minusStep(stepInput(amountRef.current)), amountRef.current)}
            >
              <RoundIcon sign="minus" />
            </Pressable>
            <TextInput
              testID="smiles-amount"
              style={[AppTextStyle.bold24, styles.amountField]}
              value={amountText}
              onChangeText={onTyped}
              keyboardType="number-pad"
              placeholder="0"
              placeholderTextColor={EXCHANGE_TEXT}
              maxLength={maxDigits()}
              textAlign="center"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Plus"
              testID="amount-plus"
              onPress={() => apply(plusStep(stepInput(amountRef.current)), amountRef.current)}
            >
              <RoundIcon sign="plus" />
            </Pressable>
          </View>
          <View style={styles.line} />
          <View style={styles.balanceRow}>
            <View>
              <Text style={[AppTextStyle.regular14, styles.dark]}>Smiles Balance</Text>
              <Text style={[AppTextStyle.bold18, styles.dark]} testID="smiles-balance">
                {b === undefined ? '------' : b.toString()}
              </Text>
            </View>
            <Image
              source={ExchangeAssets.smilesText}
              style={styles.logo}
              contentFit="contain"
              tintColor={EXCHANGE_TEXT}
            />
          </View>
          <Image
            source={ExchangeAssets.handCoinReverse}
            style={[styles.cornerPicture, { height: 64, width: 64 }]}
            contentFit="contain"
          />
        </View>
        <Text style={[AppTextStyle.semiBold14, styles.ratio]} testID="ratio-line">
          {`${RATIO_SMILES} Smiles = ${RATIO_PELZO}  PELZO`}
        </Text>
        <View style={[styles.box, { backgroundColor: RECEIVE_ORANGE }]} testID="receive-box">
          <Text style={[AppTextStyle.semiBold16, styles.dark]}>To Receive</Text>
          <TextInput
            testID="pelzo-receive"
            style={[AppTextStyle.bold24, styles.receiveField]}
            value={receive}
            editable={false}
            placeholder="0"
            placeholderTextColor={EXCHANGE_TEXT}
            textAlign="center"
          />
          <View style={styles.line} />
          <View style={styles.balanceRow}>
            <View>
              <Text style={[AppTextStyle.regular14, styles.dark]}>PELZO Balance</Text>
              <Text style={[AppTextStyle.bold18, styles.dark]} testID="pelzo-balance">
                {NumberFormaterExtension.price(GlobalSingleton.userInformation.pointBalance ?? 0)}
              </Text>
            </View>
            <Image
              source={ExchangeAssets.pelzoText}
              style={styles.logo}
              contentFit="contain"
              tintColor={EXCHANGE_TEXT}
            />
          </View>
          <Image
            source={ExchangeAssets.handReverse}
            style={[styles.cornerPicture, { height: 116, width: 90 }]}
            contentFit="contain"
          />
        </View>
        <Text style={[AppTextStyle.regular14, styles.multiples]}>{`${MULTIPLES}${model.multipleOf}`}</Text>
        <View style={styles.centred}>
          <PrimaryButton
            text="Exchange Now"
            hasShadow
            textColor="#FFFFFF"
            color={model.isBalanceFetched ? '#000000' : 'rgba(0,0,0,0.3)'}
            testID="exchange-now"
            onTap={exchangeNow}
          />
        </View>
      </ScrollView>
      {!model.isBalanceFetched ? (
        <View style={styles.panel} testID="fetching-panel">
          <Text style={[AppTextStyle.semiBold14, styles.dark, styles.centredText]}>{FETCHING_PANEL}</Text>
        </View>
      ) : null}
    </AppBackGroundWidget>
  );
}

function ExchangeCodeSheet({
  code,
  onProceed,
}: {
  code: TextEditingController;
  onProceed: () => Promise<void>;
}) {
  const [submitted, setSubmitted] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sending = useRef(false);
  const error = submitted ? codeError(code.text) : undefined;
  return (
    <View style={styles.sheet} testID="exchange-code-sheet-content">
      <Text style={[AppTextStyle.bold16, styles.sheetText]}>Enter Your OTP</Text>
      <PinCodeTextFieldSmiles
        length={CODE_LENGTH}
        controller={code}
        onChanged={redraw}
        testID="exchange-code"
      />
      {error !== undefined ? (
        <Text style={[AppTextStyle.regular14, { color: CODE_ERROR_RED }]} testID="exchange-code-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.centred}>
        <PrimaryButton
          text="Proceed"
          hasShadow={false}
          testID="exchange-code-proceed"
          onTap={() => {
            setSubmitted(false);
            if (code.text.length !== CODE_LENGTH) {
              setSubmitted(true);
              return;
            }
            // One code check at a time.
            if (sending.current) return;
            sending.current = true;
            void onProceed().finally(() => {
              sending.current = false;
            });
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 140 },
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
  sheet: { padding: 20, gap: 16 },
  sheetText: { color: SHEET_TEXT },
});
