/*
 * Shows the form for a new member's details and turns it into the body posted for step 1. On mount
 * it takes over values from a social sign-up or a link, and starts loading the interests and, if
 * none are cached, the cities. Field texts live in controllers and picks in React state, so a
 * picked country or city is held in both, and the two must change together. Continue stores the
 * referral code, checks the fields, gender and terms, gets a messaging token, builds the body and
 * hands it to the presenter, which opens the next page.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { PrivacyPolicyRoute, TermsConditionsRoute } from '@/config/routes/routes';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { City } from '@/models/city/City';
import type { Country } from '@/models/country/Country';
import type { Interest } from '@/models/interest/Interest';
import { SelectInterestPresenter } from '@/modules/onboarding/select_interest_screen/SelectInterestPresenter';
import { messaging } from '@/platform/messaging';
import { DateTimeFormater } from '@/utils/extensions/DateTimeFormater';
import { NetworkDio, popupBottomSheet } from '@/utils/network/NetworkDio';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { TextEditingController } from '@/widgets/controllers';
import { showCityPicker } from '@/widgets/Pickers';
import { getCityList } from '@/widgets/ReferenceLists';
import { EmailWidget, Form, FormController, TextFormFieldWidget } from '@/widgets/TextInputs';
import { useSystemBack } from '@/widgets/useSystemBack';
import { showBirthDatePicker } from './birthDatePicker';
import { latestBirthDate } from './dateOfBirth';
import { referralFormatters, registrationBody, socialPrefill } from './registrationBody';
import { BirthDateField, DownArrow, NameFields, nationalityCheck } from './memberFields';
import { GenderBox } from './GenderBox';
import { showCountryPicker } from './showCountryPicker';
import { UserRegistrationPresenter } from './UserRegistrationPresenter';

/**
 * Both values go into the body as given; the form has no field to change them.
 */
export interface UserRegistrationScreenProps {
  countryCode: string;
  mobileNumber: string;
}

/**
 * Compared with the name of the picked resident country, so it must match the spelling in the
 * country list exactly. The city field depends on it.
 */
const UAE = 'United Arab Emirates';

// The form has no way back: the member leaves it only forward.
const refuseBack = () => true;

/** The texts of the form's fields; typing changes them without redrawing the page. */
interface FormTexts {
  firstName: TextEditingController;
  lastName: TextEditingController;
  referral: TextEditingController;
  email: TextEditingController;
  dob: TextEditingController;
  nationality: TextEditingController;
  resident: TextEditingController;
  city: TextEditingController;
}

