/*
 * Requests one text by the key in the page's arguments and shows it under the title given with it.
 * The title is there from the first render, while the body stays a loading view until a string
 * arrives; a failed or empty answer therefore leaves the loading view standing.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../common/colors';
import { CommonDao } from '../../dao/CommonDao';
import { CommonPaths } from '../../dao/userPaths';
import type { PageProps } from '../../common/PageProps';
import { SizeUtil } from '../../utils/SizeUtil';
import { Util } from '../../widgets/Util';
import { AppBar } from '../../widgets/AppBar';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import type { HtmlContentParams } from '../../model/HtmlContentParams';
import { SafeHtml } from './SafeHtml';

/**
 * Used twice: as the padding round the text and, doubled, taken off the window width for the
 * renderer, so a 320-wide window gives it 300.
 */
const PADDING = 10;

/** One of the server's long texts (the agreements), fetched by its key and rendered. */
export default function HtmlContent({
  arguments: params,
  navigation,
}: PageProps<HtmlContentParams>) {
  const [html, setHtml] = useState<string | null>(null);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Without arguments there is no key to ask for, so no request goes out.
    if (!params) return;
    // The answer may come after the user left: the page is gone then, nothing is shown.
    let shown = true;
    CommonDao.requestForMap(navigation, { content: params.key }, CommonPaths.content).then(
      (data) => {
        const content = data?.content;
        if (!shown || content === undefined || content === null) return;
        // A value of another type goes to the toast as an error object and never reaches the
        // renderer, which is given strings only.
        if (typeof content !== 'string') {
          Util.showToast(new TypeError('the content is no text'));
          return;
        }
        setHtml(content);
      },
      (failure: unknown) => {
        if (shown) Util.showToast(failure);
      },
    );
    // Runs on leaving and also before a request for new arguments, so a late answer to the old key
    // cannot replace the newer text.
    return () => {
      shown = false;
    };
  }, [params, navigation]);

  return (
    <View style={styles.page} testID="html-content">
      <AppBar title={params?.title ?? ''} />
      {html === null ? (
        <LoadingWidget height={SizeUtil.bodyHeight({ height, topInset: insets.top })} />
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <SafeHtml html={html} contentWidth={width - 2 * PADDING} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  body: { flex: 1, backgroundColor: Colors.white },
  content: { padding: PADDING },
});
