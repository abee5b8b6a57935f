import Svg, { Ellipse, G, Text as SvgText } from 'react-native-svg';

// The prize page's picture, drawn so it scales to any width without an image file.

interface PictureProps {
  width: number;
  height: number;
}

/** A stack of PELZO coins (the prize page). */
export function EarnedPelzoPicture({ width, height }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 380 300" preserveAspectRatio="xMinYMid slice">
      {[0, 1, 2].map((level) => (
        <G key={level}>
          <Ellipse cx={190} cy={240 - level * 55} rx={150 - level * 20} ry={40 - level * 4} fill="#E08A1E" />
          <Ellipse
            cx={190}
            cy={225 - level * 55}
            rx={150 - level * 20}
            ry={40 - level * 4}
            fill={['#FE982A', '#FFB052', '#FFD089'][level]}
          />
        </G>
      ))}
      <SvgText x={190} y={130} fontSize={44} fontWeight="700" fill="#1C2732" textAnchor="middle">
        P
      </SvgText>
    </Svg>
  );
}
