/*
 * Draws the sign-in page: a country chip, a mobile-number field, Proceed, and a Google block.
 * State lives in the presenter's model; the page registers itself as the view and redraws from a
 * copy of that model on each refresh. On mount it also loads the country lists, which the chip's
 * picker needs before it can open. Proceed validates the form, builds the captcha request, checks
 * the connection and opens the captcha, in that order.
 */
import { useEffect, useRef, useState } from 'react';
import { Image as ExpoImage } from 'expo-image';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/widgets/Text';
import Svg, { Path } from 'react-native-svg';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import type { Country } from '@/models/country/Country';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { FilledButton, OnboardingFrame } from '@/widgets/onboardingFrame';
import { OnboardingAssets } from '@/widgets/onboardingAssets';
import { GoogleAccountChooser } from '@/platform/googleSignIn';
import { TextEditingController } from '@/widgets/controllers';
import { countryPickerBottomsheet } from '@/widgets/Pickers';
import { Form, FormController, MobileNumberWidget, TextInputFormatters } from '@/widgets/TextInputs';
import { CAPTCHA_FAILED } from '../captcha_web_view/CaptchaWebView';
import { SOMETHING_WENT_WRONG } from '../completeSignIn';
import { scrambleForSignIn } from '../signInScrambler';
import { signInNavigation, signInServices } from '../signInServices';
import type { BasicLoginRegistrationPresenter } from './BasicLoginRegistrationPresenter';
import { readCountryList } from './countryLists';
import type { LoginRegistrationModel } from './LoginRegistrationModel';
import type { LoginRegistrationView } from './LoginRegistrationView';
import { buildCaptchaRequest, dialCodeOf, numberLengthOf } from './signInQuery';
import { installSignInTestHook } from './signInTestHook';

// Runs when the module is first imported, before any page renders, and not once per mount.
installSignInTestHook();

export interface LoginRegistrationScreenProps {
  presenter: BasicLoginRegistrationPresenter;
}

/**
 * Shown when the captcha page closes with CAPTCHA_FAILED; exported so the tests can compare the
 * exact text.
 */
export const CAPTCHA_FAILED_MESSAGE = 'We could not verify that you are not a robot. Please try again.';

/** Requests and messages of this page show over it. */
export const PAGE_CONTEXT = { pageName: 'LoginRegistrationScreen' };

/** Forgets the run's country lists (tests). */
export function resetCountryLists(): void {
  // Emptying both arrays is enough to force a new load, since countryListData fetches whichever
  // list has length 0.
  GlobalSingleton.countryListCache = [];
  GlobalSingleton.dialCodeCountryList = [];
}

// Both lists are loaded once a run (an empty list is one not loaded yet) and shared with
// registration and the profile.
async function countryListData(): Promise<Country[]> {
  // The two lists are checked separately, so a failed load of one doesn't repeat the other. An
  // unreadable reply leaves its array empty, and the next mount asks again.
  if (GlobalSingleton.countryListCache.length === 0) {
    const list = readCountryList(await signInServices.get('listing/country', PAGE_CONTEXT));
    if (list) GlobalSingleton.countryListCache = list;
  }
  if (GlobalSingleton.dialCodeCountryList.length === 0) {
    const list = readCountryList(await signInServices.get('listing/v2/country', PAGE_CONTEXT));
    if (list) GlobalSingleton.dialCodeCountryList = list;
  }
  // Only the dial-code list is returned, as the picker shows that one. It may still be empty after
  // a failed load, which openPicker checks for.
  return GlobalSingleton.dialCodeCountryList;
}

/**
 * This assignment runs the presenter's setter, which calls refreshModel immediately, so the page
 * takes the current model as soon as it registers.
 */
function registerView(presenter: BasicLoginRegistrationPresenter, view: LoginRegistrationView): void {
  presenter.loginRegistrationView = view;
}

