/*
 * Draws the consent dialog and turns its two answers into effects. The dialog handle comes from
 * `useDialog`: its navigation opens the linked texts, its `close` ends the dialog. Accepting
 * closes and stores the agreement key; refusing closes and exits the app, but only on a platform
 * that can exit. That the back key and a tap on the barrier do nothing is not decided here but by
 * the options `UserAgreementUtil` passes when it shows the dialog.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { useDialog } from '../../common/dialogs';
import { Prefs } from '../../common/Prefs';
import { PrefKeys } from '../../common/prefKeys';
import { appExit } from '../../platform/appExit';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { FastWidget } from '../FastWidget';
import { AgreementLinks, openAgreementLink, type AgreementLink } from './agreementLinks';

const w = SizeUtil.width;

const GREETING = '亲爱的用户，感谢您的信任并使用Qelvano！';
const BEFORE_USER = '\u3000\u3000我们依据相关规定制定了';
const BETWEEN = '和';
/**
 * The closing line break matters: `CONSENT` follows in the same text element and starts its own
 * paragraph there.
 */
const AFTER_PRIVACY =
  ',请您在点击同意之前仔细阅读并充分理解相关条款，本政策包含了我们收集储存、保护、使用和共享您的个人信息的条款，其中的重点条款已为您标注，以帮助您了解维护自己隐私权的方式。\n';
/**
 * The two line breaks at the end leave a blank line and put the last link on a line of its own.
 */
const CONSENT =
  '\u3000\u3000您点击同意即表示您已阅读并同意我们的隐私政策，我们将尽全力保护您个人信息及合法权益，感谢您的信任并使用Qelvano。\n\n';
export const REFUSE_TEXT = '不同意';
export const ACCEPT_TEXT = '同意并授权';

/**
 * The first-run dialog that asks for the user agreement and the privacy policy. Its
 * links open the texts above it; it closes only through its two buttons.
 */
export function AgreementDialog() {
  const dialog = useDialog();
  const link = (target: AgreementLink, color: string) => (
    <Text
      accessibilityRole="link"
      style={{ color }}
      onPress={() => {
        // The handle can be missing; a tap on the link then does nothing.
        if (dialog) openAgreementLink(dialog.navigation, target);
      }}
    >
      {target.text}
    </Text>
  );
  // Scaled once and reused, so the line height stays 1.2 times the font size on every screen
  // width.
  const fontSize = SizeUtil.fontSize(13);
  return (
    <View
      testID="agreement-dialog"
      style={[styles.box, { width: w(280), height: w(350), borderRadius: w(6) }]}
    >
      <View style={[styles.titleRow, { marginTop: w(9.5), marginBottom: w(15) }]}>
        {FastWidget.getImage('tips.png', 26)}
        {FastWidget.blankWidth(10)}
        {FastWidget.getText('温馨提示', { fontSize: 16, fontWeight: 'bold' })}
      </View>
      {FastWidget.getText(GREETING, { fontSize: 13, fontWeight: '400' })}
      {FastWidget.blankHeight(10)}
      <View style={[styles.paragraphBox, { marginHorizontal: w(15), marginBottom: w(20) }]}>
        <Text style={[styles.paragraph, { fontSize, lineHeight: fontSize * 1.2 }]}>
          {BEFORE_USER}
          {link(AgreementLinks.dialogUser, Colors.primary)}
          {BETWEEN}
          {link(AgreementLinks.dialogPrivacy, Colors.iosBlue)}
          {AFTER_PRIVACY}
          {CONSENT}
          {link(AgreementLinks.dialogUserPrivacy, Colors.iosBlue)}
        </Text>
      </View>
      <View style={[styles.buttons, { gap: w(23) }]}>
        {FastWidget.getGardientButton(
          dialog?.navigation,
          () => {
            // Where the platform cannot end the app, the user stays on the dialog.
            if (!appExit.canExit) return;
            // No preference is written on this path, so the next start asks again.
            dialog?.close();
            appExit.exit();
          },
          REFUSE_TEXT,
          { width: 112, height: 34, borderRaduis: 17 },
        )}
        {FastWidget.getGardientButton(
          dialog?.navigation,
          () => {
            // The only place in this dialog that records consent. `showAgreement` tests whether
            // the key exists, not its value, so nothing may be stored under it on refusal. The
            // write is not awaited; the dialog closes without waiting for it.
            dialog?.close();
            void Prefs.setBool(PrefKeys.agreement, true);
          },
          ACCEPT_TEXT,
          { width: 112, height: 34, borderRaduis: 17 },
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, alignItems: 'center', overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  paragraphBox: { alignSelf: 'stretch' },
  paragraph: { color: Colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
