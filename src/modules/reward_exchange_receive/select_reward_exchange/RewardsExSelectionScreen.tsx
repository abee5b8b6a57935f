/*
 * Shows the linked Smiles number, a card for each conversion direction and the way to delink. The
 * presenter reads the number from storage and hands it back through refreshModel into state.
 * Smiles to PELZO asks the server about eligibility before its page is pushed, while PELZO to
 * Smiles is pushed at once; both end in openConversion. A delink goes from the confirmation sheet
 * to the request, the removal of the stored number and a result sheet, which leads to the main
 * home or to help. Refs hold off repeated taps, and life.alive stops late results from touching a
 * page that has gone.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Text } from '@/widgets/Text';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import {
  HelpSupportScreenRoute,
  MainHomeScreenRoute,
  PelzoToSmilesScreenRoute,
  SmilesToPelzoScreenRoute,
} from '@/config/routes/routes';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { useAction } from '@/utils/useAction';
import { usePageLife } from '@/utils/usePageLife';
import { attachView } from '@/utils/attachView';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { pageSheets } from '@/widgets/BottomSheet';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { ProcessIndicator } from '@/widgets/ProcessIndicator';
import { useSystemBack } from '@/widgets/useSystemBack';
import {
  EXCHANGE_ORANGE,
  EXCHANGE_TEXT,
  ExchangeAssets,
  ExchangeTitle,
  MessageWithButtonSheet,
} from '../exchangeWidgets';
import { RewardExchangeRequests } from '../RewardExchangeRequests';
import { BasicSelectRewardExchangePresenter } from './BasicSelectRewardExchangePresenter';
import { BackControl } from '@/widgets/PageHeader';
import { closePage } from '@/config/routes/backToMainHome';

/** Requests and messages of this page show over it. */
export const PAGE_CONTEXT = { pageName: 'RewardsExSelectionScreen' };

export const STILL_PROCESSING =
  'Please hold on, your previous transaction is still processing. Kindly try again in 5 minutes';
export const DELINKED = 'Account delinked successfully';
export const DELINK_FAILED = 'There is issue in account delinking, please contact administrator.';

type Direction = 'smilesToPelzo' | 'pelzoToSmiles';

/**
 * The Record type demands an entry for each Direction, so a new direction does not compile until
 * its card is described. screenName is the value onCard logs, and pictureHeight also decides the
 * picture's width.
 */
const CARDS: Record<
  Direction,
  { title: string; text: string; picture: ImageSourcePropType; pictureHeight: number; screenName: string }
> = {
  smilesToPelzo: {
    title: 'Smiles to PELZO',
    text: 'Transfer your Smiles\nto PELZO.',
    picture: ExchangeAssets.handCoinReverse,
    pictureHeight: 60,
    screenName: 'Smiles To Pelzo',
  },
  pelzoToSmiles: {
    title: 'PELZO to Smiles',
    text: 'Transfer your PELZO\nto Smiles.',
    picture: ExchangeAssets.handReverse,
    pictureHeight: 110,
    screenName: 'Pelzo To Smiles',
  },
};

