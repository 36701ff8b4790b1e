import { IconCircle as Circle, IconPath as Path, IconSvg as Svg } from './iconSvg';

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

/** An open eye: the hidden text can be shown. */
export function EyeIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 5C7 5 2.7 8.1 1 12.5 2.7 16.9 7 20 12 20s9.3-3.1 11-7.5C21.3 8.1 17 5 12 5zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
        fill={color}
      />
    </Svg>
  );
}

/** A crossed-out eye: the shown text can be hidden again. */
export function EyeOffIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 7.5a5 5 0 0 1 5 5c0 .6-.1 1.3-.4 1.8l2.9 2.9c1.5-1.3 2.7-2.9 3.5-4.7C21.3 8.1 17 5 12 5c-1.4 0-2.7.2-4 .7l2.2 2.2c.5-.3 1.1-.4 1.8-.4zM2 4.3l2.3 2.3.5.5A11.8 11.8 0 0 0 1 12.5C2.7 16.9 7 20 12 20c1.5 0 3-.3 4.4-.8l.4.4 2.9 2.9 1.3-1.3L3.3 3 2 4.3zm5.5 5.5 1.6 1.6a3 3 0 0 0 3.5 3.5l1.6 1.6a5 5 0 0 1-6.7-6.7zm4.3-.8 3.2 3.2v-.2a3 3 0 0 0-3-3h-.2z"
        fill={color}
      />
    </Svg>
  );
}

/** A telephone handset, in front of a number that dials. */
export function PhoneIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 11 11" testID={testID}>
      <Path
        d="M2.6 0.8 L4.1 0.6 L5 3 L3.9 4 Q4.6 5.8 6.9 7 L7.9 5.9 L10.3 6.8 L10.2 8.3 Q10 10.2 8.2 10.3 Q4.6 10 2.4 7.6 Q0.6 5.4 0.7 2.8 Q0.8 1.1 2.6 0.8 Z"
        fill={color}
      />
    </Svg>
  );
}

/** A tick, the mark of the chosen entry of a list. */
export function CheckIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M4.5 12.5l5 5L19.5 7"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** An arrow pointing down; turned, it points the other ways. */
export function ArrowDownIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M12 4.5v14M6 12.5l6 6 6-6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A small solid triangle pointing down, beside a title that opens a menu. */
export function CaretDownIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" testID={testID}>
      <Path d="M2 4h8L6 8.5z" fill={color} />
    </Svg>
  );
}