/**
 * The presenter changes one model object in place. Passing that same object to setModel would let
 * React skip the render, so a new object is built each time. A model field the page should react
 * to must be added here.
 */
function snapshot(model: LoginRegistrationModel) {
  return { selectedCountry: model.selectedCountry, socialRegistration: model.socialRegistration };
}

// Digits only, so no letter ever reaches the scrambler.
const NUMBER_FORMATTERS = [TextInputFormatters.digitsOnly];

/** The United Arab Emirates' flag, drawn, while no country is picked. */
function DefaultFlag() {
  return (
    <View style={styles.flag} accessibilityLabel="United Arab Emirates">
      <View style={[styles.flagBar, { backgroundColor: '#EF3340' }]} />
      <View style={styles.flagStripes}>
        <View style={[styles.flagStripe, { backgroundColor: '#009739' }]} />
        <View style={[styles.flagStripe, { backgroundColor: '#FFFFFF' }]} />
        <View style={[styles.flagStripe, { backgroundColor: '#000000' }]} />
      </View>
    </View>
  );
}

/** The social sign-in button: an outlined box, half the screen wide, with the logo and the label. */
function SocialButtonWidget({ label, onTap, testID }: { label: string; onTap: () => void; testID?: string }) {
  // The hook redraws the button when the window size changes, so it stays half as wide after a
  // rotation.
  const screen = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={[styles.social, { width: screen.width / 2 }]}
      onPress={onTap}
    >
      <ExpoImage
        source={OnboardingAssets.google}
        contentFit="contain"
        style={styles.socialIcon}
        accessible={false}
      />
      <Text style={AppTextStyle.regular14}>{label}</Text>
    </Pressable>
  );
}

