/**
 * Gallery scenes of the share sheet, the agreement dialog and the login footer, the
 * rating dialog, the content page and the picture page.
 */
import Constants from 'expo-constants';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { settingsFromEnv } from '../../../app.config';
import type { ScreenContext } from '../../../src/common/dialogs';
import { CompanyItem } from '../../../src/model/company';
import { HtmlContentParams } from '../../../src/model/HtmlContentParams';
import { SwiperParams } from '../../../src/model/SwiperParams';
import { RateEvent, RatePrompt } from '../../../src/widgets/rating/RatePrompt';
import { pushRoute, Routes } from '../../../src/common/routes';
import { Text } from '../../../src/widgets/AppText';
import { UserAgreementUtil } from '../../../src/widgets/agreement/UserAgreementUtil';
import { LoginFooter } from '../../../src/widgets/agreement/LoginFooter';
import { FastWidget } from '../../../src/widgets/FastWidget';
import { ShareButton } from '../../../src/widgets/share/ShareButton';

// The gallery has no settings of its own: the parts that read them get the app's
// development values.
const expoConfig = Constants.expoConfig as { extra?: unknown } | null;
// Runs once as this module loads, before a scene renders. An `extra` that is already there is
// kept, and a null `expoConfig` is left alone.
if (expoConfig && !expoConfig.extra) expoConfig.extra = settingsFromEnv();

/**
 * What the content scenes' server answers: headings, a list, a picture, and what a
 * hostile text would try (a script, an inline handler, script links). The shooting
 * script checks that none of it runs.
 */
export const CONTENT_HTML = [
  '<h2>Qelvano隐私政策</h2>',
  '<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>',
  '<h3>一、我们收集的信息</h3>',
  '<ul><li>手机号码，用于登录与联系</li><li>实名认证资料，用于身份核验</li><li>设备所在城市，用于推荐本地信息</li></ul>',
  '<h3>二、信息的使用</h3>',
  '<ol><li>账号登录与身份核验</li><li>信息展示与客户服务</li></ol>',
  `<p><img src="${location.origin}/sample.png" width="272" height="320" onerror="window.__ran='img'"/></p>`,
  '<p onclick="window.__ran=\'click\'">如有疑问，请联系客服 <a href="tel:4008001234">400-800-1234</a>。</p>',
  '<p><a href="javascript:window.__ran=\'link\'">脚本链接</a> <a href="JaVa&#x09;script:window.__ran=\'link2\'">藏起来的脚本链接</a></p>',
  '<script>window.__ran = "script"</script>',
].join('');

/** Answers the content call in the page itself, as the backend would. */
function answerContent(): void {
  const g = window as unknown as { fetch: typeof fetch; __contentAnswered?: boolean };
  // Two scenes call this function. Without the flag, a second call in the same page would wrap the
  // wrapper again. The flag sits on `window`, so a page load clears it along with the replaced
  // fetch.
  if (g.__contentAnswered) return;
  g.__contentAnswered = true;
  // Bound because the browser's fetch throws when it is called with a `this` other than the
  // window.
  const real = g.fetch.bind(window);
  g.fetch = async (input, init) => {
    // fetch accepts a string, a URL or a Request, and each keeps its address in a different place.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // Matches the end of the whole address, so one with a query, such as `/api/index/content?x=1`,
    // goes to the real fetch like other calls.
    if (!url.endsWith('/api/index/content')) return real(input, init);
    const body = JSON.stringify({ msg: 'ok', code: 0, data: { content: CONTENT_HTML } });
    // A new Response for each call, since a body can be read only once.
    return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
}

/**
 * The company name holds `&`, `#`, `%`, `+` and a space, which change meaning in an address unless
 * they are encoded: a bare `#2` would start the fragment and cut off the rest.
 */
const ROW = new CompanyItem({
  id: 12,
  quality_type_name: '建筑工程施工总承包',
  phone: '138****8000',
  company: '中铁&建设 #2 100%+劳务有限公司',
  is_vip: '0',
  level_name: '一级',
  top: 0,
});

function DetailBar() {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.barTitle}>资质详情</Text>
        <View style={styles.barAction}>
          <ShareButton routeName={Routes.COMPANY_DETAIL} item={ROW} />
        </View>
      </View>
      <View style={styles.content}>
        {FastWidget.getText('中铁&建设 #2 100%+劳务有限公司', { fontSize: 16, fontWeight: '600' })}
        {FastWidget.getText('建筑工程施工总承包 一级', { color: '#666666', fontSize: 14 })}
      </View>
    </View>
  );
}