/** The first registration step: the member's details, then "member/v3/createUser" step 1. */
export function UserRegistrationScreen({ countryCode, mobileNumber }: UserRegistrationScreenProps) {
  const router = useAppRouter();
  const [context] = useState(() => ({ pageName: 'UserRegistrationScreen' }));
  // Built once through the state initializer. The effect below depends on this object, so a new
  // one per render would load the interests again after every redraw.
  const [presenters] = useState(() => ({
    registration: new UserRegistrationPresenter(router),
    interests: new SelectInterestPresenter(router),
  }));
  // Read once on mount, like the referral code below: a later change to the shared values no
  // longer reaches the form, and the locks cannot flip while the member types.
  const [prefill] = useState(() => socialPrefill(GlobalSingleton.socialSignUpValues));
  const [referralFromLink] = useState(() => GlobalSingleton.linkReferralCode);
  const [form] = useState(() => new FormController());
  const [texts] = useState<FormTexts>(() => ({
    firstName: new TextEditingController(prefill.firstName),
    lastName: new TextEditingController(prefill.lastName),
    referral: new TextEditingController(referralFromLink),
    email: new TextEditingController(prefill.email),
    dob: new TextEditingController(prefill.dob),
    nationality: new TextEditingController(),
    resident: new TextEditingController(),
    city: new TextEditingController(),
  }));

  // True is male, false is female, and undefined is no choice yet, so a check for a missing choice
  // must compare with undefined and not test for falsehood.
  const [gender, setGender] = useState<boolean | undefined>(undefined);
  // Holds a date chosen in the picker. A prefilled date exists as text only and leaves this
  // undefined.
  const [dob, setDob] = useState<Date | undefined>(undefined);
  const [terms, setTerms] = useState(false);
  const [interestList, setInterestList] = useState<Interest[]>([]);
  // Handed to the interest page together with the list. A member who continues before the
  // interests have come passes an empty list and true.
  const [interestsLoading, setInterestsLoading] = useState(true);
  const [nationality, setNationality] = useState<Country | undefined>(undefined);
  const [resident, setResident] = useState<Country | undefined>(undefined);
  const [city, setCity] = useState<City | undefined>(undefined);
  // Undefined means the list has not come yet. With cached cities the field is usable from the
  // first render and no request is made.
  const [cityList, setCityList] = useState<City[] | undefined>(() =>
    GlobalSingleton.cityListCache.length > 0 ? GlobalSingleton.cityListCache : undefined,
  );
  // A ref and not state, because it must change at once: two quick taps can run the same
  // onContinue closure, which would still see the old state value.
  const sending = useRef(false);
  // Tells late answers whether the page is still mounted, so that they do not set state after it
  // has gone.
  const shown = useRef(true);
  useSystemBack(refuseBack);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect, its cleanup and
    // the effect once more on the same component.
    shown.current = true;
    // Asked for already on this page, so that the list can be passed along when the interest page
    // opens.
    void presenters.interests.getInterestData({
      showInterestData(list) {
        if (!shown.current) return;
        setInterestList(list);
        setInterestsLoading(false);
      },
    });
    if (GlobalSingleton.cityListCache.length === 0) {
      void getCityList(context).then((cities) => shown.current && setCityList(cities));
    }
    return () => {
      shown.current = false;
    };
  }, [presenters, context]);

  // A social sign-up that came without an identifier does not count here, so its e-mail stays open
  // to editing.
  const socialLocked = prefill.googleId !== undefined || prefill.appleId !== undefined;
  // Locked only when a non-empty e-mail came with the social sign-up.
  const emailLocked = socialLocked && prefill.email !== '';
  // A code that came with a link can be seen but not changed; a member without one may type it.
  const referralLocked = referralFromLink !== '';

  const selectDate = async () => {
    const today = new Date();
    // Opens on the earlier pick or, before there is one, on the latest date allowed, sixteen years
    // before today.
    const picked = await showBirthDatePicker(dob ?? latestBirthDate(today), today);
    if (picked === undefined || !shown.current) return;
    // Dates are objects, so the times are compared, not the references. Picking the same day again
    // changes nothing, while a first pick is taken even if it equals the date offered.
    if (dob !== undefined && picked.getTime() === dob.getTime()) return;
    setDob(picked);
    // The body is built from this text and not from the Date, so both must be set.
    texts.dob.setText(DateTimeFormater.dmyFormat(picked));
  };

  const pickNationality = (country: Country) => {
    // The country itself supplies the id for the body, while its name in the text field satisfies
    // the validator and goes into the user-details event.
    setNationality(country);
    texts.nationality.setText(country.name ?? '');
    StorageManager.setStringValue(StorageKeys.storeNationalityImage, country.image ?? '');
    MoenageManager.logEvent(MoenageEvent.locationSelected, {
      selected_location: country.name ?? '',
      screen_name: 'User Registration',
    });
  };

  const pickResident = (country: Country) => {
    // A city belongs to the resident country it was picked for.
    if (country.name !== UAE) {
      // Both copies must go, as the body takes the city's id and the event its text. After the
      // Emirates with Dubai, a change to India sends residential_country 7 and city_id 0. Picking
      // the Emirates again keeps Dubai.
      setCity(undefined);
      texts.city.setText('');
    }
    // Setting a controller's text does not redraw the page. This state change does, and the redraw
    // then reads the resident text to show or hide the city field.
    setResident(country);
    texts.resident.setText(country.name ?? '');
    StorageManager.setStringValue(StorageKeys.storeResidentImage, country.image ?? '');
  };

  const pickCity = (picked: City) => {
    setCity(picked);
    texts.city.setText(picked.cityName ?? '');
  };

  const onContinue = async () => {
    // Stored ahead of every check, so the code is kept even when the form is refused.
    StorageManager.setStringValue(StorageKeys.isFilled, texts.referral.text);
    // Covers the text fields, which show their own errors. Gender and terms are not text fields
    // and follow one by one, so at most one message sheet opens per tap.
    if (!form.validate()) return;
    if (gender === undefined) {
      void popupBottomSheet(context, 'Please select Gender');
      return;
    }
    if (!terms) {
      void popupBottomSheet(context, 'Please select terms and condition!');
      return;
    }
    // Nothing awaits between this test and the next line, so a second tap cannot slip in between
    // them.
    if (sending.current) return;
    sending.current = true;
    try {
      // The overlay is only a cue; a missing one never stops the registration.
      NetworkDio.processIndicator.show(context).catch(() => undefined);
      // The token is part of the body. Without one the member gets a message and nothing is
      // posted, and the finally block frees the button for another try.
      const token = await messaging.getToken();
      NetworkDio.processIndicator.removeOverlay().catch(() => undefined);
      if (token === undefined) {
        void popupBottomSheet(context, 'Sometings went wrong');
        return;
      }
      // Dates go in as the text stands: a prefilled '1994-03-02' is sent unchanged. A missing
      // country, city, store or partner is also passed on as undefined, and registrationBody
      // chooses what to send instead.
      const body = registrationBody(
        {
          countryCode,
          mobileNumber,
          firstName: texts.firstName.text,
          lastName: texts.lastName.text,
          email: texts.email.text,
          dob: texts.dob.text,
          nationality,
          gender,
          residentCountry: resident,
          city,
          referralCode: texts.referral.text,
          googleId: prefill.googleId,
          appleId: prefill.appleId,
        },
        {
          storeCode: GlobalSingleton.linkStoreCode || undefined,
          partnerId: GlobalSingleton.linkPartnerId || undefined,
        },
        token,
      );
      // Awaited so that sending stays set until the request has ended. The true or false answer is
      // not needed here, because the presenter opens the next page itself.
      await presenters.registration.createUser(
        context,
        body,
        interestsLoading,
        interestList,
        prefill.loginType,
        texts.nationality.text,
        texts.resident.text,
        texts.city.text,
      );
    } finally {
      // Runs after success, failure and the early return for a missing token; without it one
      // failed attempt would leave Continue dead.
      sending.current = false;
    }
  };

  return (
    <AppBackGroundWidget testID="user-registration-screen">
      <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={styles.gap18} />
        <ScrollView bounces keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <Form controller={form}>
            <Text style={styles.heading}>LET’S GET TO KNOW EACH OTHER BETTER</Text>
            <Text style={styles.label}>Select your gender*</Text>
            <GenderBox
              chosen={gender === undefined ? undefined : gender ? 'male' : 'female'}
              onChoose={(picked) => setGender(picked === 'male')}
            />
            <View style={styles.gap20} />
            <NameFields firstName={texts.firstName} lastName={texts.lastName} />
            <View style={styles.gap20} />
            <EmailWidget
              labelText="Email Id*"
              controller={texts.email}
              enabled={!emailLocked}
              testID="email"
            />
            <View style={styles.gap20} />
            <BirthDateField controller={texts.dob} onPick={() => void selectDate()} />
            <View style={styles.gap20} />
            <TextFormFieldWidget
              labelText="Nationality*"
              controller={texts.nationality}
              readOnly
              onTap={() => {
                // The field is read-only and opens a sheet, so a keyboard left open by another
                // field is put away first.
                Keyboard.dismiss();
                void showCountryPicker(context, pickNationality, 'Select Your Nationality');
              }}
              suffixIcon={<DownArrow />}
              validator={nationalityCheck}
              testID="nationality"
            />
            <View style={styles.gap20} />
            <TextFormFieldWidget
              labelText="Resident Country"
              controller={texts.resident}
              readOnly
              onTap={() => {
                Keyboard.dismiss();
                void showCountryPicker(context, pickResident, 'Select Your Resident Country');
              }}
              suffixIcon={<DownArrow />}
              testID="resident"
            />
            <View style={styles.gap20} />
            {texts.resident.text === UAE ? (
              <>
                <TextFormFieldWidget
                  labelText="Select City"
                  controller={texts.city}
                  readOnly
                  onTap={() => {
                    Keyboard.dismiss();
                    // Until the list has come, the sheet opens without cities.
                    void showCityPicker(context, cityList ?? [], pickCity);
                  }}
                  suffixIcon={<DownArrow />}
                  testID="city"
                />
                <View style={styles.gap20} />
              </>
            ) : null}
            <TextFormFieldWidget
              labelText="Referral Code"
              controller={texts.referral}
              enabled={!referralLocked}
              inputFormatters={referralFormatters}
              testID="referral"
            />
            <View style={styles.gap8} />
            <View style={styles.terms}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: terms }}
                onPress={() => setTerms(!terms)}
                style={styles.checkbox}
                testID="terms"
              >
                {terms ? <Text style={styles.checkMark}>✓</Text> : null}
              </Pressable>
              <Text style={styles.termsText}>
                I agree with the terms{' '}
                <Text
                  style={styles.link}
                  onPress={() => {
                    // The visit is logged here, before the push. Leaving fromSplash false tells
                    // the route that it was opened from elsewhere.
                    MoenageManager.logScreenEvent('Privacy Policy');
                    void router.push(new PrivacyPolicyRoute({ fromSplash: false }));
                  }}
                >
                  privacy policy
                </Text>
                {' and'}
                <Text
                  style={styles.link}
                  onPress={() => {
                    MoenageManager.logScreenEvent('Terms Conditions');
                    void router.push(new TermsConditionsRoute({ fromSplash: false }));
                  }}
                >
                  {' terms of services'}
                </Text>
              </Text>
            </View>
          </Form>
        </ScrollView>
        <View style={styles.gap12} />
        <View style={styles.centred}>
          <PrimaryButton
            text="Continue"
            hasShadow
            onTap={() => void onContinue()}
            testID="registration-continue"
          />
        </View>
        <View style={styles.gap30} />
      </Pressable>
    </AppBackGroundWidget>
  );
}

/**
 * termsText takes the width left beside the checkbox, so the long sentence wraps inside the row
 * instead of running past its edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  gap8: { height: 8 },
  gap12: { height: 12, width: 12 },
  gap18: { height: 18 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  form: { paddingBottom: 20 },
  heading: { fontFamily: 'Bebas', fontSize: 36, color: '#FFFFFF' },
  label: { fontSize: 16, fontWeight: '600', color: '#FFFFFF', marginVertical: 8 },
  row: { flexDirection: 'row' },
  terms: { flexDirection: 'row', alignItems: 'center' },
  checkbox: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checkMark: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  termsText: { flex: 1, color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  link: { textDecorationLine: 'underline' },
});
