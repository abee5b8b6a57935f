/*
 * Lays out the shared controls on one scrolling page with fixed sample data, some of it
 * deliberately incomplete so that error and partly filled states can be seen. The form controller
 * ties the mobile and email fields together, and a timer started on mount validates them without
 * any input. The country and exit buttons open their sheets on tap, while the PIN boxes feed what
 * they submit back into the label above them. The HTML sample at the end mixes ordinary markup
 * with script, style and a `javascript:` link.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { Country } from '@/models/country/Country';
import { AnimatedReward, OpenBranchDot } from '@/widgets/Animations';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton, RoundedBorderButton } from '@/widgets/Buttons';
import { OtpTextField, PinCodeTextField } from '@/widgets/CodeFields';
import { TextEditingController } from '@/widgets/controllers';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { countryPickerBottomsheet, exitBottomSheet } from '@/widgets/Pickers';
import { EmailWidget, Form, FormController, MobileNumberWidget } from '@/widgets/TextInputs';
import { HtmlText } from '@/widgets/HtmlText';

/**
 * Raw records with the snake_case `country_code` key go through `Country.fromJson`, so the picker
 * gets the same model type it takes elsewhere.
 */
const SAMPLE_COUNTRIES = [
  { name: 'United Arab Emirates', code: 'AE', nationality: 'Emirati', country_code: '971' },
  { name: 'Saudi Arabia', code: 'SA', nationality: 'Saudi', country_code: '966' },
  { name: 'Oman', code: 'OM', nationality: 'Omani', country_code: '968' },
].map((c) => Country.fromJson(c));

// Terms as a partner's content service sends them, with what must not draw or run.
const SAMPLE_TERMS =
  '<p><b>Terms &amp; Conditions</b></p><ul><li>Valid at all <i>Dubai Mall</i> branches</li>' +
  '<li>Minimum spend 100&nbsp;AED</li></ul><script>document.title = "hacked"</script>' +
  '<style>p { display: none }</style><p onclick="alert(1)">Read the ' +
  '<a href="https://pelzo.ae/terms">full terms</a> or <a href="javascript:alert(1)">this</a>.</p>';

/**
 * A test-only page showing the shared controls together (built only with the test hooks),
 * so the browser tests can look at the frame, buttons, fields and code boxes in one place.
 */
export function KitGalleryScreen() {
  // The controllers are built in lazy state initialisers, so one instance of each lasts as long as
  // the page. Built in the render body, they would be replaced whenever `setPin` renders the page
  // again, and the effect below would run again for the new form.
  const [form] = useState(() => new FormController());
  // Four digits, against the `mobileNumberLength` of 9 given to the field below.
  const [mobile] = useState(() => new TextEditingController('5012'));
  // The part after the @ has no dot or ending, which leaves the address incomplete.
  const [email] = useState(() => new TextEditingController('layla@pelzo'));
  // Three characters for a field of length 5, so the code is shown partly entered.
  const [code] = useState(() => new TextEditingController('123'));
  const [pin, setPin] = useState('');

  useEffect(() => {
    // Show the checks' messages at once: the page is for looking at the error look.
    const timer = setTimeout(() => form.validate(), 0);
    // Leaving before the timer fires cancels it, so `validate` isn't called for a page that is
    // gone.
    return () => clearTimeout(timer);
  }, [form]);

  // The "Disabled" button differs from "Primary" in having no `onTap` at all; the empty function
  // on the latter keeps it enabled without doing anything.
  return (
    <AppBackGroundWidget testID="kit-gallery">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={[AppTextStyle.regular36, styles.title]}>Kit Gallery</Text>
        <View style={styles.row}>
          <OpenBranchDot />
          <Text style={AppTextStyle.semiBold14}>Open now</Text>
        </View>
        <AnimatedReward />
        <PrimaryButton text="Primary" hasShadow onTap={() => undefined} testID="gallery-primary" />
        <PrimaryButton text="Disabled" textColor={AppColors.white} testID="gallery-disabled" />
        <RoundedBorderButton text="Go Back" onTap={() => undefined} />
        <Form controller={form}>
          <MobileNumberWidget
            testID="gallery-mobile"
            hintText="Mobile Number"
            controller={mobile}
            dialCode="971"
            mobileNumberLength={9}
          />
          <View style={styles.gap} />
          <EmailWidget testID="gallery-email" labelText="Email" controller={email} />
        </Form>
        <Text style={AppTextStyle.semiBold14}>One-time password</Text>
        <PinCodeTextField length={5} controller={code} onChanged={() => undefined} testID="gallery-otp" />
        <Text style={AppTextStyle.semiBold14}>Outlet PIN {pin}</Text>
        <OtpTextField fieldCount={4} onSubmit={setPin} testID="gallery-pin" />
        <PrimaryButton
          text="Country"
          onTap={() => void countryPickerBottomsheet(undefined, SAMPLE_COUNTRIES, () => undefined)}
          testID="gallery-country"
        />
        <PrimaryButton text="Exit" onTap={() => void exitBottomSheet(undefined)} testID="gallery-exit" />
        <HtmlText html={SAMPLE_TERMS} style={styles.html} linkStyle={styles.htmlLink} testID="gallery-html" />
      </ScrollView>
    </AppBackGroundWidget>
  );
}

/**
 * In `html` the colour comes after the spread text style, so it overrides any colour that style
 * carries.
 */
const styles = StyleSheet.create({
  column: { gap: 16, paddingBottom: 40 },
  title: { fontFamily: 'Bebas' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gap: { height: 16 },
  html: { ...AppTextStyle.regular14, color: AppColors.white, letterSpacing: 0.3 },
  htmlLink: { color: AppColors.orangeAccent },
});
