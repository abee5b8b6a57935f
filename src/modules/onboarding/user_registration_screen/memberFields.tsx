/*
 * Builds the name and date of birth inputs for the member forms, along with a nationality check
 * and an arrow icon for them to use. The text lives in controllers that the calling form owns, so
 * these components keep no state of their own. Names pass through the shared formatters while
 * being typed, whereas the date field is read-only and hands taps to the caller's callback. Each
 * input brings its own validator, and a prefix keeps test identifiers distinct between forms.
 */
import { Image } from 'expo-image';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { OnboardingAssets } from '@/widgets/onboardingAssets';
import { Validators, type FieldValidator } from '@/utils/Validators';
import type { TextEditingController } from '@/widgets/controllers';
import { TextFormFieldWidget } from '@/widgets/TextInputs';
import { nameFormatters } from './registrationBody';

// The inputs the registration form and the profile form share.

const ICON_LIMITS = { maxWidth: 50, maxHeight: 50 };
/**
 * These checks are created once at module level, so the inputs receive the same function on every
 * render. The second argument is the field name handed to the shared text check.
 */
const firstNameCheck: FieldValidator = (v) => Validators.validateText(v, 'First Name');
const lastNameCheck: FieldValidator = (v) => Validators.validateText(v, 'Last Name');
const dobCheck: FieldValidator = (v) => Validators.validateText(v, 'DOB');
export const nationalityCheck: FieldValidator = (v) => Validators.validateText(v, 'Nationality');

/** The down arrow at the end of the member forms' picker inputs. */
export function DownArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill="#FFFFFF" />
    </Svg>
  );
}

/** First and last name side by side; names lose digits and punctuation as they are typed. */
export function NameFields({
  firstName,
  lastName,
  testIDPrefix = '',
}: {
  firstName: TextEditingController;
  lastName: TextEditingController;
  /**
   * Put in front of both identifiers as it stands, so the caller supplies any separator:
   * "profile-" gives "profile-first-name".
   */
  testIDPrefix?: string;
}) {
  // Both names use the same formatters. Hyphens and apostrophes are not among the refused
  // characters, and a capital is set only at the start or after white space, so "o'neil-smith"
  // becomes "O'neil-smith".
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <TextFormFieldWidget
          labelText="First Name*"
          controller={firstName}
          inputFormatters={nameFormatters}
          validator={firstNameCheck}
          testID={`${testIDPrefix}first-name`}
        />
      </View>
      <View style={styles.gap12} />
      <View style={styles.fill}>
        <TextFormFieldWidget
          labelText="Last Name*"
          controller={lastName}
          inputFormatters={nameFormatters}
          validator={lastNameCheck}
          testID={`${testIDPrefix}last-name`}
        />
      </View>
    </View>
  );
}

/** The read-only date of birth; without `onPick` it has no action and no calendar icon. */
export function BirthDateField({
  controller,
  onPick,
  testIDPrefix = '',
}: {
  controller: TextEditingController;
  /**
   * Decides both the tap action and the calendar icon, so a form that only displays the date
   * leaves it out.
   */
  onPick?: () => void;
  testIDPrefix?: string;
}) {
  // As the input is read-only, a chosen date shows up when the caller writes it to the controller;
  // onPick returns nothing to this component.
  return (
    <TextFormFieldWidget
      labelText="Date of Birth*"
      controller={controller}
      readOnly
      onTap={
        onPick
          ? () => {
              // Another input may still have the keyboard open, so it is closed before the caller
              // opens its picker.
              Keyboard.dismiss();
              onPick();
            }
          : undefined
      }
      suffixIcon={
        onPick ? (
          <Pressable
            onPress={onPick}
            testID={`${testIDPrefix}dob-calendar`}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Choose date of birth"
          >
            <Image source={OnboardingAssets.calendar} contentFit="contain" style={styles.calendar} />
          </Pressable>
        ) : undefined
      }
      suffixIconConstraints={ICON_LIMITS}
      validator={dobCheck}
      testID={`${testIDPrefix}dob`}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  gap12: { width: 12 },
  calendar: { width: 24, height: 24 },
});
