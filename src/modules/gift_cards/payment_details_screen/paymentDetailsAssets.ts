/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { ImageSourcePropType } from 'react-native';

export const PaymentDetailsAssets = {
  /** The friend's number flag before a country is chosen. */
  uaeFlag: require('../../../../assets/images/uae_flag.png') as ImageSourcePropType,
};
