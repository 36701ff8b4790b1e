/*
 * Draws the shared form for changing a credential and holds no state of its own. The texts live in
 * three controllers passed in by the page, while the kind object decides labels, hints, limits,
 * the SMS code's purpose and when the button is enabled. Typing changes a controller, which
 * renders the form again and asks the kind's rule anew; a press only calls back to the page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { useNotifier } from '../../provider/useNotifier';
import { SizeUtil } from '../../utils/SizeUtil';
import { AppBar } from '../../widgets/AppBar';
import { Text } from '../../widgets/AppText';
import { CodeButton } from '../../widgets/CodeButton';
import { FastWidget } from '../../widgets/FastWidget';
import { InputWidget } from '../../widgets/input/InputWidget';
import type { TextController } from '../../widgets/input/TextController';
import { PASSWORD_RULE_TEXT, type CredentialKind } from './credentialKinds';

const w = SizeUtil.width;

/**
 * The page creates the controllers and must pass the same instances on every render, or the typed
 * texts are lost.
 */
interface Props {
  kind: CredentialKind;
  phone: TextController;
  code: TextController;
  password: TextController;
  /**
   * Receives no values: the page reads the texts from the controllers it owns.
   */
  onSubmit: () => void;
  testID: string;
}

/**
 * The form of a credential change: phone, SMS code and password in one card, the
 * password rule where the kind shows it, and the main button, enabled by the kind's rule
 * as the texts change.
 */
export function CredentialForm({ kind, phone, code, password, onSubmit, testID }: Props) {
  // The texts sit outside React state, so these subscriptions are what renders the form again.
  // Without them the button would keep the enabled state worked out from older texts.
  useNotifier(phone);
  useNotifier(code);
  useNotifier(password);
  // A plain function returning elements, not a component. The fixed width gives the three labels
  // one column, so the inputs start at the same place.
  const label = (text: string) => (
    <View style={{ width: w(kind.labelWidth) }}>
      <Text style={[styles.label, { fontSize: SizeUtil.fontSize(15) }]}>{text}</Text>
    </View>
  );
  // The block for the password rule keeps its height of w(62) even when the rule is hidden, so the
  // button stays in the same position for each kind.
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={kind.title} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { margin: w(10), paddingHorizontal: w(15) }]}>
          <InputWidget
            controller={phone}
            leading={label(kind.phone.label)}
            hint={kind.phone.hint}
            keyboardType="phone-pad"
            maxLength={11}
            readOnly={kind.phoneOfUser}
            fontSize={16}
          />
          <InputWidget
            controller={code}
            leading={label('短信验证码:')}
            hint="请输入验证码"
            keyboardType="number-pad"
            maxLength={6}
            fontSize={16}
            trailing={
              <CodeButton
                phoneController={phone}
                type={kind.codePurpose}
                fontSize={kind.codeFontSize}
              />
            }
          />
          <InputWidget
            controller={password}
            leading={label(kind.password.label)}
            hint={kind.password.hint}
            maxLength={kind.password.maxLength}
            password
            // An empty trailing part: no show/hide control.
            trailing={<View />}
            fontSize={16}
          />
          <View style={{ height: w(62), paddingTop: w(12) }}>
            {kind.showsRule ? (
              <Text style={[styles.rule, { fontSize: SizeUtil.fontSize(12) }]}>
                {PASSWORD_RULE_TEXT}
              </Text>
            ) : null}
          </View>
          <View style={[styles.button, { paddingBottom: w(25) }]}>
            {FastWidget.getGardientButton(null, onSubmit, kind.button, {
              width: 270,
              isEnabled: kind.ready(phone.text, code.text, password.text),
            })}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Created once when the module loads; sizes that go through SizeUtil are added inline at render
 * instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  card: { backgroundColor: Colors.white, borderRadius: 5 },
  label: { color: Colors.textDefault },
  rule: { color: Colors.payAccent },
  button: { alignItems: 'center' },
});