/** The exchange hub of a linked member: the two directions and delinking. */
export function RewardsExSelectionScreen() {
  const router = useAppRouter();
  const life = usePageLife();
  // Built once in the state initialiser. A new presenter on each render would change the effect's
  // dependency and read the number again every time.
  const [presenter] = useState(() => new BasicSelectRewardExchangePresenter());
  const [linkedSmilesNumber, setLinkedSmilesNumber] = useState('');
  const [isCheckingEligibility, setChecking] = useState(false);
  // One eligibility check at a time: taps while one runs are ignored.
  const checking = useRef(false);
  // A conversion page opens once: a second tap before it has closed does nothing.
  const converting = useRef(false);
  // The page's sheets close when it is covered or gone, whenever they were opened.
  const [{ open: openSheet, closeAll: closeSheets }] = useState(() => pageSheets(life));

  // The view has to be attached before the number is read: the presenter reports through its
  // current view, and the placeholder it starts with would drop the refresh.
  useEffect(() => {
    attachView(presenter, {
      refreshModel: (model) => {
        // The presenter changes one model object in place, so the string is copied into state.
        // Setting the same object again would not cause a render.
        if (life.alive) setLinkedSmilesNumber(model.linkedSmilesNumber);
      },
    });
    presenter.readLinkedSmilesNumber();
  }, [presenter, life]);

  // Both directions share this guard, so a tap on one card also blocks the other. It is a ref
  // because two presses in the same tick would both read the old value of a state. The release
  // sits in finally, so a push that fails does not leave the cards locked.
  const openConversion = (route: SmilesToPelzoScreenRoute | PelzoToSmilesScreenRoute) => {
    if (converting.current) return;
    converting.current = true;
    void router.push(route).finally(() => {
      converting.current = false;
    });
  };

  // The arrow and the system back both leave through here, so the two cannot drift apart.
  const goBack = () => {
    closePage(router);
  };
  useSystemBack(() => {
    goBack();
    return true;
  });

  const transactionStatusFailed = () =>
    openSheet<void>(
      (close) => <MessageWithButtonSheet message={STILL_PROCESSING} buttonText="OK" onTap={() => close()} />,
      { backgroundColor: EXCHANGE_ORANGE, testID: 'still-processing-sheet' },
    );

  // The ref turns away further taps at once, while the state only draws the spinner and changes
  // with the next render. Both are reset in the finally block, so a check that throws does not
  // leave the card blocked.
  const getCheckTransactionEligibilityStatus = async () => {
    if (checking.current) return;
    checking.current = true;
    setChecking(true);
    let eligibility: Awaited<ReturnType<typeof RewardExchangeRequests.checkTransactionEligibility>>;
    try {
      eligibility = await RewardExchangeRequests.checkTransactionEligibility(PAGE_CONTEXT);
    } finally {
      // Nothing is awaited between this release and openConversion below, so no tap can slip in
      // between; from there the converting ref takes over.
      checking.current = false;
      if (life.alive) setChecking(false);
    }
    // The member may have left during the check. Without this return a conversion page or a sheet
    // would open over whatever is shown by then.
    if (!life.alive) return;
    // A reply with transaction_status true gives 'eligible' and opens the page; false gives
    // 'notEligible' and opens the sheet. Any other outcome opens nothing here and the member stays
    // on this page, free to tap again.
    if (eligibility === 'eligible') openConversion(new SmilesToPelzoScreenRoute({ fromSplash: false }));
    else if (eligibility === 'notEligible') transactionStatusFailed();
  };

  const onCard = (direction: Direction) => {
    MoenageManager.logEvent(
      MoenageEvent.screenView,
      { screen_name: CARDS[direction].screenName },
      { interactive: true },
    );
    if (direction === 'smilesToPelzo') void getCheckTransactionEligibilityStatus();
    else openConversion(new PelzoToSmilesScreenRoute({ fromSplash: false }));
  };

  // Opens over the confirmation, which "Proceed" leaves in place. Both ways out therefore have to
  // clear two sheets, not one.
  const unlinkMsgBottomSheet = (delinked: boolean) =>
    openSheet<void>(
      (close) => (
        <MessageWithButtonSheet
          message={delinked ? DELINKED : DELINK_FAILED}
          buttonText="OK"
          padded
          testID="delink-result"
          onTap={() => {
            if (delinked) {
              MoenageManager.logScreenEvent('Main Home');
              // Closes the confirmation underneath as well. replaceAll then drops this page from
              // the stack, so back cannot return to the old number, which is still in this page's
              // state.
              closeSheets();
              void router.replaceAll(new MainHomeScreenRoute({ index: 0 }));
            } else {
              // Takes away only the result; openHelp closes the confirmation that is still open
              // below it.
              close();
              void openHelp();
            }
          }}
        />
      ),
      // After a delink the cards would work on a link that is gone: only "OK" leaves.
      delinked
        ? {
            isDismissible: false,
            enableDrag: false,
            backDismisses: false,
            backgroundColor: EXCHANGE_ORANGE,
          }
        : { backgroundColor: EXCHANGE_ORANGE },
    );

  // The help page opens over the page; the confirmation is there again when the member returns.
  const openHelp = async () => {
    closeSheets();
    MoenageManager.logScreenEvent('Help Support');
    // The push settles when the help page closes, so the next line runs on the member's return. If
    // this page was removed in the meantime, nothing is reopened.
    await router.push(new HelpSupportScreenRoute({ fromSplash: false }));
    if (life.alive) conformDelinkBottomSheet();
  };

  // One delink per confirmation: busy from "Proceed" until its result sheet has opened.
  const delink = useAction(async () => {
    // The order matters. The stored number goes only after the server has confirmed, so a refusal
    // keeps the link usable. The removal comes before the alive check, so it happens even when the
    // member has left the page. It is awaited inside the action, which keeps "Proceed" busy until
    // the result sheet opens.
    const delinked = await presenter.unLinkSmileAccount(PAGE_CONTEXT, linkedSmilesNumber);
    if (delinked) await StorageManager.removeValue(StorageKeys.smileId);
    if (life.alive) unlinkMsgBottomSheet(delinked);
  });

  const conformDelinkBottomSheet = () =>
    openSheet<void>((close) => <ConfirmDelinkSheet onProceed={delink.run} onNo={() => close()} />, {
      backgroundColor: EXCHANGE_ORANGE,
      testID: 'confirm-delink-sheet',
    });

  // The event marks the wish to delink, not its success: a member who then taps "No" has been
  // logged too. The return from help reopens the sheet directly and logs nothing more.
  const onDelink = () => {
    MoenageManager.logEvent(
      MoenageEvent.delinkAccount,
      { program_account_id: linkedSmilesNumber },
      { interactive: true },
    );
    conformDelinkBottomSheet();
  };

  // The delink link is drawn only for a non-empty number, so no request can be started without
  // one. During a check the 30 high gap gives way to a spinner box of 50 plus two margins of 10,
  // 70 in all, and the cards sit 40 lower until it ends.
  return (
    <AppBackGroundWidget testID="rewards-ex-selection-screen">
      <ScrollView contentContainerStyle={styles.content} bounces showsVerticalScrollIndicator={false}>
        <BackControl onPress={goBack} testID="rewards-ex-selection-back" />
        <ExchangeTitle>REWARDS EXCHANGE</ExchangeTitle>
        <View style={styles.gap20} />
        <View style={styles.linkedBox} testID="linked-account-box">
          <LinkIcon />
          <View style={styles.linkedText}>
            <Text style={[AppTextStyle.semiBold14, styles.dark]}>Pelzo is linked to Smiles account</Text>
            <Text style={[AppTextStyle.bold16, styles.dark]} testID="linked-smiles-number">
              {linkedSmilesNumber}
            </Text>
          </View>
          {linkedSmilesNumber !== '' ? (
            <Pressable accessibilityRole="button" testID="delink" onPress={onDelink} hitSlop={8}>
              <Text style={[AppTextStyle.bold14, styles.dark, styles.underline]}>Delink</Text>
            </Pressable>
          ) : null}
        </View>
        {isCheckingEligibility ? (
          <View style={styles.spinner} testID="eligibility-spinner">
            <ProcessIndicator />
          </View>
        ) : (
          <View style={styles.gap30} />
        )}
        <View style={styles.girlArea}>
          <Image source={ExchangeAssets.girl} style={styles.girl} contentFit="contain" />
          <View style={styles.cardAtBottom}>
            <ConversionChoiceContainer direction="smilesToPelzo" onTap={onCard} />
          </View>
        </View>
        <View style={styles.gap10} />
        <ConversionChoiceContainer direction="pelzoToSmiles" onTap={onCard} />
      </ScrollView>
    </AppBackGroundWidget>
  );
}

function LinkIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24">
      <Path
        d="M3.9 12a3.1 3.1 0 0 1 3.1-3.1h4V7H7a5 5 0 0 0 0 10h4v-1.9H7A3.1 3.1 0 0 1 3.9 12zM8 13h8v-2H8v2zm9-6h-4v1.9h4a3.1 3.1 0 0 1 0 6.2h-4V17h4a5 5 0 0 0 0-10z"
        fill={EXCHANGE_TEXT}
      />
    </Svg>
  );
}

function ConversionChoiceContainer({
  direction,
  onTap,
}: {
  direction: Direction;
  onTap: (d: Direction) => void;
}) {
  // The picture box is 1.5 times as wide as high: 60 gives 90 and 110 gives 165. It is positioned
  // absolutely, so it does not push the text, which starts at a fixed 110. The wider box therefore
  // reaches 55 behind the text.
  const card = CARDS[direction];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.title}
      testID={`card-${direction}`}
      style={styles.card}
      onPress={() => onTap(direction)}
    >
      <Image
        source={card.picture}
        style={[styles.cardPicture, { height: card.pictureHeight, width: card.pictureHeight * 1.5 }]}
        contentFit="contain"
        contentPosition="left bottom"
      />
      <View style={styles.cardText}>
        <Text style={[AppTextStyle.bold16, styles.dark]}>{card.title}</Text>
        <Text style={[AppTextStyle.regular14, styles.dark]}>{card.text}</Text>
      </View>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path d="M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z" fill={EXCHANGE_TEXT} />
      </Svg>
    </Pressable>
  );
}

