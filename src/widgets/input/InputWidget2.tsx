import { useNavigation } from '@react-navigation/native';
import { Image as NetImage } from 'expo-image';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { PickedImage } from '../../dao/uploads';
import { useNotifier } from '../../provider/useNotifier';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { FastWidget, pictureUri } from '../FastWidget';
import { pickImage } from '../pickImage';
import { ControlledField, type FieldProps } from './InputWidget';

/** The title of the picture source sheet of every image field. */
export const FILE_SOURCE_TITLE = '上传营业执照';
export const DELETE_PICTURE_LABEL = '删除图片';
export const UPLOAD_PICTURE_LABEL = '上传图片';

/** The line height of the titled text fields, for rows given a number of lines. */
const LINE_HEIGHT = 20;

interface InputWidget2Props extends FieldProps {
  title?: string | null;
  /** The field is this many lines high; none: it starts one line high and grows. */
  maxLines?: number | null;
  noBorder?: boolean;
  noTitle?: boolean;
}

/**
 * A titled text field of the publishing forms: the title above, the field below with a
 * counter of the characters typed when a maximum length is given.
 */
export function InputWidget2({
  title,
  maxLines,
  noBorder = false,
  noTitle = false,
  ...field
}: InputWidget2Props) {
  const { controller, maxLength } = field;
  useNotifier(controller);
  // Without a line count the field grows with its text, which the browser does not do alone.
  const [contentHeight, setContentHeight] = useState(0);
  const lines = maxLines ?? null;
  const lineHeight = SizeUtil.width(LINE_HEIGHT);
  const fieldHeight =
    lines === null ? Math.max(lineHeight, contentHeight) : Math.max(1, lines) * lineHeight;
  return (
    <View style={styles.column}>
      {noTitle ? null : (
        <View style={styles.title30}>{FastWidget.getText(title ?? '', { fontSize: 14 })}</View>
      )}
      <View style={[styles.inputBox, !noBorder && styles.border]}>
        <View style={styles.fieldBox}>
          <ControlledField
            {...field}
            multiline={lines !== 1}
            // The browser's text box is two lines high unless told, and never measures less.
            numberOfLines={Platform.OS === 'web' ? (lines ?? 1) : (lines ?? undefined)}
            fontSize={14}
            style={[
              { height: fieldHeight, lineHeight, textAlignVertical: 'top' },
              lines === null && styles.noScroll,
            ]}
            onContentSizeChange={
              lines === null ? (e) => setContentHeight(e.nativeEvent.contentSize.height) : undefined
            }
          />
        </View>
        {maxLength === null || maxLength === undefined ? null : (
          <View style={styles.counter}>
            <Text style={styles.counterText}>{`${controller.text.length}/${maxLength}`}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

interface PickerWidget2Props {
  title: string;
  placeholder: string;
  /** The chosen value; the placeholder shows only while it is none. */
  value: string | null | undefined;
  onTap: () => void;
}

/**
 * A titled tappable value of the publishing forms: the title above, the value below; a tap
 * anywhere on the block, its title included, runs the action.
 */
export function PickerWidget2({ title, placeholder, value, onTap }: PickerWidget2Props) {
  const none = value === null || value === undefined;
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.column}>
      <View style={styles.title40}>{FastWidget.getText(title, { fontSize: 14 })}</View>
      <View style={styles.pickerBox}>
        <Text
          style={[
            styles.fill,
            { fontSize: SizeUtil.fontSize(14), color: none ? Colors.textHint : Colors.text },
          ]}
        >
          {none ? placeholder : value}
        </Text>
        {FastWidget.getIconRight()}
      </View>
    </Pressable>
  );
}

/** What an image field shows: nothing yet, a picked file, or the address of one on the server. */
export type FileValue = PickedImage | string | null | undefined;

interface FileWidgetProps {
  title: string;
  value: FileValue;
  /** Receives the picked file, or none when the picture is deleted. */
  onChange: (file: PickedImage | null) => void;
}

/**
 * One image field: an upload tile while it is empty, otherwise the picture with a delete
 * badge. It keeps nothing: the owner stores what it is handed and shows it again.
 */
export function FileWidget({ title, value, onChange }: FileWidgetProps) {
  const navigation = useNavigation();
  const empty = value === null || value === undefined || value === '';

  const choseImg = async () => {
    const source = await FastWidget.cameraOrPhotos(navigation, { title: FILE_SOURCE_TITLE });
    if (!source) return;
    const picked = await pickImage(source);
    if (!picked) return;
    onChange(picked);
  };

  const side = SizeUtil.width(70);
  const radius = SizeUtil.width(5);
  return (
    <View style={styles.column}>
      <View style={styles.title40}>{FastWidget.getText(title, { fontSize: 14 })}</View>
      {empty ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={UPLOAD_PICTURE_LABEL}
          onPress={() => void choseImg()}
          style={[styles.tile, { width: side, height: side, borderRadius: radius }]}
        >
          {FastWidget.getImage('upload_img.png', 18)}
        </Pressable>
      ) : (
        <View style={{ width: SizeUtil.width(77.5), height: SizeUtil.width(77.5) }}>
          <NetImage
            testID="file-picture"
            source={{ uri: typeof value === 'string' ? value : value.uri }}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={[styles.picture, { width: side, height: side, borderRadius: radius }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DELETE_PICTURE_LABEL}
            onPress={() => onChange(null)}
            style={styles.badge}
          >
            {FastWidget.getImage('del_img.png', 15)}
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** A read-only summary line: the title, then the text, or a thumbnail when a picture is given. */
export function InfoLine({
  title,
  text,
  image,
}: {
  title: string;
  text?: string | null;
  /** A device path or a web address. */
  image?: string | null;
}) {
  return (
    <View style={styles.infoLine}>
      <View style={{ width: SizeUtil.width(120) }}>
        {FastWidget.getText(title, { fontSize: 14 })}
      </View>
      {image === null || image === undefined ? (
        <View style={styles.fill}>
          {FastWidget.getText(text, { fontSize: 14, color: Colors.textHint, maxLines: 100 })}
        </View>
      ) : (
        <NetImage
          testID="info-picture"
          source={{ uri: pictureUri(image) }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={{ width: SizeUtil.width(70), height: SizeUtil.width(70), borderRadius: 5 }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  fill: { flex: 1 },
  title30: { height: 30, justifyContent: 'flex-end' },
  title40: { height: 40, justifyContent: 'center' },
  inputBox: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-end' },
  border: { borderBottomWidth: 0.5, borderBottomColor: Colors.divider },
  // The room a one-line field has in the box, as tall as the counter's.
  fieldBox: { flex: 1, paddingVertical: 10 },
  noScroll: { overflow: 'hidden' },
  counter: { height: 40, justifyContent: 'center', alignItems: 'center', paddingLeft: 8 },
  counterText: { fontSize: 14, color: Colors.textHint },
  pickerBox: {
    alignSelf: 'stretch',
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tile: {
    borderWidth: 0.5,
    borderColor: Colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { position: 'absolute', left: 0, bottom: 0 },
  badge: { position: 'absolute', right: 0, top: 0 },
  infoLine: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
});
