import type { KeyboardTypeOptions } from 'react-native';

import { FastWidget } from '../FastWidget';
import type { FocusNode } from '../keyboard/FocusNode';
import { InputWidget } from './InputWidget';
import type { TextController } from './TextController';

interface Props {
  title: string;
  controller: TextController;
  focusNode?: FocusNode | null;
  hint?: string;
  keyboardType?: KeyboardTypeOptions | null;
  maxLength?: number | null;
  height?: number;
  noBorder?: boolean;
  titleFontSize?: number;
}

/** A form line: the title on the left, the typed text right-aligned after it. */
export function MyInput({
  title,
  controller,
  focusNode,
  hint,
  keyboardType,
  maxLength,
  height = 52,
  noBorder = false,
  titleFontSize = 14,
}: Props) {
  return (
    <InputWidget
      leading={FastWidget.getText(title, { fontSize: titleFontSize })}
      hint={hint}
      controller={controller}
      focusNode={focusNode}
      keyboardType={keyboardType}
      maxLength={maxLength}
      height={height}
      fontSize={14}
      textAlign="right"
      noBorder={noBorder}
    />
  );
}
