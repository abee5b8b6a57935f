import Svg, { Path } from 'react-native-svg';
import { AppColors } from '@/config/theme/AppColors';

/** A white flag: a country's flag still on its way, or none to show. */
export function FlagIcon({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z" fill={AppColors.white} />
    </Svg>
  );
}

/** A white error sign: a country's flag that could not be fetched. */
export function ErrorIcon({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
        fill={AppColors.white}
      />
    </Svg>
  );
}
