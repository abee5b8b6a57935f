/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { ImageSourcePropType } from 'react-native';

export const PayBillDetailAssets = {
  banner: require('../../../../assets/images/pay_bill_recharge.jpg') as ImageSourcePropType,
  location: require('../../../../assets/svg/location.svg') as ImageSourcePropType,
};
