const REFUSED_MOBILE_CHARACTERS = /[;*+_,#/()]/;

// Matched against the whole value, case-sensitive; the letter classes name both cases.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** A form check: nothing when the value is valid, else the message shown under the field. */
export type FieldValidator = (value: string | undefined) => string | undefined;

/** The form checks that pages attach to their fields. None of them throws. */
export class Validators {
  static validateText(value: string | undefined, fieldName: string): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (value.trim() === '') return `${fieldName} is required`;
    return undefined;
  }

  /** `value` is the number as typed, without the dial code. */
  static validateMobile(
    value: string | undefined,
    { mobileNumberLength = 9 }: { mobileNumberLength?: number } = {},
  ): string | undefined {
    // A field never hands over an absent text; should one arrive, it reads as empty.
    const text = value ?? '';
    if (text === '') return 'Please Enter a Phone Number';
    if (text.length < mobileNumberLength) return 'Invalid Phone Number';
    if (REFUSED_MOBILE_CHARACTERS.test(text)) return 'Invalid Phone Number';
    // A trunk "0" (or an international "00") would be cut into another member's number.
    if (text.startsWith('0')) return 'Invalid Phone Number';
    return undefined;
  }

  static validateSmilesMobile(value: string | undefined): string | undefined {
    const text = value ?? '';
    if (text === '') return 'Please Enter a Phone Number';
    if (text.length < 9) return 'Invalid Phone Number';
    return undefined;
  }

  static validateEmail(value: string | undefined): string | undefined {
    const text = value ?? '';
    if (text === '') return 'Email is required';
    if (!EMAIL_PATTERN.test(text)) return 'Email is Invalid';
    return undefined;
  }
}
