import { CodeKind } from '../../widgets/CodeButton';

/** The rule for a new password, shown under the field; the server enforces it. */
export const PASSWORD_RULE_TEXT = '请设置8-20位大小写字母/数字/符号';

/** One of the forms that change a credential with an SMS code: what differs between them. */
export interface CredentialKind {
  title: string;
  /** The width of the label cells. */
  labelWidth: number;
  phone: { label: string; hint: string };
  /** The phone field shows the signed-in user's number and cannot be changed. */
  phoneOfUser: boolean;
  /** The code's purpose; null for the general code request. */
  codePurpose: number | null;
  codeFontSize: number;
  password: { label: string; hint: string; maxLength: number };
  /** The password rule is shown under the password. */
  showsRule: boolean;
  button: string;
  /** Whether the button may be pressed with these texts. */
  ready(phone: string, code: string, password: string): boolean;
}

const CODE_LENGTH = 6;

/** The phone label ends in the full-width colon, the password label in the plain one. */
const phoneWord = (word: string) => ({ label: `${word}：`, hint: `请输入${word}` });
const passwordWord = (word: string) => ({
  label: `${word}:`,
  hint: `请输入${word}`,
  maxLength: 30,
});
const withCodeOfSix = (phone: string, code: string, password: string) =>
  phone !== '' && password !== '' && code.length === CODE_LENGTH;

const changePassword = {
  labelWidth: 90,
  phone: phoneWord('手机号'),
  codePurpose: CodeKind.forget,
  codeFontSize: 14,
  password: passwordWord('新密码'),
  showsRule: true,
  ready: withCodeOfSix,
};

/** The page of "UPDATE_PHONE" by its mode: 0 a new phone, 1 a new password, 2 a forgotten one. */
export const UPDATE_PHONE_KINDS = {
  0: {
    title: '更换手机号',
    labelWidth: 90,
    phone: phoneWord('新手机号'),
    phoneOfUser: false,
    codePurpose: CodeKind.changePhone,
    codeFontSize: 14,
    password: passwordWord('登录密码'),
    showsRule: false,
    button: '更换',
    ready: withCodeOfSix,
  },
  1: { ...changePassword, title: '修改密码', phoneOfUser: true, button: '更换' },
  2: { ...changePassword, title: '忘记密码', phoneOfUser: false, button: '重置' },
} as const satisfies Record<0 | 1 | 2, CredentialKind>;

export type UpdatePhoneMode = keyof typeof UPDATE_PHONE_KINDS;

/** A mode the page does not know (a link may name any number) resets a forgotten password. */
export function updatePhoneMode(mode: number | undefined): UpdatePhoneMode {
  return mode === 0 || mode === 1 ? mode : 2;
}

/** The second forgotten-password form, which nothing opens and whose button sends nothing. */
export const FORGET_PASS_KIND: CredentialKind = {
  title: '忘记密码',
  labelWidth: 100,
  phone: { label: '手机号:', hint: '请输入手机号码' },
  phoneOfUser: false,
  codePurpose: null,
  codeFontSize: 13,
  password: { label: '新密码:', hint: '请设置新的登录密码', maxLength: 20 },
  showsRule: true,
  button: '更换',
  ready: (phone, code, password) => phone !== '' && code !== '' && password !== '',
};
