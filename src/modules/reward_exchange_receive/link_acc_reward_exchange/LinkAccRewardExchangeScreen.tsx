/*
 * Draws the page on which a member enters a Smiles mobile number and confirms it with a code typed
 * in a bottom sheet. The page's Proceed validates and normalises the number and asks the presenter
 * to link it; only an accepted number opens the code sheet. The sheet hands its code to the
 * presenter, which calls back one of three outcomes: clear and retry, retry with the same code, or
 * read the membership again and go on to the selection page. The page owns both text controllers,
 * so the code outlives the sheet that shows it. Work that resumes after a request checks that the
 * page is still alive before it touches the page.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Text } from '@/widgets/Text';
import { useAppRouter } from '@/config/routes/RouterContext';
import {
  InfoRewardExchangeScreenRoute,
  PlainPages,
  RewardsExSelectionScreenRoute,
} from '@/config/routes/routes';
import type { StackRouteInfo } from '@/config/routes/AppRouter';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { buildSettings } from '@/constants/buildSettings';
import { Validators } from '@/utils/Validators';
import { useAction } from '@/utils/useAction';
import { usePageLife } from '@/utils/usePageLife';
import { attachView } from '@/utils/attachView';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { pageSheets } from '@/widgets/BottomSheet';
import { PrimaryButton } from '@/widgets/Buttons';
import { PinCodeTextFieldSmiles } from '@/widgets/CodeFields';
import { FocusNode, TextEditingController } from '@/widgets/controllers';
import { networkImage } from '@/widgets/networkImage';
import { Form, FormController, NumberWidget, TextInputFormatters } from '@/widgets/TextInputs';
import {
  EXCHANGE_ORANGE,
  EXCHANGE_TEXT,
  ExchangeTitle,
  MessageWithButtonSheet,
  codeError,
} from '../exchangeWidgets';
import { BasicLinkAccRewardExchangePresenter, logLinkEvent } from './BasicLinkAccRewardExchangePresenter';
import { BackControl } from '@/widgets/PageHeader';

/** Requests and messages of this page show over it. */
export const PAGE_CONTEXT = { pageName: 'LinkAccRewardExchangeScreen' };

export const INVALID_OTP = 'Invalid OTP';
export const TIMED_OUT = 'Oops! server not respond in time';
/**
 * Sets both the cells drawn and the exact length the sheet requires before it sends the code.
 */
const CODE_LENGTH = 5;
const MOBILE_MAX = 12;
/**
 * Order matters when these run in turn: "05a0-123 4567" has 13 characters, so cutting to 12 first
 * would lose the final 7, while filtering first keeps all ten digits.
 */
const MOBILE_FORMATTERS = [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(MOBILE_MAX)];
/**
 * Appended to the image server's URL with no separator, so that URL has to end with its own slash.
 */
const FLAG_PATH = 'uploads/images/countries/AE.jpg';

export { codeError } from '../exchangeWidgets';

/** Leaves the link page and the entry page under it, top down, and no other. */
function linkAndEntryPages(): (below: StackRouteInfo) => boolean {
  // The predicate remembers that the entry page was passed, so each navigation needs a new one.
  // With splash, entry and link page stacked, it answers true for link, true for entry, then false
  // for splash, which stays.
  let entryGone = false;
  return (below) => {
    if (entryGone) return false;
    if (below.routeName === PlainPages.LinkAccRewardExchangeScreen) return true;
    entryGone = below.routeName === InfoRewardExchangeScreenRoute.routeName;
    return entryGone;
  };
}

