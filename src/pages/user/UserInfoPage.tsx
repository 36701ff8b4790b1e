/*
 * Edits two fields of the profile in the shared user state and keeps both edits local until the
 * server has accepted them. The typed nickname lives in a text controller and the chosen picture
 * in component state. Saving goes in a fixed order: check the avatar, send, show the toast, write
 * to the shared state, go back. A failed send returns before the shared state is touched, so the
 * edits stay on screen for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { UserDao } from '../../dao/UserDao';
import { UserDetail } from '../../model/UserInfo';
import { useAppState } from '../../provider/AppStates';
import { SizeUtil } from '../../utils/SizeUtil';
import { FastWidget } from '../../widgets/FastWidget';
import { Footer } from '../../widgets/Footer';
import { InputWidget } from '../../widgets/input/InputWidget';
import { TextController } from '../../widgets/input/TextController';
import { pickImage, type PickedImage } from '../../widgets/pickImage';
import { Util } from '../../widgets/Util';
import { UserBasePage } from './UserBasePage';

/** The JPEG quality a new avatar is taken at. */
const AVATAR_QUALITY = 0.6;

const w = SizeUtil.width;

/**
 * "编辑资料": the avatar and the nickname of the held profile. "保存" sends the nickname
 * and, when one was picked, the new avatar; the held profile then shows both (the
 * avatar as the picked file), and the stored signed-in user stays as it was at login.
 */
export default function UserInfoPage({ navigation }: PageProps) {
  const userState = useAppState((s) => s.userState);
  const profile = userState.userInfo?.user ?? null;
  // The initialiser form creates one controller for the life of the page; a new one per render
  // would lose the typed text.
  const [nick] = useState(() => new TextController());
  const [picked, setPicked] = useState<PickedImage | null>(null);

  // The nickname is filled in once the profile is there, at the start or when it arrives.
  const filled = useRef(false);
  // The picker and the request can finish after the page has gone. This flag keeps a late picture
  // from being set and a late success from calling `goBack` on behalf of a page already left.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    // A missing profile leaves the flag down, so a later one still fills the field. After that,
    // new profile objects stop here and do not overwrite what the user has typed.
    if (filled.current || !profile) return;
    filled.current = true;
    nick.setText(profile.nick ?? '');
  }, [profile, nick]);

  // Either step can end with nothing, and an earlier pick then stays as it was.
  const changeHead = async () => {
    const source = await FastWidget.cameraOrPhotos(navigation);
    if (!source) return;
    const image = await pickImage(source, { quality: AVATAR_QUALITY });
    if (image && mounted.current) setPicked(image);
  };

  const submit = async () => {
    // A new pick or a stored address will do; an empty `head_url` counts as no avatar.
    if (!Util.checkField('请上传头像', picked !== null || !!profile?.head_url)) return;
    // Taken before the wait, so the shared state later gets the text that was sent even if typing
    // goes on meanwhile.
    const typed = nick.text;
    try {
      await UserDao.updateProfile(navigation, typed, picked);
    } catch (e) {
      Util.showToast(e);
      return;
    }
    Util.showToast('修改成功');
    // Read again after the wait, since `profile` belongs to the render that created this function.
    // With nick A and head_url a.jpg held, typing B without a pick gives nick B and still a.jpg;
    // the other fields are copied over.
    const held = userState.userInfo?.user;
    if (held) {
      userState.updateUserInfo(
        new UserDetail({ ...held, nick: typed, head_url: picked ? picked.uri : held.head_url }),
      );
    }
    if (mounted.current) navigation.goBack();
  };

  return (
    <UserBasePage
      title="编辑资料"
      background={Colors.white}
      testID={`page-${Routes.USER_INFO}`}
      footer={<Footer text="保存" onTap={() => void submit()} />}
    >
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更换头像"
          style={[styles.head, { marginTop: w(30) }]}
          onPress={() => void changeHead()}
        >
          {FastWidget.getAvatar(picked ?? profile?.head_url, 45)}
          <View style={{ marginTop: w(10) }}>
            {FastWidget.getText('更换头像', { color: Colors.textHint, fontSize: 14 })}
          </View>
        </Pressable>
        <View
          style={[
            styles.nickRow,
            { width: w(345), height: w(35), marginTop: w(30), paddingHorizontal: w(10) },
          ]}
        >
          <InputWidget
            controller={nick}
            hint="请输入昵称"
            height={35}
            fontSize={14}
            noBorder
            leading={
              <View style={{ marginRight: w(10) }}>
                {FastWidget.getText('设置昵称:', { color: Colors.textHint, fontSize: 14 })}
              </View>
            }
          />
        </View>
      </View>
    </UserBasePage>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  head: { alignItems: 'center' },
  nickRow: { backgroundColor: Colors.fieldGround, borderRadius: 4, justifyContent: 'center' },
});
