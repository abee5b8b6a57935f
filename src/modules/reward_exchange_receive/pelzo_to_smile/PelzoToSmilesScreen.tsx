import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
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
import { NumberFormaterExtension, pointsFormatter } from '@/utils/extensions/NumberFormaterExtension';
import { popupBottomSheet } from '@/utils/network/NetworkDio';
import { usePageLife } from '@/utils/usePageLife';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { showModalBottomSheet, type SheetHandle } from '@/widgets/BottomSheet';
import { PrimaryButton } from '@/widgets/Buttons';
import { ProcessIndicator } from '@/widgets/ProcessIndicator';
import { Text, TextInput } from '@/widgets/Text';
import { TextInputFormatters } from '@/widgets/TextInputs';
import { useSystemBack } from '@/widgets/useSystemBack';
import { attachView } from '../attachView';
import {
  ConfirmationSheet,
  FETCHING_PANEL,
  HistoryIcon,
  InsufficientSheet,
  minimumMessage,
  RECEIVE_ORANGE,
  RoundIcon,
  TRANSFER_YELLOW,
} from '../conversionParts';
import {
  minusStep,
  plusStep,
  readAmount,
  roundedWhole,
  typingStep,
  type StepInput,
  type StepOutcome,
} from '../conversionRules';
import { EXCHANGE_TEXT, ExchangeAssets, ExchangeBackArrow, ExchangeTitle } from '../exchangeWidgets';
import { pelzoBalance } from '../smile_to_pelzo/BasicSmileToPelzoPresenter';
import { BasicPelzoToSmilePresenter } from './BasicPelzoToSmilePresenter';
import type { PelzoToSmileViewModel } from './PelzoToSmileViewModel';
import { closePage } from '@/modules/profile/backToMainHome';

/** The exchange's refusals show over this page. */
export const PAGE_CONTEXT = { pageName: 'PelzoToSmilesScreen' };

/** How long the pull's spinner and panel stand. */
export const REFRESH_PANEL_MS = 60_000;
const MULTIPLES = 'You can only transfer PELZO in multiples of ';

// The ratio line is fixed when the page starts.
const RATIO_PELZO = 2000;
const RATIO_SMILES = 1000;