function ConfirmDelinkSheet({ onProceed, onNo }: { onProceed: () => void; onNo: () => void }) {
  // Takes the sheet's side padding of 20 twice and a gap of 10 off the window width, then halves
  // the rest. At a width of 390 that is (390 - 40 - 10) / 2 = 170, and 170 + 10 + 170 fills the
  // 350 inside the padding. A change to the padding in styles.confirm has to be made here too.
  const half = (useWindowDimensions().width - 2 * 20 - 10) / 2;
  return (
    <View style={styles.confirm} testID="confirm-delink">
      <View style={styles.confirmTop}>
        <View style={styles.confirmText}>
          <Text style={[AppTextStyle.bold16, styles.dark]}>Confirm?</Text>
          <Text style={[AppTextStyle.regular14, styles.dark]}>
            {'Are you sure you want to delink your Smiles\naccount?'}
          </Text>
        </View>
        <Image source={ExchangeAssets.delinkAcc} style={styles.delinkPicture} contentFit="contain" />
      </View>
      <View style={styles.confirmButtons}>
        <RoundedBorderButton
          text="Proceed"
          textColor={EXCHANGE_TEXT}
          borderColor={EXCHANGE_TEXT}
          width={half}
          height={60}
          testID="delink-proceed"
          onTap={onProceed}
        />
        <PrimaryButton text="No" width={half} height={60} hasShadow={false} onTap={onNo} />
      </View>
    </View>
  );
}

/**
 * Some heights depend on each other. In girlArea the picture takes the top 180 of 260 and the card
 * the bottom 120, so the card covers the picture's last 40. The confirmation has 190 - 2 * 20 =
 * 150 inside, of which the buttons take 60 and leave 90 for the question.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  dark: { color: EXCHANGE_TEXT },
  underline: { textDecorationLine: 'underline' },
  linkedBox: {
    height: 120,
    borderRadius: 16,
    backgroundColor: EXCHANGE_ORANGE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  linkedText: { flex: 1, gap: 6 },
  spinner: { height: 50, marginVertical: 10 },
  girlArea: { height: 260, justifyContent: 'space-between' },
  girl: { height: 180, width: '100%' },
  cardAtBottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  card: {
    height: 120,
    borderRadius: 16,
    backgroundColor: EXCHANGE_ORANGE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    overflow: 'hidden',
  },
  cardPicture: { position: 'absolute', left: 0, bottom: 0 },
  cardText: { flex: 1, marginLeft: 110, gap: 4 },
  confirm: { height: 190, padding: 20, justifyContent: 'space-between' },
  confirmTop: { flexDirection: 'row', alignItems: 'flex-start' },
  confirmText: { flex: 1, gap: 8 },
  delinkPicture: { width: 60, height: 60 },
  confirmButtons: { flexDirection: 'row', justifyContent: 'space-between' },
});
