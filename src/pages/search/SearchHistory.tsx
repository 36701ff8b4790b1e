/*
 * Draws the search history as a title row with a clear button above a scrolling list of words. The
 * component keeps no state: it takes the words from its caller and hands taps back, so what a
 * tapped word or the trash button leads to is decided outside it. The order on screen is worked
 * out again on each build from the words passed in.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../../widgets/AppText';
import { FastWidget } from '../../widgets/FastWidget';

/** What the trash button is called by a screen reader; it shows no text. */
export const CLEAR_HISTORY_LABEL = '清空搜索历史';

const TITLE_ROW = 40;
const WORD_ROW = 42.5;

interface Props {
  /** The stored words, oldest first, as read for this build. */
  words: readonly string[];
  /**
   * Gets the word exactly as stored, with any spaces around it, since the same string is both the
   * row's key and its label.
   */
  onWord: (word: string) => void;
  onClear: () => void;
}

/** The search history: its title with the trash button, then the words, newest first. */
export function SearchHistory({ words, onWord, onClear }: Props) {
  // reverse() works in place, so it runs on a copy and the caller's array keeps its order. Stored
  // ['市政', '水利', '钢结构'] gives 钢结构 as the top row.
  const newestFirst = [...words].reverse();
  // Shared by the title row and the word rows, so their edges line up.
  const padding = SizeUtil.width(15);
  return (
    <View style={styles.history} testID="search-history">
      <View
        style={[styles.titleRow, { height: SizeUtil.width(TITLE_ROW), paddingHorizontal: padding }]}
      >
        <Text style={[styles.title, { fontSize: SizeUtil.fontSize(15) }]}>历史记录</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLEAR_HISTORY_LABEL}
          hitSlop={10}
          onPress={onClear}
        >
          {FastWidget.getImage('trash.png', 15)}
        </Pressable>
      </View>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {newestFirst.map((word, i) => (
          <Pressable
            // A word is stored once.
            key={word}
            accessibilityRole="button"
            accessibilityLabel={word}
            onPress={() => onWord(word)}
            style={[
              styles.word,
              { height: SizeUtil.width(WORD_ROW), paddingHorizontal: padding },
              i > 0 && styles.divided,
            ]}
          >
            <Text numberOfLines={1} style={[styles.wordText, { fontSize: SizeUtil.fontSize(14) }]}>
              {word}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `divided` goes on rows after the first, so three words get two lines between them.
 */
const styles = StyleSheet.create({
  history: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Colors.textDefault },
  word: { justifyContent: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  wordText: { color: Colors.text },
});