/** Links the member's Smiles account by its mobile number and a five-digit code. */
export function LinkAccRewardExchangeScreen() {
  const router = useAppRouter();
  const life = usePageLife();
  // Lazy initialisers build the presenter and controllers once per mounted page, so a redraw keeps
  // the typed text and the model.
  const [presenter] = useState(() => new BasicLinkAccRewardExchangePresenter());
  const [mobile] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormController());
  const [focus] = useState(() => new FocusNode());
  // One code check at a time: a second tap while one runs does nothing.
  const verifying = useRef(false);
  // The page's sheets close when it is covered or gone, whenever they were opened.
  const [{ open: openSheet }] = useState(() => pageSheets(life));

  // Nothing here is drawn from the model, so refreshing it does nothing. The dependencies keep
  // their identity, which leaves the disposal to the page's unmounting.
  useEffect(() => {
    attachView(presenter, { refreshModel: () => undefined });
    return () => {
      mobile.dispose();
      code.dispose();
      focus.dispose();
    };
  }, [presenter, mobile, code, focus]);

  const messageSheet = (message: string, testID: string) =>
    openSheet(
      (close) => (
        <MessageWithButtonSheet message={message} buttonText="Ok" height={100} onTap={() => close()} />
      ),
      { isDismissible: false, backgroundColor: EXCHANGE_ORANGE, testID },
    );

  // The reply can arrive after the page has gone and its controllers are disposed, so the alive
  // check comes before the clear. The rejected code is emptied for the next attempt.
  const invalidOtpBottomSheet = () => {
    if (!life.alive) return;
    code.clear();
    messageSheet(INVALID_OTP, 'invalid-otp-sheet');
  };

  // Unlike the invalid outcome this leaves the code in place, so the member can send it again
  // without retyping.
  const timedOutBottomSheet = () => {
    if (life.alive) messageSheet(TIMED_OUT, 'timed-out-sheet');
  };

  // The presenter stores the linked account during the read, even if the page goes meanwhile; the
  // alive check guards only the navigation. Without a linked account the member stays here.
  const redirectToSelection = async () => {
    const linked = await presenter.getAllMemberData(PAGE_CONTEXT);
    if (linked && life.alive)
      void router.pushAndPopUntil(new RewardsExSelectionScreenRoute(), linkAndEntryPages());
  };

  // The flag is a ref because two taps can arrive before a redraw, when state would still show its
  // old value. It is set before the sheet closes and the request starts.
  const verify = (close: () => void) => {
    if (verifying.current) return;
    verifying.current = true;
    close();
    const number = mobile.text;
    void presenter
      .otpVerifyHash(PAGE_CONTEXT, number, code.text, {
        onInvalid: invalidOtpBottomSheet,
        onTimedOut: timedOutBottomSheet,
        // The membership read isn't awaited, so the check settles, and the flag is released, while
        // that read may still be running.
        onVerified: () => void redirectToSelection(),
      })
      .finally(() => {
        // Runs after a rejected check as well, so a failure can't block later attempts.
        verifying.current = false;
      });
    logLinkEvent(number, true);
  };

  // Each opening builds a new sheet over the page's one code controller, so a code kept after a
  // time-out shows again.
  const linkAcOtpBottomsheet = () => {
    openSheet((close) => <CodeSheet code={code} onProceed={() => verify(close)} />, {
      isDismissible: false,
      avoidKeyboard: true,
      scrollControlled: true,
      backgroundColor: EXCHANGE_ORANGE,
      testID: 'link-code-sheet',
    });
  };

  // One link request per tap: busy from "Proceed" until the code sheet has opened.
  const proceed = useAction(async () => {
    if (!form.validate()) return;
    // Validation has already passed on the text as typed, so it must accept both forms.
    // "501234567" becomes "0501234567" in the field, the request and the event; a number with its
    // zero stays as it is.
    if (!mobile.text.startsWith('0')) mobile.setText(`0${mobile.text}`);
    const number = mobile.text;
    const accepted = await presenter.linkSmileAccount(PAGE_CONTEXT, number);
    // False covers a missing reply as well as a refusal, for which the presenter has already shown
    // its message.
    if (!accepted || !life.alive) return;
    linkAcOtpBottomsheet();
    logLinkEvent(number, false);
  });

  // The dial code is decoration: the request carries the field's text alone, without +971.
  const prefix = (
    <View style={styles.prefix} testID="smiles-dial-code">
      <View style={styles.flag}>
        {networkImage(buildSettings.imageServerUrl + FLAG_PATH, { width: 22, height: 22 })}
      </View>
      <Text style={AppTextStyle.semiBold16}>+971</Text>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path d="M7 10l5 5 5-5z" fill={AppColors.white} />
      </Svg>
      <View style={styles.bar} />
    </View>
  );

  // Handled taps persist so that Proceed reacts to the first tap while the keyboard is open.
  return (
    <AppBackGroundWidget testID="link-acc-reward-exchange-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackControl onPress={() => router.pop()} testID="link-acc-back" />
        <ExchangeTitle>Verification</ExchangeTitle>
        <View style={styles.gap20} />
        <Text style={AppTextStyle.bold16}>Link your Smiles account</Text>
        <View style={styles.gap10} />
        <Text style={AppTextStyle.light16}>Use the mobile Number you have registered with Smiles.</Text>
        <View style={styles.gap30} />
        <Form controller={form}>
          <NumberWidget
            testID="smiles-mobile"
            controller={mobile}
            focusNode={focus}
            hintText="05X XXX XXXX"
            hintStyle={AppTextStyle.regular16}
            keyboardType="number-pad"
            maxLength={MOBILE_MAX}
            inputFormatters={MOBILE_FORMATTERS}
            validator={(text) => Validators.validateSmilesMobile(text)}
            prefixIcon={prefix}
            prefixIconConstraints={{ maxWidth: 125, maxHeight: 50 }}
          />
        </Form>
        <View style={styles.gap40} />
        <View style={styles.centred}>
          <PrimaryButton text="Proceed" hasShadow testID="link-acc-proceed" onTap={proceed.run} />
        </View>
      </ScrollView>
    </AppBackGroundWidget>
  );
}

