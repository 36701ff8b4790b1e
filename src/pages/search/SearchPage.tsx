/*
 * Switches one screen between the stored history and the paged results, depending on whether the
 * keyword is empty. SearchPage makes one SearchState and offers it through context; Content reads
 * it there and is built again when it notifies. A keyword comes from the search box or from a
 * tapped history word, both through changeSearch, and the next build swaps the body. The chosen
 * index and the animated position live in Content, above that swap, so the header strip and the
 * pager share them and they outlast the pager.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../common/colors';
import { showDialog } from '../../common/dialogs';
import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { useScreenContext } from '../../common/screenContext';
import type { SearchPageParams } from '../../model/SearchPageParams';
import { SearchState } from '../../provider/SearchState';
import { SizeUtil } from '../../utils/SizeUtil';
import { FastWidget } from '../../widgets/FastWidget';
import { BackIcon } from '../../widgets/Icons';
import { DismissKeyboard } from '../../widgets/keyboard/DismissKeyboard';
import { TabPager } from '../../widgets/pager/TabPager';
import { TabStrip } from '../../widgets/pager/TabStrip';
import { SearchWidget, type SearchWidgetState } from '../../widgets/SearchWidget';
import { SearchStateContext, useSearchState } from './searchContext';
import { SearchHistory } from './SearchHistory';
import { SEARCH_TABS, SearchTab, type SearchTabDef } from './searchTabs';

/** The question before the history is cleared. */
export const CLEAR_HISTORY_QUESTION = '确定要清空搜索历史吗?';

/**
 * The tab strip takes this number as it is, while the row below it and the back button's width
 * pass it through SizeUtil.width.
 */
const HEADER_ROW = 44;
const SEARCH_BOX_HEIGHT = 35;

/**
 * The search page: the keyword box under the tabs of the three kinds searched, the
 * history while no keyword is set, the results of the three kinds once one is. Each
 * opening has a keyword of its own; the history is shared by every opening.
 */
export default function SearchPage(_: PageProps<SearchPageParams>) {
  // The initializer form runs once per mounted page, so later builds keep the same state object
  // and its keyword. A plain `new SearchState()` here would build a spare one each time.
  const [state] = useState(() => new SearchState());
  return (
    <SearchStateContext.Provider value={state}>
      <DismissKeyboard>
        <Content />
      </DismissKeyboard>
    </SearchStateContext.Provider>
  );
}

/**
 * The header and the body over the page's search state. `tabs` are the result tabs
 * (the benchmark hands its own).
 */
export function Content({ tabs = SEARCH_TABS }: { tabs?: readonly SearchTabDef[] }) {
  const search = useSearchState();
  const context = useScreenContext();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Lets a tapped history word be written into the box, whose text is not held in this component.
  const box = useRef<SearchWidgetState>(null);
  // The tab chosen, kept while the history shows; the pages' place drives the underline.
  const [index, setIndex] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  // Compared untrimmed, so a keyword of spaces counts as one. When this turns false the pager is
  // unmounted, and the region each tab holds in its own state goes with it.
  const results = search.keyword !== '';

  const chooseTab = (i: number) => {
    setIndex(i);
    // Without results no pager is mounted to move the position, so it is set here: tapping the
    // third tab over the history sets both index and position to 2. With results the pager gets
    // the new index and shares the position.
    if (!results) position.setValue(i);
  };
  // Clearing is handed to the dialog as a callback, so opening the question changes nothing by
  // itself.
  const delHistory = () =>
    void showDialog(context, () =>
      FastWidget.getAlertDialog(context, CLEAR_HISTORY_QUESTION, () => search.clearHistory()),
    );

  return (
    <View style={styles.page} testID={`page-${Routes.SEARCH_PAGE}`}>
      <View style={[styles.header, { paddingTop: insets.top }]} testID="search-header">
        <TabStrip
          titles={tabs.map((t) => t.title)}
          index={index}
          position={position}
          onTap={chooseTab}
          width={375}
          height={HEADER_ROW}
        />
        <View style={[styles.row, { height: SizeUtil.width(HEADER_ROW) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
            onPress={() => navigation.goBack()}
            style={[styles.back, { width: SizeUtil.width(HEADER_ROW) }]}
          >
            <BackIcon size={20} color={Colors.white} />
          </Pressable>
          <View style={[styles.box, { marginRight: SizeUtil.width(15) }]}>
            <SearchWidget
              ref={box}
              editable
              height={SEARCH_BOX_HEIGHT}
              callback={(text) => {
                Keyboard.dismiss();
                search.changeSearch(text);
              }}
            />
          </View>
        </View>
      </View>
      {results ? (
        <TabPager
          index={index}
          onIndexChange={setIndex}
          position={position}
          count={tabs.length}
          renderPage={(i) => <SearchTab tab={tabs[i]} />}
          testID="search-results"
        />
      ) : (
        <SearchHistory
          words={search.history}
          onWord={(word) => {
            // Two separate steps: the first changes the text in the box, the second the keyword
            // that the results are built from.
            box.current?.changeText(word);
            search.changeSearch(word);
          }}
          onClear={delHistory}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  header: { backgroundColor: Colors.primary },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1 },
});
