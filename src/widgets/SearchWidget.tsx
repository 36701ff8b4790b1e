import { useImperativeHandle, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../common/colors';
import { useScreenContext } from '../common/screenContext';
import { AppImages } from '../images';
import { SearchPageParams } from '../model/SearchPageParams';
import { pushRoute, Routes } from '../common/routes';
import { SizeUtil } from '../utils/SizeUtil';
import { Text, TextInput } from './AppText';
import { FastWidget } from './FastWidget';

/** The hint of the keyword box. */
export const SEARCH_HINT = '请输入关键词进行搜索';

/** What the search page reaches through the bar's ref. */
export interface SearchWidgetState {
  /** Puts `text` into the box, as if typed. */
  changeText(text: string): void;
}

export interface SearchWidgetProps {
  /** Told of the box's text when "搜索" is tapped (an editable bar only). */
  callback: (text: string) => void;
  /** A keyword box; otherwise a bar that opens the search page. */
  editable: boolean;
  /** In design pixels. */
  height: number;
  ref?: Ref<SearchWidgetState>;
}

/**
 * The rounded search bar: the magnifier, the keyword box (or its hint, when the bar only
 * opens the search page) and the "搜索" button. The keyboard's own action key searches
 * nothing; only the button does.
 */
export function SearchWidget({ callback, editable, height, ref }: SearchWidgetProps) {
  const context = useScreenContext();
  const [text, setText] = useState('');
  useImperativeHandle(ref, () => ({ changeText: setText }), []);

  const openSearch = () => context.dispatch(pushRoute(Routes.SEARCH_PAGE, new SearchPageParams(0)));
  const onSearch = editable ? () => callback(text) : openSearch;
  const fontSize = SizeUtil.fontSize(15);

  const bar = (
    <View
      testID="search-bar"
      style={[
        styles.bar,
        { height: SizeUtil.width(height), borderRadius: SizeUtil.width(height) / 2 },
      ]}
    >
      {FastWidget.getImage('search.png', 17)}
      {FastWidget.blankWidth(10)}
      <View style={styles.input}>
        {editable ? (
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={SEARCH_HINT}
            placeholderTextColor={Colors.textHint}
            accessibilityLabel={SEARCH_HINT}
            numberOfLines={1}
            returnKeyType="default"
            style={[
              styles.textBox,
              { fontSize, lineHeight: fontSize * (height === 40 ? 1.4 : 1.2) },
            ]}
          />
        ) : (
          <Text style={[styles.hint, { fontSize }]} numberOfLines={1}>
            {SEARCH_HINT}
          </Text>
        )}
      </View>
      <View style={styles.divider} />
      {editable ? (
        FastWidget.getButton(context, Colors.primary, height, onSearch, '搜索', 58, {
          color: Colors.white,
          fontSize: 13,
          borderRaduis: height / 2,
        })
      ) : (
        // Drawn like the button, inside the one button the whole bar is: a button within a
        // button is no control a browser or a screen reader can tell apart.
        <View
          style={[
            styles.buttonFace,
            {
              width: SizeUtil.width(58),
              height: SizeUtil.width(height),
              borderRadius: SizeUtil.width(height / 2),
            },
          ]}
        >
          <Text style={styles.buttonLabel}>搜索</Text>
        </View>
      )}
    </View>
  );
  if (editable) return bar;
  return (
    // Named by what it shows, the hint and "搜索": a label that leaves out a visible word
    // fails a user who names the control by what they see.
    <Pressable accessibilityRole="button" onPress={openSearch}>
      {bar}
    </Pressable>
  );
}

/** The picture header of the list pages, holding an editable search bar. */
export function TabSearchWidget({ callback }: { callback: (text: string) => void }) {
  return (
    <View
      testID="tab-search"
      style={[
        styles.banner,
        { height: SizeUtil.width(125), paddingHorizontal: SizeUtil.width(15) },
      ]}
    >
      <Image
        source={AppImages['second_top.png'].source}
        resizeMode="cover"
        // Sized outright: in the browser a picture takes its file's size over the insets.
        style={[StyleSheet.absoluteFill, styles.fill]}
      />
      <SearchWidget callback={callback} editable height={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingLeft: 21,
    overflow: 'hidden',
  },
  input: { flex: 1, justifyContent: 'center' },
  textBox: { padding: 0, borderWidth: 0, color: Colors.text },
  hint: { color: Colors.textHint },
  divider: { width: 0.5, height: 20, backgroundColor: Colors.divider },
  buttonFace: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  buttonLabel: { color: Colors.primary, fontSize: 13, fontWeight: '500' },
  banner: { alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
