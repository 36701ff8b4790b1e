import RenderHTML, { type RenderersProps } from '@native-html/render';
import { Linking } from 'react-native';

import { settings } from '../../common/settings';
import { Log } from '../../common/logger';
import { IGNORED_TAGS, isOpenableAddress, safeDomVisitors } from './safeHtml';

const renderersProps: Partial<RenderersProps> = {
  a: {
    // Links open outside the app, and only those that lead to a page, a mail or a call.
    onPress: (_event, href) => {
      if (!isOpenableAddress(href)) return;
      Linking.openURL(href).catch((e: unknown) => Log.print(e));
    },
  },
};
const textProps = { allowFontScaling: false };

/**
 * The server's HTML, drawn as views: no script of it runs, and what could run code or
 * lead elsewhere is taken out first (./safeHtml.ts). Relative addresses are the API's.
 */
export function SafeHtml({ html, contentWidth }: { html: string; contentWidth: number }) {
  return (
    <RenderHTML
      source={{ html, baseUrl: settings().apiBaseUrl }}
      contentWidth={contentWidth}
      ignoredDomTags={IGNORED_TAGS}
      domVisitors={safeDomVisitors}
      renderersProps={renderersProps}
      defaultTextProps={textProps}
    />
  );
}
