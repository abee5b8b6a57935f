// The pages that move with reanimated and gesture-handler, loaded as one chunk. A library that
// two page chunks share goes into the common chunk every start loads; kept together, those
// libraries load only when one of these pages opens. A new page drawing with them joins here.
export { SelectInterestScreen } from '@/modules/onboarding/select_interest_screen/SelectInterestScreen';
export { SpinTheWheelScreen } from '@/modules/onboarding/spin_the_wheel/SpinTheWheelScreen';
