import Svg, { Circle } from 'react-native-svg';

/** The faint circle in a package card's top corner. */
export function RPSCustomPainter({ color, size = 90 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90" testID="package-card-decoration">
      <Circle cx={70} cy={20} r={45} fill={color} opacity={0.12} />
    </Svg>
  );
}
