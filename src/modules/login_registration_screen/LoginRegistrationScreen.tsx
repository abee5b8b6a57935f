/*
 * Lets a member sign in with a mobile number or a Google account. The presenter owns the model
 * with the picked country and the social-registration flag; the page renders a copy of it, which
 * the presenter renews through the view registered on mount. The typed number, the error and the
 * open picker are the page's own state. "Proceed" checks the number, builds a captcha request and
 * opens the captcha page, while the country lists are fetched in the background and kept in
 * GlobalSingleton for the run.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import type { Country } from '@/models/country/Country';
import { GoogleAccountChooser } from '@/platform/googleSignIn';
import { CAPTCHA_FAILED } from '../captcha_web_view/CaptchaWebView';
import { SOMETHING_WENT_WRONG } from '../auth/completeSignIn';
import { PillButton, SignInColors, signInText, SignInFrame } from '../auth/SignInControls';
import { scrambleForSignIn } from '../auth/signInScrambler';
import { signInNavigation, signInServices } from '../auth/signInServices';
import type { BasicLoginRegistrationPresenter } from './BasicLoginRegistrationPresenter';
import { readCountryList, validateMobile } from './countryLists';
import type { LoginRegistrationModel } from './LoginRegistrationModel';
import type { LoginRegistrationView } from './LoginRegistrationView';
import { buildCaptchaRequest, dialCodeOf, digitsOnly, numberLengthOf } from './signInQuery';
import { installSignInTestHook } from './signInTestHook';

// Runs once, when this module is first loaded, and so before any sign-in page renders.
installSignInTestHook();

export interface LoginRegistrationScreenProps {
  presenter: BasicLoginRegistrationPresenter;
}

/**
 * Shown when the captcha page reports failure; a request that could not be built gets the general
 * message instead.
 */
export const CAPTCHA_FAILED_MESSAGE = 'We could not verify that you are not a robot. Please try again.';

/** Requests and messages of this page show over it. */
export const PAGE_CONTEXT = { pageName: 'LoginRegistrationScreen' };

/** Forgets the run's country lists (tests). */
export function resetCountryLists(): void {
  // An empty array is what countryListData takes as not loaded, so after this the next page to
  // open requests both lists again.
  GlobalSingleton.countryListCache = [];
  GlobalSingleton.dialCodeCountryList = [];
}

// Both lists are loaded once a run (an empty list is one not loaded yet) and shared with
// registration and the profile.
async function countryListData(): Promise<Country[]> {
  // The two lists are requested one after the other, and each is skipped when already filled. This
  // first one is not used by the page itself, yet the dial codes wait for it on the first load.
  if (GlobalSingleton.countryListCache.length === 0) {
    const list = readCountryList(await signInServices.get('listing/country', PAGE_CONTEXT));
    // A reply that yields no list leaves the cache empty, so the next opening of the page tries
    // again instead of keeping the failure.
    if (list) GlobalSingleton.countryListCache = list;
  }
  if (GlobalSingleton.dialCodeCountryList.length === 0) {
    const list = readCountryList(await signInServices.get('listing/v2/country', PAGE_CONTEXT));
    if (list) GlobalSingleton.dialCodeCountryList = list;
  }
  // May still be empty when the request brought no list; the dial-code chip checks for that before
  // it opens the picker.
  return GlobalSingleton.dialCodeCountryList;
}

/**
 * The presenter has a single view slot, so registering a page replaces whichever one was there
 * before.
 */
function registerView(presenter: BasicLoginRegistrationPresenter, view: LoginRegistrationView): void {
  presenter.loginRegistrationView = view;
}

/**
 * Returns a new object each time. React skips a state update whose value is identical to the old
 * one, so passing on a model that was changed in place would not redraw the page.
 */
function snapshot(model: LoginRegistrationModel) {
  return { selectedCountry: model.selectedCountry, socialRegistration: model.socialRegistration };
}

