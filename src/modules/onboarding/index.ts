// What other features take from this one (see the import rules in .dependency-cruiser.cjs).
export { GenderBox } from './user_registration_screen/GenderBox';
export { showBirthDatePicker } from './user_registration_screen/birthDatePicker';
export { latestBirthDate } from './user_registration_screen/dateOfBirth';
export {
  BirthDateField,
  DownArrow,
  NameFields,
  nationalityCheck,
} from './user_registration_screen/memberFields';
export { openListSheet, showCountryPicker } from './user_registration_screen/showCountryPicker';
