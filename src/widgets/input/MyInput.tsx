import { FastWidget } from '../FastWidget';
import { InputWidget, type FieldProps } from './InputWidget';

interface Props extends FieldProps {
  title: string;
  height?: number;
  noBorder?: boolean;
  titleFontSize?: number;
}

/** A form line: the title on the left, the typed text right-aligned after it. */
export function MyInput({
  title,
  height = 52,
  noBorder = false,
  titleFontSize = 14,
  ...field
}: Props) {
  return (
    <InputWidget
      {...field}
      leading={FastWidget.getText(title, { fontSize: titleFontSize })}
      height={height}
      fontSize={14}
      textAlign="right"
      noBorder={noBorder}
    />
  );
}
