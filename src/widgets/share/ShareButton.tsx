import { useNavigation } from '@react-navigation/native';
import { createElement, useEffect } from 'react';
import { Pressable } from 'react-native';

import { showDialog, type ScreenContext } from '../../common/dialogs';
import type { RecordBase } from '../../model/record';
import { tencent } from '../../platform/qq';
import { wechat } from '../../platform/wechat';
import { Log } from '../../common/logger';
import { Util } from '../Util';
import { FastWidget } from '../FastWidget';
import { SHARE_DONE_TEXT, shareLink, shareTo } from './shareLink';
import { ShareSheet } from './ShareSheet';

interface Props {
  /** The detail route of the listing, which the shared link opens. */
  routeName: string;
  /** The listing's row, carried by the link to that route. */
  item: RecordBase;
}

/** Opens the share sheet for one listing; a tap outside the sheet leaves it open. */
export function showShareSheet(context: ScreenContext, routeName: string, item: RecordBase) {
  const link = shareLink(routeName, item);
  return showDialog(
    context,
    () => createElement(ShareSheet, { onShare: (target) => shareTo(target, link) }),
    { position: 'bottom', barrierDismissible: false },
  );
}

/**
 * The share icon of a detail page's top bar. While it is on screen it tells the user
 * when a share through WeChat or QQ went through, whichever page started it.
 */
export function ShareButton({ routeName, item }: Props) {
  const navigation = useNavigation();

  useEffect(() => {
    const fromWeChat = wechat.responses.listen((response) => {
      // Payment results travel on the same stream; they are the payment driver's.
      if (response.kind === 'share' && response.errCode === 0) Util.showToast(SHARE_DONE_TEXT);
    });
    const fromQQ = tencent.shareResponses.listen((response) => {
      Log.print(`share: ${response.code} - ${response.message}`);
      if (response.code === 0) Util.showToast(SHARE_DONE_TEXT);
    });
    return () => {
      fromWeChat.cancel();
      fromQQ.cancel();
    };
  }, []);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="分享"
      testID="share-button"
      hitSlop={10}
      onPress={() => void showShareSheet(navigation, routeName, item)}
    >
      {FastWidget.getImage('share.png', 20)}
    </Pressable>
  );
}