/**
 * The error appears only after a short code was submitted, then follows the typing: "4821" asks
 * for five digits, and emptying the field asks for a code. Each new sheet starts without an error.
 */
function CodeSheet({ code, onProceed }: { code: TextEditingController; onProceed: () => void }) {
  const [otpSubmitted, setOtpSubmitted] = useState(false);
  // Typing changes the controller, not React state, so this counter forces the redraw that works
  // out the error again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const error = otpSubmitted ? codeError(code.text) : undefined;
  return (
    <View style={styles.sheet} testID="link-code-sheet-content">
      <Text style={[AppTextStyle.bold16, styles.sheetText]}>Enter Your OTP</Text>
      <PinCodeTextFieldSmiles length={CODE_LENGTH} controller={code} onChanged={redraw} testID="link-code" />
      {error !== undefined ? (
        <Text style={[AppTextStyle.regular14, styles.error]} testID="link-code-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.centred}>
        <PrimaryButton
          text="Proceed"
          hasShadow={false}
          testID="link-code-proceed"
          onTap={() => {
            // Only the length is tested here; whether the code is right is the server's answer.
            if (code.text.length === CODE_LENGTH) {
              setOtpSubmitted(false);
              onProceed();
            } else {
              setOtpSubmitted(true);
            }
          }}
        />
      </View>
    </View>
  );
}

/**
 * The flag's radius is half its 22-point side, which with the hidden overflow clips it to a
 * circle. The prefix's 125 by 50 matches the constraints given to the number field.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 48 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap40: { height: 40 },
  centred: { alignItems: 'center' },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: 125, height: 50 },
  flag: { width: 22, height: 22, borderRadius: 11, overflow: 'hidden' },
  bar: { width: 1, height: 24, backgroundColor: AppColors.white, marginLeft: 4 },
  sheet: { minHeight: 230, padding: 20, gap: 16, justifyContent: 'space-between' },
  sheetText: { color: EXCHANGE_TEXT },
  error: { color: '#D32F2F' },
});
