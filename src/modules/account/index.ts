// What other features take from this one (see the import rules in .dependency-cruiser.cjs).
export { CountryDialogLayer } from './country_selector/CountryDialogLayer';
export { CountryPopupHelper } from './country_selector/CountryPopupHelper';
export { CountrySelector } from './country_selector/CountrySelector';
export { countryDialogHost } from './country_selector/countryDialogHost';
export { MyAccountScreen } from './my_account_screen/MyAccountScreen';
