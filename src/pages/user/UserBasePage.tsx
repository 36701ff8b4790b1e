import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { AppBar } from '../../widgets/AppBar';
import { TabPager } from '../../widgets/pager/TabPager';
import { TabStrip } from '../../widgets/pager/TabStrip';
import { useTabs } from '../../widgets/pager/useTabs';
import { PrimaryColorProvider, usePrimaryColor } from '../../widgets/primaryColor';

/**
 * The primary colour inside the frame. The frame themes its top bar alone, so what takes
 * the theme's primary colour below it (the `Footer` button) shows the UI toolkit's own.
 */
export const USER_BASE_PRIMARY = Colors.toolkitPrimary;

/** The tab bar under a frame's title: the chosen label and its underline in the frame's primary colour. */
export interface UserBaseTabs {
  titles: readonly string[];
  index: number;
  /** Where the pages stand, in pages (`useTabs`). */
  position: Animated.Value;
  onTap: (index: number) => void;
  /** The bar's height in design pixels. */
  height: number;
}

export interface UserBasePageProps {
  /** The top bar's title, centred: a text in the bar's style, or a view of its own. */
  title: string | ReactNode;
  /** A tab bar across the top bar, under the title. */
  tabs?: UserBaseTabs;
  /** The page's content, between the top bar and the footer; it fills the rest. */
  children: ReactNode;
  /** The bar fixed at the page's foot, usually a `Footer`. */
  footer?: ReactNode;
  /** The ground under the content; the app's page background unless given. */
  background?: string;
  /** The page's test id, `page-<route name>` by convention. */
  testID?: string;
}

function FrameTabs({ tabs }: { tabs: UserBaseTabs }) {
  const primary = usePrimaryColor();
  return (
    <TabStrip
      titles={tabs.titles}
      index={tabs.index}
      position={tabs.position}
      onTap={tabs.onTap}
      width={375}
      height={tabs.height}
      look={{ selected: primary, unselected: Colors.text, underline: primary }}
    />
  );
}

/**
 * The frame of a member-centre page: the white, flat top bar with a black back mark and
 * a black title of size 18 (`CommonStyles.getAppbarTheme`), optionally a tab bar under the
 * title, the content below it and an optional footer. Use it as a page's outermost view:
 *
 * ```tsx
 * <UserBasePage title="设置" testID={`page-${Routes.SETTINGS}`} footer={<Footer text="退出登录" onTap={…} />}>
 *   <ScrollView>…</ScrollView>
 * </UserBasePage>
 * ```
 */
export function UserBasePage({
  title,
  tabs,
  children,
  footer,
  background = Colors.pageBackground,
  testID,
}: UserBasePageProps) {
  return (
    <PrimaryColorProvider value={USER_BASE_PRIMARY}>
      <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
        <AppBar title={title} white bottom={tabs ? <FrameTabs tabs={tabs} /> : undefined} />
        <View style={styles.body}>{children}</View>
        {footer}
      </View>
    </PrimaryColorProvider>
  );
}

/**
 * A member-centre page of swiped tabs: the frame with its tab bar under the title, over
 * the pages of the tabs, each built when first shown.
 */
export function UserTabsPage({
  title,
  testID,
  titles,
  barHeight,
  renderPage,
}: {
  title: string;
  testID: string;
  titles: readonly string[];
  /** The tab bar's height in design pixels. */
  barHeight: number;
  renderPage: (index: number) => ReactNode;
}) {
  const tabs = useTabs();
  return (
    <UserBasePage
      title={title}
      testID={testID}
      tabs={{
        titles,
        index: tabs.index,
        position: tabs.position,
        onTap: tabs.choose,
        height: barHeight,
      }}
    >
      <TabPager
        index={tabs.index}
        onIndexChange={tabs.onIndexChange}
        position={tabs.position}
        count={titles.length}
        renderPage={renderPage}
      />
    </UserBasePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
