import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { onBackKey } from '../../common/backKey';
import { Colors } from '../../common/colors';
import type { ScreenContext } from '../../common/dialogs';
import { Global } from '../../common/Global';
import { settings } from '../../common/settings';
import { CommonPaths } from '../../dao/userPaths';
import { TabEvent } from '../../events/events';
import type { ImageName } from '../../images';
import { updater } from '../../platform/updater';
import { useAppStates } from '../../provider/AppStates';
import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { Util } from '../../widgets/Util';
import { whenIdle } from '../../utils/whenIdle';
import { UserAgreementUtil } from '../../widgets/agreement/UserAgreementUtil';
import { IndexedStack } from '../../widgets/IndexedStack';
import { LazyPart } from '../../widgets/LazyPart';
import { BarSlot, CenterGap, NotchedBottomBar } from '../../widgets/NotchedBottomBar';
import { showReleaseSheet, type ReleaseEntry } from '../../widgets/ReleaseButton';
import IndexPage from '../tabs/IndexPage';
import { makeRatePrompt, scheduleRate } from './homeRating';

/** The toast of the first back press on the home tab. */
export const EXIT_HINT = '再按一次返回退出';
/** A second press within this time of the first leaves the application. */
export const EXIT_WINDOW_MS = 1000;

/** The personal tab, which needs a signed-in user. */
const MINE_TAB = 3;

type TabPage = ComponentType<Record<string, never>>;

/**
 * The tabs in the bar's order. The home tab is the first thing shown and comes with the
 * screen; the others are files of their own, fetched as the screen is built.
 */
const TABS: readonly { label: string; load: (() => Promise<{ default: TabPage }>) | null }[] = [
  { label: '首页', load: null },
  { label: '资质查询', load: () => import('../tabs/QueryListPage') },
  { label: '资质合作', load: () => import('../tabs/CooperationListPage') },
  { label: '我的', load: () => import('../tabs/mine_page/MinePage') },
];

const tabImage = (index: number, selected: boolean) =>
  `tabbar_0${index + 1}${selected ? 'ed' : ''}.png` as ImageName;

/** The release sheet's entries, left to right; each opens its form's first step. */
export const RELEASE_ENTRIES: readonly ReleaseEntry[] = [
  { image: 'menu_02.png', label: '发资质合作', route: Routes.ADD_COORPERATION },
  { image: 'menu_03.png', label: '发资质代办', route: Routes.ADD_AGENT },
  { image: 'menu_04.png', label: '发资质转让', route: Routes.ADD_TRANSFER },
];

/** The update check the main screen starts: the checker asks and answers by itself. */
function checkForUpdate(): void {
  updater.checkUpdate({
    // The base URL ends in "/", so two slashes stand before "api".
    url: settings().apiBaseUrl + CommonPaths.edition,
    themeColor: Colors.primary,
    topImageRes: 'bg_update_top',
    params: {},
    supportBackgroundUpdate: false,
    isAutoMode: false,
    isCustomParse: false,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
  });
}

/** The first-frame actions are Android's, and the browser's; iOS does neither here. */
export const hasFirstFrameActions = (os: typeof Platform.OS): boolean => os !== 'ios';

/**
 * After the first frame: the agreement dialog (unless accepted) and, without waiting for
 * its answer, the update check.
 */
function firstFrameActions(opener: ScreenContext): void {
  if (!hasFirstFrameActions(Platform.OS)) return;
  UserAgreementUtil.showAgreement(opener);
  checkForUpdate();
}

/**
 * The main screen, the root of the stack: the four tabs over a bottom bar whose round
 * button opens the release sheet. The four tabs are built with the screen and kept; the
 * bar and `TabEvent`s switch them without animation. On the home tab the back key leaves
 * only when pressed twice within a second; on another tab it returns to the home tab.
 */
export default function HomePage({ navigation }: PageProps) {
  const { userState, appConfigState } = useAppStates();
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  const lastBack = useRef<number | null>(null);
  // The other tabs are built once the home tab has been drawn and the page is idle, so
  // that neither its first frame nor its first rows wait for their code and requests.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => whenIdle(() => setDrawn(true), 1000), []);

  const show = useCallback((i: number) => {
    current.current = i;
    setIndex(i);
    setDrawn(true);
  }, []);

  const jumpToPage = useCallback(
    (i: number) => {
      if (i === MINE_TAB) {
        if (!Util.checkLogin(navigation)) return;
        userState.getMessageCount();
      }
      show(i);
    },
    [navigation, userState, show],
  );

  useEffect(() => {
    const subscription = Global.eventBus.on(TabEvent, (e) => jumpToPage(e.index));
    return () => subscription.cancel();
  }, [jumpToPage]);

  useEffect(() => {
    firstFrameActions(navigation);
  }, [navigation]);

  // The rating prompt reads its stored state once, then decides on the next frame.
  useEffect(() => {
    let closed = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const prompt = makeRatePrompt();
    void prompt.init().then(() =>
      requestAnimationFrame(() => {
        if (!closed) timer = scheduleRate(prompt, appConfigState.config, navigation);
      }),
    );
    return () => {
      closed = true;
      if (timer !== null) clearTimeout(timer);
    };
  }, [appConfigState, navigation]);

  useFocusEffect(
    useCallback(() => {
      const onBack = () => {
        if (current.current !== 0) {
          show(0);
          return true;
        }
        const now = Date.now();
        const last = lastBack.current;
        // Not taken: the back key closes the root screen, and so the application.
        if (last !== null && now - last <= EXIT_WINDOW_MS) return false;
        Util.showToast(EXIT_HINT);
        lastBack.current = now;
        return true;
      };
      return onBackKey(onBack);
    }, [show]),
  );

  const slot = (i: number) => (
    <BarSlot
      label={TABS[i].label}
      image={tabImage(i, false)}
      selectedImage={tabImage(i, true)}
      selected={index === i}
      width={55}
      imageHeight={24}
      onPress={() => jumpToPage(i)}
    />
  );

  return (
    <View style={styles.page} testID={`page-${Routes.HOME}`}>
      <View style={styles.fill}>
        <IndexedStack index={index}>
          {TABS.map(({ load }, i) => {
            if (!load) return <IndexPage key={i} />;
            return drawn ? (
              <LazyPart
                key={i}
                load={load}
                props={{}}
                loading={<View style={styles.fill} />}
                failureHeight={400}
              />
            ) : (
              <View key={i} />
            );
          })}
        </IndexedStack>
      </View>
      <NotchedBottomBar
        centerLabel="发布"
        onCenter={() => void showReleaseSheet(navigation, RELEASE_ENTRIES)}
      >
        {slot(0)}
        {slot(1)}
        <CenterGap />
        {slot(2)}
        {slot(3)}
      </NotchedBottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
});
