import Svg, { Path } from 'react-native-svg';

/** The down arrow at the end of the member forms' picker inputs. */
export function DownArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill="#FFFFFF" />
    </Svg>
  );
}