/** Converts the member's PELZO into Smiles points. */
export function PelzoToSmilesScreen({ fromSplash }: { fromSplash: boolean }) {
  const router = useAppRouter();
  const navigation = useContext(NavigationContext);
  const life = usePageLife();
  const [presenter] = useState(() => new BasicPelzoToSmilePresenter(life));
  const { model } = presenter;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [amountText, setAmountTextState] = useState('2000');
  const [receive, setReceive] = useState(() => pointsFormatter(1000));
  const amountRef = useRef('2000');
  const receiveRef = useRef(pointsFormatter(1000));
  const [refreshing, setRefreshing] = useState(false);
  const [pulling, setPulling] = useState(false);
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

  const points = () => pelzoBalance();
  const minimum = () => roundedWhole(model.minConversion);
  const stepInput = (text: string): StepInput => ({
    direction: 'SO',
    amountText: text,
    multipleOf: model.multipleOf,
    minConversion: minimum(),
    balance: readAmount(model.pelzoBalanceText),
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

  // Tests the PELZO balance against the minimum and works out the value to receive for the
  // amount as it stands; the amount field is the member's.
  const calculatePoints = () => {
    firstCalculationDone.current = true;
    const p = points();
    const n = minimum();
    if (p !== undefined && n !== undefined && p < n) {
      insufficientBal();
      return;
    }
    setReceiveText(presenter.takeAmount(readAmount(amountRef.current)));
  };

  const refreshModel = (_model: PelzoToSmileViewModel) => {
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
    void presenter.getLatestPartnerPointsRefresh();
    redraw();
    const open = sheets.current;
    return () => open.forEach((sheet) => sheet.close());
    // The page's steps use only refs, state setters and the presenter: the first ones serve.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [presenter]);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (pendingRefresh.current) refreshModel(presenter.model);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, presenter]);

  const maxDigits = () => (model.pelzoBalanceText === '' ? 10 : model.pelzoBalanceText.length);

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
    MoenageManager.logEvent(MoenageEvent.exchangeHistory, { screen_name: 'REWARDS EXCHANGE' });
    void router.push(new ExchangeHistoryScreenRoute());
  };

  const confirm = async (close: () => void) => {
    close();
    MoenageManager.logEvent(MoenageEvent.confirmExchange, { confirmation: 'Yes' });
    const received = model.toReceive;
    if (received === undefined || confirming.current) return;
    confirming.current = true;
    try {
      const done = await presenter.postTransactionToBlockChain(PAGE_CONTEXT, amountRef.current, received);
      if (done && life.alive) void router.push(new RewardReceivedScreenRoute());
    } finally {
      confirming.current = false;
    }
  };

  const confirmationExchange = () => {
    const transferring = amountRef.current;
    const receiving = receiveRef.current;
    const canConfirm = model.toReceive !== undefined;
    openSheet(
      showModalBottomSheet<void>(
        (close) => (
          <ConfirmationSheet
            transferring={transferring}
            receiving={receiving}
            from={ExchangeAssets.pelzoText}
            to={ExchangeAssets.smilesText}
            confirmEnabled={canConfirm}
            onChange={() => {
              MoenageManager.logEvent(MoenageEvent.confirmExchange, { confirmation: 'No' });
              close();
            }}
            onConfirm={() => {
              // Nothing to send before a value to receive has been worked out.
              if (canConfirm) void confirm(close);
            }}
          />
        ),
        { backgroundColor: RECEIVE_ORANGE, testID: 'confirm-exchange-sheet' },
      ),
    );
  };

  const exchangeNow = () => {
    if (!model.isAmountValid) return;
    const a = readAmount(amountRef.current);
    const p = points();
    if (a === undefined) return;
    if (p !== undefined && a > p) {
      insufficientBal();
      return;
    }
    const enough =
      model.amount !== undefined && (ExactMoney.compare(model.amount, model.minConversion) ?? -1) >= 0;
    if (enough) confirmationExchange();
    else showMinAmountMsg(minimumMessage(minimum()));
    MoenageManager.logEvent(MoenageEvent.initaltePointsExchange, {
      'excahange_type ': 'Pelzo to Smiles',
      Smiles: receiveRef.current,
      Pelzo: amountRef.current,
    });
  };

  const s = roundedWhole(model.smilesBalance);
  return (
    <AppBackGroundWidget testID="pelzo-to-smiles-screen">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} />}
        testID="pelzo-to-smiles-scroll"
      >
        <ExchangeBackArrow onPress={leave} testID="pelzo-to-smiles-back" />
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
              testID="pelzo-amount"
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
            source={ExchangeAssets.handCoinReverse}
            style={[styles.cornerPicture, { height: 64, width: 64 }]}
            contentFit="contain"
          />
        </View>
        <Text style={[AppTextStyle.semiBold14, styles.ratio]} testID="ratio-line">
          {`${RATIO_PELZO} PELZO = ${RATIO_SMILES} Smiles`}
        </Text>
        <View style={[styles.box, { backgroundColor: RECEIVE_ORANGE }]} testID="receive-box">
          <Text style={[AppTextStyle.semiBold16, styles.dark]}>To Receive</Text>
          <TextInput
            testID="smiles-receive"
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
              <Text style={[AppTextStyle.regular14, styles.dark]}>Smiles Balance</Text>
              <Text style={[AppTextStyle.bold18, styles.dark]} testID="smiles-balance">
                {s === undefined ? '------' : s.toString()}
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
            color="#000000"
            testID="exchange-now"
            onTap={exchangeNow}
          />
        </View>
      </ScrollView>
      {refreshing ? (
        <>
          <ProcessIndicator />
          <View style={styles.panel} testID="fetching-panel">
            <Text style={[AppTextStyle.semiBold14, styles.dark, styles.centredText]}>{FETCHING_PANEL}</Text>
          </View>
        </>
      ) : null}
    </AppBackGroundWidget>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 140, flexGrow: 1 },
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
});
