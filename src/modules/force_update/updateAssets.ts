/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves assets only through require */
import type { ImageSourcePropType } from 'react-native';

export const UpdateAssets = {
  forceUpdate: require('../../../assets/images/forceupdate.png') as ImageSourcePropType,
};
