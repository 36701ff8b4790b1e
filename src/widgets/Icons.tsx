import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
  testID?: string;
}

/** A right-pointing chevron, the mark of a row that opens something. */
export function ChevronRightIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill={color} />
    </Svg>
  );
}

/** A circled exclamation mark, drawn where a request failed. */
export function ErrorOutlineIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M11 7h2v6h-2zM11 15h2v2h-2z" fill={color} />
    </Svg>
  );
}

/** A left-pointing arrow head, the back mark of a top bar. */
export function BackIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M15.4 3.4 14 2 4 12l10 10 1.4-1.4L6.8 12z" fill={color} />
    </Svg>
  );
}
