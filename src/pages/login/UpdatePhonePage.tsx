import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { Global } from '../../common/Global';
import type { PageProps } from '../../common/PageProps';
import { replaceRoute, resetStack, Routes } from '../../common/routes';
import { UserDao } from '../../dao/UserDao';
import { useAppStates } from '../../provider/AppStates';
import { TextController } from '../../widgets/input/TextController';
import { Util } from '../../widgets/Util';
import { CredentialForm } from './CredentialForm';
import { UPDATE_PHONE_KINDS, updatePhoneMode } from './credentialKinds';

export const RESET_DONE_TEXT = '重置密码成功,请登录';
export const CHANGE_DONE_TEXT = '修改成功, 请重新登陆';

/**
 * Changes the signed-in user's phone (mode 0) or password (1), or resets a forgotten
 * password (2), with an SMS code. A change signs the user out; a reset returns to the
 * password login.
 */
export default function UpdatePhonePage({ arguments: arg, navigation }: PageProps<number>) {
  const { userState } = useAppStates();
  const mode = updatePhoneMode(arg);
  const kind = UPDATE_PHONE_KINDS[mode];
  const [phone] = useState(
    () => new TextController(kind.phoneOfUser ? (Global.user?.phone ?? '') : ''),
  );
  const [code] = useState(() => new TextController());
  const [password] = useState(() => new TextController());

  // The password of nobody cannot be changed: signed out, the page gives way to the login.
  const signedOut = kind.phoneOfUser && !Global.user;
  useEffect(() => {
    if (signedOut) navigation.dispatch(replaceRoute(Routes.LOGIN_PAGE));
  }, [signedOut, navigation]);

  const submit = async () => {
    try {
      await UserDao.updatePhone(navigation, phone.text, code.text, password.text, mode);
    } catch (failure) {
      Util.showToast(failure);
      return;
    }
    if (mode === 2) {
      Util.showToast(RESET_DONE_TEXT);
      navigation.dispatch(StackActions.pop());
      return;
    }
    Util.showToast(CHANGE_DONE_TEXT);
    userState.logout();
    navigation.dispatch(resetStack({ name: Routes.LOGIN_PAGE }));
  };

  return (
    <CredentialForm
      testID={`page-${Routes.UPDATE_PHONE}`}
      kind={kind}
      phone={phone}
      code={code}
      password={password}
      onSubmit={() => void submit()}
    />
  );
}
