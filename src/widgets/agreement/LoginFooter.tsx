/*
 * Draws the consent line over a background picture and reports taps without keeping any state. A
 * tap on the box or its label only calls `onChanged`; the tick changes when the parent passes a
 * new `agreed`. The two links stand outside that pressable area, so opening a text does not also
 * toggle the consent.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { AppImages } from '../../images';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { FastWidget } from '../FastWidget';
import { AgreementLinks, openAgreementLink, type AgreementLink } from './agreementLinks';

const w = SizeUtil.width;

interface Props {
  /** The box shows a tick; the login page owns the value. */
  agreed: boolean;
  /** Run on a tap on the box or on "同意". */
  onChanged: () => void;
}

/** The agreement line at the bottom of the login pages. */
export function LoginFooter({ agreed, onChanged }: Props) {
  // Needs a navigator above it: the links push their content page on the stack of the page that
  // holds the footer.
  const navigation = useNavigation();
  const fontSize = SizeUtil.fontSize(12);
  // Sets its own size and colour because it is nested in a grey text and would otherwise take that
  // colour.
  const link = (target: AgreementLink) => (
    <Text
      accessibilityRole="link"
      style={{ fontSize, color: Colors.primary }}
      onPress={() => openAgreementLink(navigation, target)}
    >
      {target.text}
    </Text>
  );
  // The picture is positioned absolutely, so it takes no room in the layout, and it comes first so
  // that the line is painted over it. It is 60 high at the bottom of a box of 65, both scaled,
  // which leaves a strip of 5 free at the top.
  return (
    <View testID="login-footer" style={[styles.box, { height: w(65) }]}>
      <Image
        source={AppImages['login_footer.png'].source}
        resizeMode="stretch"
        style={[styles.picture, { height: w(60) }]}
      />
      <View style={styles.line}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agreed }}
          aria-checked={agreed}
          accessibilityLabel="同意"
          onPress={onChanged}
          style={styles.line}
        >
          {FastWidget.blankWidth(5)}
          <View testID="agree-box" style={[styles.tickBox, { width: w(11), height: w(11) }]}>
            {agreed ? FastWidget.getImage('agree.png', 7) : null}
          </View>
          {FastWidget.blankWidth(5)}
          <Text style={{ fontSize, color: Colors.textSecondary }}>同意</Text>
        </Pressable>
        <Text style={{ fontSize, color: Colors.textSecondary }}>
          {link(AgreementLinks.footerUser)}和{link(AgreementLinks.footerPrivacy)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `line` serves both the whole row and the pressable part inside it, so a change to it moves both.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
  line: { flexDirection: 'row', alignItems: 'center' },
  tickBox: {
    borderWidth: 0.5,
    borderColor: Colors.tickBoxBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
