/*
 * Draws a fixed label on a stretched background picture. One flag picks both the picture and the
 * test id, so tests can tell the two forms apart. The tag's size is scaled from design units on
 * render, while the text style is fixed.
 */
import { ImageBackground, StyleSheet } from 'react-native';

import { Colors } from '../../common/colors';
import { AppImages } from '../../images';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';

export const COMPANY_NAME_TAG_TEXT = '企业名称';

/** The small "企业名称" label in front of a company name: blue, or in the warm form. */
export function CompanyNameTag({ isBlue }: { isBlue: boolean }) {
  // The flag has to be passed explicitly; true gives tag_company_blue.png, false gives
  // tag_company.png.
  const picture = AppImages[isBlue ? 'tag_company_blue.png' : 'tag_company.png'];
  return (
    <ImageBackground
      source={picture.source}
      resizeMode="stretch"
      style={[styles.tag, { width: SizeUtil.width(78.5), height: SizeUtil.width(15.5) }]}
      testID={isBlue ? 'company-name-tag-blue' : 'company-name-tag'}
    >
      <Text style={styles.text}>{COMPANY_NAME_TAG_TEXT}</Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  tag: { alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.white, fontSize: 13, lineHeight: 13 },
});
