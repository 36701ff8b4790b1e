/*
 * Gives LabelledLine the fixed text styles of a card line and appends the full-width colon, so
 * callers pass the bare label.
 */
import { Colors } from '../../common/colors';
import { LabelledLine } from './LabelledLine';

interface Props {
  label: string;
  value: string | null | undefined;
  /**
   * Left out, it falls back to LabelledLine's default of false, which keeps the space below the
   * line.
   */
  last?: boolean;
}

const LABEL = { fontSize: 13, color: Colors.textSecondary, height: 1.4 } as const;
const VALUE = { fontSize: 13, color: Colors.textHint, height: 1.4, maxLines: 100 } as const;

/** One line of a titled card: "label：" and the value. */
export function DetailLine({ label, value, last }: Props) {
  return (
    <LabelledLine
      label={`${label}：`}
      value={value}
      labelStyle={LABEL}
      valueStyle={VALUE}
      last={last}
    />
  );
}
