import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { Colors } from '../../common/colors';
import { useNotifier } from '../../provider/useNotifier';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text, TextInput } from '../AppText';
import { FastWidget } from '../FastWidget';
import { EyeIcon, EyeOffIcon } from '../Icons';
import type { FocusNode } from '../keyboard/FocusNode';
import type { TextController } from './TextController';

/** The labels of the show/hide button of a password field. */
export const SHOW_TEXT_LABEL = '显示密码';
export const HIDE_TEXT_LABEL = '隐藏密码';

/** What every text field of a form is given: its text, its focus, its hint and its keyboard. */
export interface FieldProps {
  controller: TextController;
  focusNode?: FocusNode | null;
  hint?: string;
  keyboardType?: KeyboardTypeOptions | null;
  /** Input beyond this many characters is refused. */
  maxLength?: number | null;
}

export interface InputWidgetProps extends FieldProps {
  /** Shown before the field (a label or an icon). */
  leading?: ReactNode;
  /** Shown after the field: the SMS-code button, or an empty box that keeps a password field's toggle away. */
  trailing?: ReactNode;
  /** The text starts hidden. */
  password?: boolean;
  /** Design width; the available width when none. */
  width?: number;
  height?: number;
  noBorder?: boolean;
  readOnly?: boolean;
  fontSize?: number;
  textAlign?: TextStyle['textAlign'];
}

/** The text field of a form row, bound to its controller and focus node. */
export function ControlledField({
  controller,
  focusNode,
  hint,
  keyboardType,
  maxLength,
  hidden = false,
  readOnly = false,
  multiline = false,
  numberOfLines,
  fontSize,
  textAlign = 'left',
  style,
  onContentSizeChange,
}: FieldProps & {
  hidden?: boolean;
  readOnly?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  fontSize: number;
  textAlign?: TextStyle['textAlign'];
  style?: TextStyle | (TextStyle | false | null | undefined)[];
  onContentSizeChange?: TextInputProps['onContentSizeChange'];
}) {
  useNotifier(controller);
  return (
    <TextInput
      ref={focusNode?.ref}
      onFocus={focusNode?.onFocus}
      onBlur={focusNode?.onBlur}
      value={controller.text}
      onChangeText={controller.setText}
      placeholder={hint}
      placeholderTextColor={Colors.textHint}
      keyboardType={keyboardType ?? 'default'}
      maxLength={maxLength ?? undefined}
      secureTextEntry={hidden}
      editable={!readOnly}
      multiline={multiline}
      numberOfLines={numberOfLines}
      underlineColorAndroid="transparent"
      onContentSizeChange={onContentSizeChange}
      style={[
        styles.field,
        NO_FOCUS_RING,
        { fontSize: SizeUtil.fontSize(fontSize), textAlign },
        style,
      ]}
    />
  );
}

/**
 * One input row: an optional leading and trailing view around a one-line field, and,
 * on a password field without a trailing view, a button that shows or hides the text.
 */
export function InputWidget({
  leading,
  trailing,
  password = false,
  width,
  height = 50,
  noBorder = false,
  readOnly = false,
  fontSize = 15,
  textAlign = 'left',
  ...field
}: InputWidgetProps) {
  // Set from the password flag once; afterwards only the toggle changes it.
  const [hidden, setHidden] = useState(password);
  const hasTrailing = trailing !== undefined && trailing !== null;
  return (
    <View
      style={[
        styles.box,
        width === undefined ? styles.fillWidth : { width: SizeUtil.width(width) },
        { height: SizeUtil.width(height) },
        !noBorder && styles.border,
      ]}
    >
      {leading}
      <View style={styles.rest}>
        <ControlledField
          {...field}
          hidden={hidden}
          readOnly={readOnly}
          fontSize={fontSize}
          textAlign={textAlign}
          style={styles.fill}
        />
        {trailing}
        {password && !hasTrailing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? SHOW_TEXT_LABEL : HIDE_TEXT_LABEL}
            onPress={() => setHidden((h) => !h)}
            style={styles.toggle}
          >
            {hidden ? (
              <EyeIcon size={SizeUtil.width(20)} color={Colors.textHint} testID="eye-open" />
            ) : (
              <EyeOffIcon size={SizeUtil.width(20)} color={Colors.textHint} testID="eye-off" />
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export interface PickerWidgetProps {
  title: string;
  placeholder: string;
  /** The chosen value; the placeholder shows only while it is none. */
  value: string | null | undefined;
  onTap: () => void;
  height?: number;
  titleFontSize?: number;
}

/** One tappable line: the title, the chosen value (or the placeholder) and a chevron. */
export function PickerWidget({
  title,
  placeholder,
  value,
  onTap,
  height = 52,
  titleFontSize = 16,
}: PickerWidgetProps) {
  const none = value === null || value === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.pickerLine, { height: SizeUtil.width(height) }]}
    >
      {FastWidget.getText(title, { fontSize: titleFontSize })}
      <View style={styles.pickerValue}>
        <Text
          numberOfLines={1}
          style={{ fontSize: SizeUtil.fontSize(14), color: none ? Colors.textHint : Colors.text }}
        >
          {none ? placeholder : value}
        </Text>
      </View>
      {FastWidget.getIconRight()}
    </Pressable>
  );
}

// The browser draws a focus ring around a field; the row's own line is enough.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  fillWidth: { alignSelf: 'stretch' },
  border: { borderBottomWidth: 0.5, borderBottomColor: Colors.divider },
  rest: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // A browser gives an input a width of its own: the field yields it to the trailing part.
  fill: { flex: 1, minWidth: 0 },
  field: {
    padding: 0,
    color: Colors.textDefault,
    borderWidth: 0,
  },
  toggle: { paddingHorizontal: 8, height: '100%', justifyContent: 'center' },
  pickerLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  pickerValue: { flex: 1, alignItems: 'flex-end' },
});