/** The page where a member who is not signed in gives a mobile number. */
export function LoginRegistrationScreen({ presenter }: LoginRegistrationScreenProps) {
  // The initializer functions run on the first render only, so the controllers below keep their
  // identity, and the typed number, across redraws.
  const [model, setModel] = useState(() => snapshot(presenter.model));
  const [number] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormController());
  // A ref and not state: the list's arrival changes nothing visible, and openPicker reads the
  // value at the moment of the press.
  const loginCountryList = useRef<Country[] | undefined>(undefined);

  // Registers again if the presenter changes. The cleanup doesn't remove the view from the
  // presenter; it sets mounted to false, which turns late refreshes and a late country list into
  // no-ops for this page.
  useEffect(() => {
    let mounted = true;
    registerView(presenter, { refreshModel: (next) => mounted && setModel(snapshot(next)) });
    void countryListData().then((list) => {
      if (mounted) loginCountryList.current = list;
    });
    return () => {
      mounted = false;
    };
  }, [presenter]);

  // The controller belongs to this page, so it is disposed on unmount.
  useEffect(() => () => number.dispose(), [number]);

  // Undefined until a country is picked; the helpers then give dial code "971" and length 9.
  const country = model.selectedCountry;
  const length = numberLengthOf(country);

  const openPicker = () => {
    const list = loginCountryList.current;
    // Before the list has arrived, or after a failed load, a press does nothing.
    if (!list || list.length === 0) return;
    void countryPickerBottomsheet(PAGE_CONTEXT, list, (picked) => {
      // The number is cleared because it was typed for the former country: nine digits for the
      // Emirates don't fit a country with seven. The form reset follows, so an error about the old
      // number doesn't stay beside the empty field.
      presenter.selectCountry(picked);
      number.clear();
      form.reset();
    });
  };

  const proceed = async () => {
    // Validation comes first, so an empty or short number shows its error without a connection
    // check or a captcha.
    if (!form.validate()) return;
    // The country code is stripped of dashes before scrambling: "1-264" goes into SY as "1264". SM
    // is added only when a Google answer has already asked for registration.
    const request = buildCaptchaRequest(country, number.text, model.socialRegistration, scrambleForSignIn);
    if (request === undefined) {
      signInServices.showMessage(PAGE_CONTEXT, SOMETHING_WENT_WRONG);
      return;
    }
    // Offline, no frame opens: a browser's own error page would stand in for the captcha.
    if (!(await signInServices.online())) return;
    // Waits until the captcha page closes. Only CAPTCHA_FAILED leads to a message; any other
    // result ends quietly here.
    const result = await signInNavigation.openCaptcha(request);
    if (result === CAPTCHA_FAILED) signInServices.showMessage(PAGE_CONTEXT, CAPTCHA_FAILED_MESSAGE);
  };

  // Shows the country code as the list gives it, dash included: "+1-264" on the chip, while the
  // field's dialCode and the request use "1264". With no country, or one without a code, it reads
  // "+971".
  const chip = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Country dial code"
      testID="dial-code-chip"
      style={styles.chip}
      onPress={openPicker}
    >
      {country?.image ? <Image source={{ uri: country.image }} style={styles.flag} /> : <DefaultFlag />}
      <Text style={AppTextStyle.semiBold16}>{`+${country?.countryCode ?? dialCodeOf(country)}`}</Text>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path d="M7 10l5 5 5-5z" fill={AppColors.white} />
      </Svg>
      <View style={styles.bar} />
    </Pressable>
  );

  return (
    <OnboardingFrame testID="login-registration-page">
      <View accessible accessibilityLabel="PELZO" accessibilityRole="image">
        <ExpoImage source={OnboardingAssets.pelzoWithLetters} contentFit="contain" style={styles.logo} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces>
        <Form controller={form}>
          <Text style={AppTextStyle.bebasRegular36} accessibilityRole="header">
            {'Kindly Enter Your \nMobile Number'}
          </Text>
          <Text style={AppTextStyle.light16}>No buzzing at odd hours, promise!</Text>
          <MobileNumberWidget
            testID="mobile-number"
            controller={number}
            hintText="Mobile Number"
            hintStyle={AppTextStyle.regular16}
            keyboardType="number-pad"
            textAlign="left"
            dialCode={dialCodeOf(country)}
            mobileNumberLength={length}
            inputFormatters={NUMBER_FORMATTERS}
            prefixIcon={chip}
          />
          <FilledButton
            text="Proceed"
            hasShadow
            width="55%"
            testID="login-proceed"
            onTap={() => void proceed()}
          />
          {!model.socialRegistration && (
            <View style={styles.socialBlock} testID="google-block">
              <View style={styles.orRow}>
                <View style={styles.orBar} />
                <Text style={AppTextStyle.extraLight14}>OR</Text>
                <View style={styles.orBar} />
              </View>
              <Text style={AppTextStyle.regular14}>Continue with</Text>
              <SocialButtonWidget
                label="Google"
                testID="google-button"
                onTap={() => void presenter.signinwithGoogle(PAGE_CONTEXT)}
              />
            </View>
          )}
        </Form>
      </ScrollView>
      <GoogleAccountChooser />
    </OnboardingFrame>
  );
}

/**
 * The drawn flag is a 22-point circle: radius 11 with hidden overflow cuts the square corners. Its
 * vertical bar takes 7 points, and the stripes share the remaining 15 in width. A country image
 * uses the same style, so both kinds of flag take equal space on the chip.
 */
const styles = StyleSheet.create({
  logo: { width: 140, height: 48 },
  content: { paddingTop: 24, paddingBottom: 48, gap: 16 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flag: { width: 22, height: 22, borderRadius: 11, overflow: 'hidden', flexDirection: 'row' },
  flagBar: { width: 7 },
  flagStripes: { flex: 1 },
  flagStripe: { flex: 1 },
  bar: { width: 1, height: 24, backgroundColor: AppColors.white, marginHorizontal: 8 },
  socialBlock: { alignItems: 'center', gap: 12, marginTop: 12 },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  orBar: { width: 40, height: 1, backgroundColor: AppColors.white },
  social: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  socialIcon: { width: 20, height: 20 },
});