/** The footer as a login page shows it, without and with the tick. */
function LoginPage() {
  return (
    <View style={[styles.page, styles.bottom]}>
      <LoginFooter agreed={false} onChanged={() => {}} />
      <View style={{ height: 12 }} />
      <LoginFooter agreed onChanged={() => {}} />
    </View>
  );
}

function Blank() {
  return (
    <View style={[styles.page, styles.content]}>
      <Text style={styles.hint}>页面</Text>
      {FastWidget.getText('对话框和图片页在这一页之上打开。', { color: '#666666', fontSize: 14 })}
    </View>
  );
}

/**
 * One file under three distinct addresses, ending in `?0`, `?1` and `?2`. The shooting script's
 * server looks at the path alone, so the query does not matter to it.
 */
const PICTURES = ['/sample.png', '/sample.png', '/sample.png'].map(
  (p, i) => `${location.origin}${p}?${i}`,
);

interface Scene {
  page: () => ReactNode;
  open?: (page: ScreenContext) => void;
}

/**
 * The keys are the names the shooting script puts after `#` in the address and looks up in its
 * checks, so a renamed scene must be renamed there too.
 */
export const shareScenes: Record<string, Scene> = {
  'share-sheet': {
    page: DetailBar,
    // Opens the sheet through the real button, found by its label once the page has had 100 ms to
    // appear. If no element matches, the click is skipped without an error.
    open: () => {
      setTimeout(() => {
        (document.querySelector('[aria-label="分享"]') as HTMLElement | null)?.click();
      }, 100);
    },
  },
  agreement: {
    page: Blank,
    open: (page) => {
      // Must be in place before the dialog's link opens the content page, which the script's check
      // does.
      answerContent();
      UserAgreementUtil.showAgreement(page);
    },
  },
  'login-footer': { page: LoginPage },
  'rate-dialog': {
    page: Blank,
    // The promise is dropped, as no scene uses the answer. The first two actions both give
    // `RateEvent.no`.
    open: (page) =>
      void new RatePrompt().showRateDialog(page, {
        title: '给我评分',
        message: '喜欢我就给我评分吧，我会继\n续努力做的更好！',
        actions: [
          { label: '不了，谢谢', answer: RateEvent.no },
          { label: '我要吐槽', answer: RateEvent.no },
          { label: '喜欢，给好评', answer: RateEvent.rate, bold: true, color: '#E97461' },
        ],
      }),
  },
  'html-content': {
    page: Blank,
    open: (page) => {
      // Comes before the push, so that the opened page's request already meets the replaced fetch.
      answerContent();
      page.dispatch(
        pushRoute(Routes.HTML_CONTENT, new HtmlContentParams('Qelvano隐私政策', 'privacy_policy')),
      );
    },
  },
  'pic-swiper': {
    page: Blank,
    // Index 1 is the second of three pictures: the script expects the counter at 2/3, then 3/3
    // after one slide to the left.
    open: (page) => page.dispatch(pushRoute(Routes.PIC_SWIPER, new SwiperParams(PICTURES, 1))),
  },
};

/** The routes these scenes open, built by the app's route table. */
export const shareRoutes = [Routes.HTML_CONTENT, Routes.PIC_SWIPER] as const;

/**
 * The bar is 88 high with 44 of padding on top, which leaves 44 for the title. `barAction` spans
 * the same lower 44 and is absolute, so the button does not push the title off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  bottom: { justifyContent: 'flex-end', paddingBottom: 24 },
  content: { padding: 15, gap: 8 },
  hint: { fontSize: 13, color: '#999999' },
  bar: { height: 88, paddingTop: 44, backgroundColor: '#0466F0', justifyContent: 'center' },
  barTitle: { color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
  barAction: { position: 'absolute', right: 15, top: 44, bottom: 0, justifyContent: 'center' },
});
