/*
 * Collects a feedback text and screenshots and sends them through UserDao. The text lives in a
 * controller, the pictures in component state as an immutable list that the picker replaces and
 * the thumbnails' delete buttons shorten. Submitting checks text, pictures and login in that
 * order, and the page closes only after the upload has succeeded.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { Global } from '../../common/Global';
import { Log } from '../../common/logger';
import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { UserDao } from '../../dao/UserDao';
import type { PickedImage } from '../../dao/uploads';
import { AppImages } from '../../images';
import { SizeUtil } from '../../utils/SizeUtil';
import { ActivityIndicator } from '../../widgets/activity/ActivityIndicator';
import { FastWidget } from '../../widgets/FastWidget';
import { Footer } from '../../widgets/Footer';
import { InputWidget2 } from '../../widgets/input/InputWidget2';
import { NetImage } from '../../widgets/netImage';
import { TextController } from '../../widgets/input/TextController';
import { FocusNode } from '../../widgets/keyboard/FocusNode';
import { KeyboardActions } from '../../widgets/keyboard/KeyboardActions';
import { KeyboardShrink } from '../../widgets/keyboard/KeyboardShrink';
import { pickImages } from '../../widgets/pickImages';
import { usePrimaryColor } from '../../widgets/primaryColor';
import { Util } from '../../widgets/Util';
import { UserBasePage } from './UserBasePage';

export const FEEDBACK_TITLE = '意见反馈';
export const CONTENT_SECTION = '填写问题或者建议（必填）';
export const PICTURES_SECTION = '上传截图（必填）';
export const CONTENT_HINT = '请输入您要反馈的问题';
export const SUBMIT_TEXT = '提交';
export const NO_CONTENT_TEXT = '请输入反馈内容';
export const NO_PICTURE_TEXT = '请上传截图';
export const SENT_TEXT = '反馈成功,我们会尽快处理';
export const ADD_PICTURE_LABEL = '添加截图';
export const DELETE_PICTURE_LABEL = '删除截图';

/** The most screenshots one report takes. */
export const MAX_PICTURES = 4;
/**
 * Longest text, in characters, that the input is told to accept.
 */
const MAX_LENGTH = 300;
/**
 * Side of a tile before scaling. A full strip needs 4 × 73.5 + 3 × 10 = 324, and padding and
 * margins add 50, so 374 units across. The strip does not wrap, so a larger tile or a higher
 * picture limit has to be weighed against the screen width.
 */
const TILE = 73.5;

/**
 * The coloured bar follows the app's primary colour, and the asterisk is drawn after every title
 * passed in.
 */
function SectionTitle({ title }: { title: string }) {
  const primary = usePrimaryColor();
  const w = SizeUtil.width;
  return (
    <View style={[styles.section, { height: w(45), paddingHorizontal: w(15) }]}>
      <View style={{ width: w(3), height: w(14), borderRadius: w(2), backgroundColor: primary }} />
      {FastWidget.blankWidth(8)}
      {FastWidget.getText(title, { fontSize: 15 })}
      {FastWidget.getText('*', { fontSize: 15, color: Colors.requiredMark })}
    </View>
  );
}

/**
 * The spinner covers the tile until the picture has loaded or failed; ending it on both keeps an
 * unreadable picture from spinning forever. The delete button comes after the spinner in the tree,
 * so it lies on top and can be pressed while the picture is still loading.
 */
function Thumbnail({ image, onDelete }: { image: PickedImage; onDelete: () => void }) {
  const [loading, setLoading] = useState(true);
  const side = SizeUtil.width(TILE);
  return (
    <View style={{ width: side, height: side }} testID="feedback-picture">
      <NetImage
        source={{ uri: image.uri }}
        contentFit="cover"
        style={{ width: side, height: side }}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DELETE_PICTURE_LABEL}
        hitSlop={6}
        onPress={onDelete}
        style={styles.delete}
      >
        {FastWidget.getImage('del_img.png', 15)}
      </Pressable>
    </View>
  );
}

/**
 * "FEEDBACK": a problem or suggestion with one to four screenshots, sent with the signed-in
 * user's phone. The rating prompt opens it for anyone: sending asks for a login first.
 */
