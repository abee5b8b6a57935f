// The pages that move with reanimated and gesture-handler, loaded as one chunk. A library that
// two page chunks share goes into the common chunk every start loads; kept together, those
// libraries load only when one of these pages opens. A new page drawing with them joins here.
export { SelectInterestScreen } from '@/modules/select_interest_screen/SelectInterestScreen';
export { SpinTheWheelScreen } from '@/modules/spin_the_wheel/SpinTheWheelScreen';
