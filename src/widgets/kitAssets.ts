/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { AnimationObject } from 'lottie-react-native';
import type { ImageSourcePropType } from 'react-native';

/** The app assets the kit's controls and pages draw, by their asset path. */
export const KitAssets = {
  backgroundLayer: require('../../assets/images/background_layer.png') as ImageSourcePropType,
  noInternet: require('../../assets/images/no_internet.png') as ImageSourcePropType,
  searchIconAsset: require('../../assets/images/search_icon_asset.png') as ImageSourcePropType,
  noDataFound: require('../../assets/images/no_data_found.png') as ImageSourcePropType,
  smilesText: require('../../assets/images/smiles_text.png') as ImageSourcePropType,
  pelzoText: require('../../assets/svg/pelzo_text.svg') as ImageSourcePropType,
  reward: require('../../assets/images/reward.png') as ImageSourcePropType,
  paymentFailed: require('../../assets/gif/payment_failed.json') as AnimationObject,
  /** The animation's still frame, where it can't play (the web build). */
  paymentFailedStill: require('../../assets/images/payment_failed.png') as ImageSourcePropType,
};