/** The United Arab Emirates' flag, drawn, while no country is picked. */
function DefaultFlag() {
  // The outer view is a 22-point circle that clips its contents. The red bar takes 7 points of the
  // width, and the three stripes share the remaining 15, each a third of the height.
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

/** The page where a member who is not signed in gives a mobile number. */
export function LoginRegistrationScreen({ presenter }: LoginRegistrationScreenProps) {
  // The model is copied once at first render; later changes reach the page only through
  // refreshModel.
  const [model, setModel] = useState(() => snapshot(presenter.model));
  const [number, setNumber] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // Doubles as the picker's visibility: undefined means closed, and a list means open with those
  // rows.
  const [picking, setPicking] = useState<Country[] | undefined>(undefined);
  // A ref rather than state, because the list's arrival changes nothing on screen; it is read only
  // when the chip is tapped.
  const loginCountryList = useRef<Country[] | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount or when the presenter changes. The presenter keeps its reference to the
    // view and the list may arrive late, so both callbacks check this flag before they touch the
    // page.
    let mounted = true;
    registerView(presenter, { refreshModel: (next) => mounted && setModel(snapshot(next)) });
    void countryListData().then((list) => {
      if (mounted) loginCountryList.current = list;
    });
    return () => {
      mounted = false;
    };
  }, [presenter]);

  const country = model.selectedCountry;
  // One length serves three places: typed digits are cut to it, the input's maxLength uses it, and
  // validateMobile checks against it. It follows the picked country, so it changes along with the
  // selection.
  const length = numberLengthOf(country);

  const proceed = async () => {
    const problem = validateMobile(number, length);
    // Set before the early return, so that a valid number also clears the message left by an
    // earlier attempt.
    setError(problem);
    if (problem !== undefined) return;
    const request = buildCaptchaRequest(country, number, model.socialRegistration, scrambleForSignIn);
    // No request could be built from the country and number, so the captcha page is not opened and
    // the member stays here with a message.
    if (request === undefined) {
      signInServices.showMessage(PAGE_CONTEXT, SOMETHING_WENT_WRONG);
      return;
    }
    // Waits until the captcha page hands back a result. Only the failure value is answered here;
    // any other result, including none, ends without a message.
    const result = await signInNavigation.openCaptcha(request);
    if (result === CAPTCHA_FAILED) signInServices.showMessage(PAGE_CONTEXT, CAPTCHA_FAILED_MESSAGE);
  };

  return (
    <SignInFrame testID="login-registration-page" header={<Text style={styles.logo}>PELZO</Text>}>
      <Text style={signInText.heading} accessibilityRole="header">
        {'Kindly Enter Your \nMobile Number'}
      </Text>
      <Text style={signInText.light16}>No buzzing at odd hours, promise!</Text>
      <View>
        <View style={styles.field}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Country dial code"
            testID="dial-code-chip"
            style={styles.chip}
            onPress={() => {
              // Until the dial codes have arrived, or if they came back empty, a tap does nothing
              // rather than opening a sheet without rows.
              if (loginCountryList.current && loginCountryList.current.length > 0)
                setPicking(loginCountryList.current);
            }}
          >
            {country?.image ? <Image source={{ uri: country.image }} style={styles.flag} /> : <DefaultFlag />}
            <Text style={signInText.semiBold16}>{`+${country?.countryCode ?? dialCodeOf(country)}`}</Text>
            <Text style={signInText.regular16}>{'\u25BE'}</Text>
            <View style={styles.bar} />
          </Pressable>
          <TextInput
            testID="mobile-number"
            value={number}
            onChangeText={(text) => setNumber(digitsOnly(text).slice(0, length))}
            placeholder="Mobile Number"
            placeholderTextColor="rgba(255,255,255,0.6)"
            keyboardType="number-pad"
            maxLength={length}
            style={[signInText.regular16, styles.input]}
          />
        </View>
        {error !== undefined && <Text style={styles.error}>{error}</Text>}
      </View>
      <PillButton text="Proceed" testID="login-proceed" onTap={() => void proceed()} />
      {!model.socialRegistration && (
        <View style={styles.social} testID="google-block">
          <View style={styles.orRow}>
            <View style={styles.orBar} />
            <Text style={signInText.extraLight14}>OR</Text>
            <View style={styles.orBar} />
          </View>
          <Text style={signInText.regular14}>Continue with</Text>
          <Pressable
            accessibilityRole="button"
            testID="google-button"
            style={styles.google}
            onPress={() => void presenter.signinwithGoogle(PAGE_CONTEXT)}
          >
            <Text style={styles.googleG}>G</Text>
            <Text style={signInText.regular14}>Google</Text>
          </Pressable>
        </View>
      )}
      <GoogleAccountChooser />
      <Modal
        visible={picking !== undefined}
        transparent
        animationType="slide"
        onRequestClose={() => setPicking(undefined)}
      >
        <View style={styles.sheet} testID="country-picker">
          <ScrollView>
            {(picking ?? []).map((c, i) => (
              <Pressable
                key={`${c.id ?? i}-${c.countryCode ?? ''}`}
                accessibilityRole="button"
                style={styles.sheetRow}
                onPress={() => {
                  // Picking a row closes the sheet and starts the entry afresh. The typed number
                  // was cut to the former country's length and the error was judged by it, so both
                  // are cleared. The country itself is handed to the presenter, and the chip shows
                  // it once refreshModel delivers a new copy.
                  setPicking(undefined);
                  presenter.selectCountry(c);
                  setNumber('');
                  setError(undefined);
                }}
              >
                <Text style={styles.sheetText}>{`${c.name ?? ''}  +${c.countryCode ?? ''}`}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </SignInFrame>
  );
}

/**
 * The field's radius of 30 exceeds half its height of 56, which makes its ends fully round. In the
 * sheet, the automatic top margin pushes the country list to the bottom of the screen, and
 * maxHeight holds it to 60 percent, beyond which the rows scroll.
 */
const styles = StyleSheet.create({
  logo: { color: SignInColors.white, fontSize: 32, fontWeight: '700', letterSpacing: 6, padding: 24 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SignInColors.field,
    borderRadius: 30,
    paddingHorizontal: 16,
    height: 56,
  },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flag: { width: 22, height: 22, borderRadius: 11, overflow: 'hidden', flexDirection: 'row' },
  flagBar: { width: 7 },
  flagStripes: { flex: 1 },
  flagStripe: { flex: 1 },
  bar: { width: 1, height: 24, backgroundColor: SignInColors.white, marginHorizontal: 8 },
  input: { flex: 1, height: '100%', textAlign: 'left' },
  error: { color: SignInColors.error, marginTop: 6, marginLeft: 16 },
  social: { alignItems: 'center', gap: 12, marginTop: 12 },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  orBar: { width: 40, height: 1, backgroundColor: SignInColors.white },
  google: {
    width: '50%',
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: SignInColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  googleG: { fontSize: 18, fontWeight: '700', color: '#4285F4' },
  sheet: {
    marginTop: 'auto',
    maxHeight: '60%',
    backgroundColor: '#FFE1C2',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  sheetRow: { paddingVertical: 12 },
  sheetText: { fontSize: 16, color: '#0A1119' },
});
