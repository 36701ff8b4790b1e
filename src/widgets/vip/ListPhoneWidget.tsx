import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { showDialog, useDialog, type ScreenContext } from '../../common/dialogs';
import { useAppState } from '../../provider/AppStates';
import { dialPhone } from '../../utils/dial';
import { SizeUtil } from '../../utils/SizeUtil';
import { Util } from '../Util';
import { Text } from '../AppText';
import { FastWidget, PRIMARY_GRADIENT } from '../FastWidget';
import { VIPWidget2 } from './VIPWidget2';

export const CONTACT_TEXT = '合作联系';

/** The contact button's size on this screen. */
export function contactButtonSize(): { width: number; height: number } {
  return { width: SizeUtil.width(70), height: SizeUtil.width(22) };
}

function VipModal() {
  const dialog = useDialog();
  return (
    <View style={styles.modal} testID="vip-modal">
      <VIPWidget2 />
      {FastWidget.blankHeight(20)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => dialog?.close()}
      >
        {FastWidget.getImage('dilog_close.png', 27)}
      </Pressable>
    </View>
  );
}

/** The membership promotion in a dialog; a tap beside it closes it. */
function _showVipModal(context: ScreenContext): void {
  void showDialog(context, () => <VipModal />, { barrierDismissible: true });
}

interface Props {
  /** The lister's phone number. */
  phone: string | null;
  /** The row's `is_vip`: the text "1" reserves the contact for members. */
  isVip: string | null;
}

/**
 * The contact button of a listing card: it dials the lister, unless the contact is
 * reserved for members and the signed-in user is none; then it promotes membership.
 * A signed-in user whose profile has not arrived yet counts as no member.
 */
export function ListPhoneWidget({ phone, isVip }: Props) {
  const navigation = useNavigation();
  const userState = useAppState((s) => s.userState);
  const w = SizeUtil.width;

  const onTap = () => {
    if (!Util.checkLogin(navigation)) return;
    const member = userState.userInfo?.user?.user_vip === 1;
    if (!member && isVip === '1') _showVipModal(navigation);
    else dialPhone(phone ?? '');
  };

  return (
    <Pressable accessibilityRole="button" onPress={onTap}>
      <LinearGradient
        colors={PRIMARY_GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.pill, contactButtonSize(), { borderRadius: w(11) }]}
      >
        {FastWidget.getImage('dianhua.png', 11)}
        {FastWidget.blankWidth(3)}
        <Text style={[styles.label, { fontSize: SizeUtil.fontSize(11) }]}>{CONTACT_TEXT}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  modal: { alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: Colors.white },
});