export default function FeedbackPage({ navigation }: PageProps) {
  // Created once by the initializer, so the text survives re-renders such as those caused by
  // adding a picture.
  const [controller] = useState(() => new TextController());
  const [focusNode] = useState(() => new FocusNode());
  const [images, setImages] = useState<readonly PickedImage[]>([]);
  const w = SizeUtil.width;

  const _addImg = async () => {
    try {
      // The current pictures go in as the selection and the result replaces the list instead of
      // being appended. The limit therefore counts the total, not the additions.
      const picked = await pickImages(navigation, {
        maxImages: MAX_PICTURES,
        enableCamera: true,
        selected: images,
        title: ADD_PICTURE_LABEL,
      });
      // No result leaves the pictures as they were.
      if (picked) setImages(picked);
    } catch (e) {
      // A picker failure is only logged; the user sees no toast and the list is unchanged.
      Log.print(e);
    }
  };

  const _submit = async () => {
    const content = controller.text;
    // Each check stops the submission at the first failure, so one message shows at a time. Only
    // emptiness is tested: a text of spaces passes.
    if (!Util.checkField(NO_CONTENT_TEXT, content !== '')) return;
    if (!Util.checkField(NO_PICTURE_TEXT, images.length > 0)) return;
    // Comes after the two field checks, so someone signed out is asked to log in only once the
    // form is complete.
    if (!Util.checkLogin(navigation)) return;
    try {
      // A user without a phone number sends an empty string.
      await UserDao.feedback(navigation, content, Global.user?.phone ?? '', images);
    } catch (e) {
      // The text and pictures stay in place, so the same report can be sent again.
      Util.showToast(e);
      return;
    }
    Util.showToast(SENT_TEXT);
    navigation.goBack();
  };

  // Holds the image source and its aspect, which is used below as height over width: the mark is
  // 18 units wide and 18 times the aspect high.
  const upload = AppImages['upload_img.png'];
  const side = w(TILE);
  // Thumbnail keys join index and uri, so the same picture listed twice still gets distinct keys,
  // and deletion goes by index and removes just one of them. Deleting the first of three shifts
  // the others' indexes, so their tiles are mounted afresh and load again. The add tile disappears
  // at MAX_PICTURES, which keeps the strip to four tiles at most.
  return (
    <UserBasePage
      title={FEEDBACK_TITLE}
      background={Colors.white}
      testID={`page-${Routes.FEEDBACK}`}
      footer={<Footer text={SUBMIT_TEXT} onTap={() => void _submit()} />}
    >
      <KeyboardShrink>
        <KeyboardActions config={Util.keyboardActionsConfig(navigation, [focusNode])}>
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            <SectionTitle title={CONTENT_SECTION} />
            <View style={[styles.ground, { marginHorizontal: w(15), padding: w(10) }]}>
              <InputWidget2
                noTitle
                noBorder
                controller={controller}
                focusNode={focusNode}
                hint={CONTENT_HINT}
                keyboardType="default"
                maxLength={MAX_LENGTH}
                maxLines={12}
              />
            </View>
            <SectionTitle title={PICTURES_SECTION} />
            <View
              style={[
                styles.ground,
                styles.strip,
                { marginHorizontal: w(15), padding: w(10), columnGap: w(10) },
              ]}
            >
              {images.map((image, i) => (
                <Thumbnail
                  key={`${i}-${image.uri}`}
                  image={image}
                  onDelete={() => setImages(images.filter((_, at) => at !== i))}
                />
              ))}
              {images.length < MAX_PICTURES ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={ADD_PICTURE_LABEL}
                  onPress={() => void _addImg()}
                  style={[styles.add, styles.center, { width: side, height: side }]}
                >
                  <Image
                    source={upload.source}
                    resizeMode="contain"
                    style={{
                      width: w(18),
                      height: w(18) * upload.aspect,
                      tintColor: Colors.addTileMark,
                    }}
                  />
                </Pressable>
              ) : null}
            </View>
          </ScrollView>
        </KeyboardActions>
      </KeyboardShrink>
    </UserBasePage>
  );
}

/**
 * The delete mark sticks out 6 beyond the tile's top right corner, less than the scaled gap of 10
 * between tiles at ordinary widths.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { flexDirection: 'row', alignItems: 'center' },
  ground: { backgroundColor: Colors.pageBackground },
  strip: { flexDirection: 'row' },
  center: { alignItems: 'center', justifyContent: 'center' },
  add: { backgroundColor: Colors.addTile },
  delete: { position: 'absolute', top: -6, right: -6 },
});
