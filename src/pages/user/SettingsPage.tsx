import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { showDialog } from '../../common/dialogs';
import { Log } from '../../common/logger';
import type { PageProps } from '../../common/PageProps';
import { pushCall, resetStack, Routes, type RouteCall } from '../../common/routes';
import { HtmlContentParams } from '../../model/HtmlContentParams';
import { tempDir } from '../../platform/tempDir';
import { useAppStates } from '../../provider/AppStates';
import { SizeUtil } from '../../utils/SizeUtil';
import { AgreementLinks } from '../../widgets/agreement/agreementLinks';
import { FastWidget } from '../../widgets/FastWidget';
import { Footer } from '../../widgets/Footer';
import { LoadingDialog } from '../../widgets/LoadingDialog';
import { Util } from '../../widgets/Util';
import { clearTempDir, getTotalSizeOfFilesInDir, renderSize } from './tempFiles';
import { UserBasePage } from './UserBasePage';

export const CLEAR_CACHE_QUESTION = '确定要清除缓存吗?';
export const LOGOUT_QUESTION = '确定要退出登录吗?';
/** What the cache row shows until the size is known. */
export const MEASURING = '计算中';

const content = (link: { title: string; key: string }): RouteCall => ({
  name: Routes.HTML_CONTENT,
  arguments: new HtmlContentParams(link.title, link.key),
});

/** The rows that open a page, top to bottom; the cache row follows them. */
const ROUTE_ROWS: readonly { title: string; opens: RouteCall }[] = [
  { title: '编辑资料', opens: { name: Routes.USER_INFO } },
  { title: '手机号', opens: { name: Routes.UPDATE_PHONE, arguments: 0 } },
  { title: '登录密码', opens: { name: Routes.UPDATE_PHONE, arguments: 1 } },
  { title: '用户协议', opens: content(AgreementLinks.dialogUser) },
  { title: '隐私协议', opens: content(AgreementLinks.dialogPrivacy) },
  { title: '关于我们', opens: { name: Routes.ABOUT_US } },
];

/** The size of the temporary directory, as the cache row shows it. */
async function measureCache(): Promise<string> {
  const dir = await tempDir.getTemporaryDirectory();
  const size = getTotalSizeOfFilesInDir(dir);
  Log.v(`临时目录大小: ${size}`);
  return renderSize(size);
}

/** One row: the title, an optional grey value and the arrow. */
function Line({ title, value, onTap }: { title: string; value?: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.line, { height: SizeUtil.width(54) }]}
      onPress={onTap}
    >
      <View style={styles.title}>{FastWidget.getText(title, { fontSize: 15 })}</View>
      {value === undefined
        ? null
        : FastWidget.getText(value, { fontSize: 14, color: Colors.textHint })}
      {FastWidget.getIconRight()}
    </Pressable>
  );
}

/**
 * "设置": the profile, phone and password pages, the agreements, the about page, the size
 * of the temporary files with a way to remove them, and the logout, which leaves the
 * login page as the only page.
 */
export default function SettingsPage({ navigation }: PageProps) {
  const { userState } = useAppStates();
  const [cache, setCache] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    measureCache().then(
      (text) => {
        if (mounted.current) setCache(text);
      },
      // Without a directory the row keeps saying it is measuring.
      (e: unknown) => Log.v(e),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const clearCache = async () => {
    LoadingDialog.showLoading();
    try {
      const dir = await tempDir.getTemporaryDirectory();
      const cleared = clearTempDir(dir);
      // Some of it stayed: say so, and show what is left.
      const left = cleared ? '0B' : renderSize(getTotalSizeOfFilesInDir(dir));
      if (mounted.current) setCache(left);
      Util.showToast(cleared ? '清除缓存成功' : '清除缓存失败');
    } catch (e) {
      Log.v(e);
      Util.showToast('清除缓存失败');
    } finally {
      LoadingDialog.closeLoading();
    }
  };

  const ask = (question: string, onConfirm: () => void) =>
    void showDialog(navigation, () => FastWidget.getAlertDialog(navigation, question, onConfirm));

  const logout = () => {
    userState.logout();
    navigation.dispatch(resetStack({ name: Routes.LOGIN_PAGE }));
  };

  return (
    <UserBasePage
      title="设置"
      testID={`page-${Routes.SETTINGS}`}
      footer={<Footer text="退出登录" onTap={() => ask(LOGOUT_QUESTION, logout)} />}
    >
      <ScrollView>
        <View style={styles.list}>
          {ROUTE_ROWS.map((row) => (
            <Fragment key={row.title}>
              <Line title={row.title} onTap={() => navigation.dispatch(pushCall(row.opens))} />
              <View style={styles.divider} />
            </Fragment>
          ))}
          <Line
            title="清除缓存"
            value={cache || MEASURING}
            onTap={() => ask(CLEAR_CACHE_QUESTION, () => void clearCache())}
          />
        </View>
      </ScrollView>
    </UserBasePage>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: Colors.white },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 10,
  },
  title: { flex: 1 },
  divider: { height: 0.5, backgroundColor: Colors.divider, marginLeft: 15 },
});
