import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { Global } from '../common/Global';
import { CommonDao } from '../dao/CommonDao';
import { CodePaths } from '../dao/userPaths';
import { isPhoneNumber } from '../utils/phone';
import { SizeUtil } from '../utils/SizeUtil';
import { Util } from './Util';
import { Text } from './AppText';
import type { TextController } from './input/TextController';

/** What the code is for; any other value (or none) asks the general code request. */
export const CodeKind = {
  register: 1,
  forget: 2,
  qqBind: 3,
  wxBind: 4,
  changePhone: 5,
} as const;

export const GET_CODE_TEXT = '获取验证码';
export const RESEND_TEXT = '重新发送';
export const BAD_PHONE_TEXT = '请输入正确的手机号';
export const CODE_SENT_TEXT = '已发送验证码到';
/** The seconds before another code can be asked for. */
export const CODE_COUNTDOWN_SECONDS = 59;

const counting = (seconds: number) => `${seconds}秒后重试`;

/** The path and the fields, in order, of a code request of `type` for `phone`. */
export function codeRequest(
  type: number | null | undefined,
  phone: string,
): { path: string; fields: Record<string, unknown> } {
  const token = Global.user?.token ?? '';
  switch (type) {
    case CodeKind.register:
      return { path: CodePaths.register, fields: { phone } };
    case CodeKind.forget:
      return { path: CodePaths.forget, fields: { phone } };
    case CodeKind.qqBind:
      return { path: CodePaths.qqBind, fields: { token } };
    case CodeKind.wxBind:
      return { path: CodePaths.wxBind, fields: { token } };
    case CodeKind.changePhone:
      return { path: CodePaths.changePhone, fields: { token, phone } };
    default:
      return {
        path: CodePaths.general,
        fields: { area_code: '86', account: phone, type: type ?? '' },
      };
  }
}

interface Props {
  /** The phone field's text. */
  phoneController: TextController;
  type?: number | null;
  /** The label's design size. */
  fontSize: number;
}

/**
 * Asks the server to send an SMS code to the number in the phone field, then counts 59
 * seconds down before it can be asked again. The countdown starts only once the server
 * has accepted the request.
 */
export function CodeButton({ phoneController, type, fontSize }: Props) {
  const navigation = useNavigation();
  const [seconds, setSeconds] = useState<number | null>(null);
  const [label, setLabel] = useState(GET_CODE_TEXT);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTimer();
    };
  }, []);

  const startCountdown = (phone: string) => {
    Util.showToast(`${CODE_SENT_TEXT}${phone}`);
    // The answer may come after the page has closed: the countdown needs a live button.
    if (!mounted.current) return;
    let left = CODE_COUNTDOWN_SECONDS;
    setSeconds(left);
    setLabel(counting(left));
    cancelTimer();
    timer.current = setInterval(() => {
      if (left === 1) {
        cancelTimer();
        setSeconds(null);
        setLabel(RESEND_TEXT);
        return;
      }
      left -= 1;
      setSeconds(left);
      setLabel(counting(left));
    }, 1000);
  };

  const getCode = async () => {
    Keyboard.dismiss();
    const phone = phoneController.text;
    if (!isPhoneNumber(phone)) {
      Util.showToast(BAD_PHONE_TEXT);
      return;
    }
    const { path, fields } = codeRequest(type, phone);
    try {
      await CommonDao.requestForNoResult(navigation, fields, path);
    } catch (failure) {
      Util.showToast(failure);
      return;
    }
    startCountdown(phone);
  };

  const isCounting = seconds !== null;
  return (
    <View style={{ width: SizeUtil.width(86), height: SizeUtil.width(40) }}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: isCounting }}
        disabled={isCounting}
        onPress={() => void getCode()}
        style={[styles.button, isCounting && styles.disabled]}
      >
        <Text
          style={{
            fontSize: SizeUtil.fontSize(fontSize),
            color: isCounting ? Colors.white : Colors.primary,
          }}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disabled: { backgroundColor: Colors.grey300 },
});
