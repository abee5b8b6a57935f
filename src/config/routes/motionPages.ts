// The pages that move with reanimated and gesture-handler, loaded as one chunk: the interest
// decks (the registration's and the account's) and the welcome wheel. A library that two
// page chunks share goes into the common chunk the first page chunk brings; kept together,
// those libraries load only when one of these pages opens. A new page drawing with them
// joins here.
export { SelectInterestScreen } from '@/modules/onboarding/select_interest_screen/SelectInterestScreen';
export { SpinTheWheelScreen } from '@/modules/onboarding/spin_the_wheel/SpinTheWheelScreen';
export { AddNewPreferencesScreen } from '@/modules/personalise_your_interest/AddNewPreferencesScreen';
export { MyInterestScreen } from '@/modules/personalise_your_interest/MyInterestScreen';
