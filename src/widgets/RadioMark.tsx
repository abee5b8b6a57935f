import Svg, { Circle } from 'react-native-svg';
import { AppColors } from '@/config/theme/AppColors';

/** The round mark of the PELZO boxes at checkout: empty, or filled while PELZO pays. */
export function RadioMark({ filled }: { filled: boolean }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID={filled ? 'radio-filled' : 'radio-empty'}>
      <Circle cx={10} cy={10} r={9} stroke={AppColors.white} strokeWidth={2} fill="none" />
      {filled ? <Circle cx={10} cy={10} r={5} fill={AppColors.white} /> : null}
    </Svg>
  );
}
