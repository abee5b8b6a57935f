import Svg, { Circle, Ellipse, G, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';

// The onboarding pages' pictures, drawn so they scale to any width without image files.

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

/** The finished-profile picture: a card with a big tick and confetti. */
export function OnboardingCompletedPicture({ width, height }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 400 450" preserveAspectRatio="none">
      <Rect x={20} y={100} width={360} height={350} rx={30} fill="#2F3F58" />
      <Circle cx={200} cy={230} r={85} fill="#FE982A" />
      <Path
        d="M155 232 L188 265 L250 200"
        stroke="#FFFFFF"
        strokeWidth={18}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={70} cy={60} r={18} fill="#219EBC" />
      <Circle cx={330} cy={50} r={12} fill="#EEB805" />
      <Circle cx={290} cy={120} r={7} fill="#FFFFFF" />
      <Polygon points="110,20 122,44 98,44" fill="#FE982A" />
      <Rect x={350} y={140} width={14} height={14} fill="#219EBC" rotation={30} origin="357,147" />
    </Svg>
  );
}

/** The credited-PELZO coin (the referral-bonus page). */
export function CreditedPelzoPicture({ width, height }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 300" preserveAspectRatio="xMidYMid meet">
      <Circle cx={150} cy={150} r={130} fill="#FE982A" />
      <Circle cx={150} cy={150} r={100} fill="#FFC069" />
      <SvgText x={150} y={185} fontSize={100} fontWeight="700" fill="#1C2732" textAnchor="middle">
        P
      </SvgText>
    </Svg>
  );
}

/** The soft rays behind the referral coin. */
export function FriendReferBackground({ width, height }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 800 400" preserveAspectRatio="xMidYMax slice">
      {Array.from({ length: 12 }, (_, ray) => (
        <Polygon
          key={ray}
          points={`400,400 ${ray * 70 - 20},0 ${ray * 70 + 15},0`}
          fill="#FFFFFF"
          opacity={0.06}
        />
      ))}
    </Svg>
  );
}

/** The gender choices' round pictures. */
export function PersonPicture({ size, female }: { size: number; female: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56">
      <Circle cx={28} cy={28} r={28} fill={female ? '#E86A92' : '#219EBC'} />
      <Circle cx={28} cy={22} r={10} fill="#FFFFFF" />
      <Path d={female ? 'M12 50 Q28 26 44 50 Z' : 'M12 50 Q12 34 28 34 Q44 34 44 50 Z'} fill="#FFFFFF" />
    </Svg>
  );
}

/** The green tick over a chosen picture. */
export function GreenTick({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#2EAF4A" />
      <Path d="M6.5 12.5 L10.5 16.5 L17.5 8" stroke="#FFFFFF" strokeWidth={2.5} fill="none" />
    </Svg>
  );
}

/** The date field's calendar icon. */
export function CalendarIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke="#FFFFFF" strokeWidth={1.6} fill="none" />
      <Path d="M3 10 H21 M8 3 V7 M16 3 V7" stroke="#FFFFFF" strokeWidth={1.6} />
    </Svg>
  );
}

/** The coach overlay's demo card. */
export function FashionPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Rect width={200} height={200} fill="#E86A92" />
      <Polygon points="65,50 135,50 165,90 145,100 145,165 55,165 55,100 35,90" fill="#FFFFFF" />
    </Svg>
  );
}
