/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '@/widgets/Text';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { PrimaryButton } from '@/widgets/Buttons';

/** The pictures of the exchange pages, by their asset path. */
export const ExchangeAssets = {
  question: require('../../../assets/svg/question.svg') as ImageSourcePropType,
  delinkAcc: require('../../../assets/svg/delink_acc.svg') as ImageSourcePropType,
  girl: require('../../../assets/images/Girl.png') as ImageSourcePropType,
  handCoinReverse: require('../../../assets/images/hand_coin_reverse.png') as ImageSourcePropType,
  handReverse: require('../../../assets/images/handReverse.png') as ImageSourcePropType,
  smilesText: require('../../../assets/images/smiles_text.png') as ImageSourcePropType,
  pelzoText: require('../../../assets/svg/pelzo_text.svg') as ImageSourcePropType,
  yellowRipple: require('../../../assets/gif/yellow_ripple.json') as object,
  yellowRippleStill: require('../../../assets/images/yellow_ripple.png') as ImageSourcePropType,
  rewardConfetti: require('../../../assets/gif/rewardConfetti.json') as object,
  rewardConfettiStill: require('../../../assets/images/rewardConfetti.png') as ImageSourcePropType,
};

/** The red line under five code boxes once Proceed was pressed with a wrong length. */
export function codeError(code: string): string | undefined {
  if (code === '') return 'Please Enter OTP';
  if (code.length !== 5) return '5 Digit OTP required';
  return undefined;
}

/** The light orange of the exchange's boxes and sheets. */
export const EXCHANGE_ORANGE = AppColors.sheetBackground;
/** The darker pad under a result sheet's button. */
export const EXCHANGE_DARK_ORANGE = AppColors.orangeAccent;
export const EXCHANGE_TEXT = AppColors.sheetText;

/** The page title in the heading font. */
export function ExchangeTitle({ children }: { children: string }) {
  return (
    <Text style={AppTextStyle.bebasRegular36} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A short sheet with one message and a centred "Ok"-style button. */
export function MessageWithButtonSheet({
  message,
  buttonText,
  onTap,
  height,
  padded = false,
  testID,
}: {
  message: ReactNode;
  buttonText: string;
  onTap: () => void;
  height?: number;
  /** The button sits on the darker orange pad. */
  padded?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.sheet, height !== undefined ? { height } : null]} testID={testID}>
      <Text style={[AppTextStyle.semiBold14, styles.sheetText]}>{message}</Text>
      <View style={[styles.sheetButton, padded ? styles.pad : null]}>
        <PrimaryButton text={buttonText} width={100} height={36} hasShadow={false} onTap={onTap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
    gap: 16,
    justifyContent: 'space-between',
  },
  sheetText: { color: EXCHANGE_TEXT, textAlign: 'center' },
  sheetButton: { alignItems: 'center' },
  pad: { backgroundColor: EXCHANGE_DARK_ORANGE, borderRadius: 12, paddingVertical: 10 },
});
