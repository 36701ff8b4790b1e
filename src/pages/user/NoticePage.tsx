/*
 * Loads the user's messages page by page and draws them as rows of equal height. The list calls
 * the request function with the memoised params, blank entries are put in place of missing ones,
 * and each entry then goes to the row component. Clearing the unread mark and the badge happens in
 * an effect of its own, so it neither waits for the list nor depends on its success.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { Global } from '../../common/Global';
import { Log } from '../../common/logger';
import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { UserDao } from '../../dao/UserDao';
import { Notice } from '../../model/Notice';
import { jpush } from '../../platform/push';
import { useAppStates } from '../../provider/AppStates';
import type { CallContext } from '../../utils/HttpUtil';
import { ageText } from '../../utils/relativeTime';
import { SizeUtil } from '../../utils/SizeUtil';
import { CommonList } from '../../widgets/CommonList';
import { FastWidget } from '../../widgets/FastWidget';
import type { Params } from '../../widgets/list/Pager';
import { UserBasePage } from './UserBasePage';
import { useBodyHeight } from './useBodyHeight';

export const NOTICE_TITLE = '消息通知';
export const SYSTEM_MESSAGE = '系统消息';

/** Every row is this high, in design pixels. */
const ROW_HEIGHT = 75;

/** A page of messages; an entry that is no message keeps its place as an empty row. */
async function notices(context: CallContext, params: Params): Promise<Notice[]> {
  // A page of [a, null, b] comes back as [a, blank, b], so the length the list sees equals the
  // length received. A rejected request passes through to the caller.
  const list = await UserDao.getNoticeList(context, params);
  return list.map((n) => n ?? new Notice());
}

function NoticeRow({ notice }: { notice: Notice }) {
  const w = SizeUtil.width;
  return (
    <View
      testID="notice-row"
      style={[styles.row, { height: w(ROW_HEIGHT), paddingHorizontal: w(15) }]}
    >
      {FastWidget.getImage('notice.png', 40)}
      {FastWidget.blankWidth(12)}
      <View style={styles.column}>
        <View style={styles.titleLine}>
          {FastWidget.getText(SYSTEM_MESSAGE, { fontSize: 15 })}
          {FastWidget.getText(ageText(notice.create_time), {
            fontSize: 12,
            color: Colors.textHint,
          })}
        </View>
        {FastWidget.blankHeight(6)}
        {FastWidget.getText(notice.content, {
          fontSize: 13,
          color: Colors.textHint,
          maxLines: 1,
        })}
      </View>
    </View>
  );
}

/**
 * "NOTICE": the signed-in user's system messages, paged, each with its age. Opening it
 * clears the unread mark and the app's badge; the server is not told.
 */
export default function NoticePage(_props: PageProps) {
  const { userState } = useAppStates();
  const body = useBodyHeight();
  // Built once per mount, so the list gets the same object on every render. A token that changes
  // while the page is open is not picked up; without a user it is null.
  const params = useMemo(() => ({ token: Global.user?.token ?? null }), []);

  // Runs after the first render, and again only if `userState` becomes another object. A rejected
  // badge call is logged and does not disturb the page.
  useEffect(() => {
    userState.readMessage();
    jpush.setBadge(0).catch((e: unknown) => Log.print(e));
  }, [userState]);

  // Rows are keyed by position, which is enough because a row keeps no state of its own.
  return (
    <UserBasePage title={NOTICE_TITLE} background={Colors.white} testID={`page-${Routes.NOTICE}`}>
      <CommonList<Notice>
        request={notices}
        params={params}
        height={body.logical}
        itemBuilder={(_, i, notice) => <NoticeRow key={i} notice={notice} />}
      />
    </UserBasePage>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  column: { flex: 1 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
