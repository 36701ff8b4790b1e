import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/colors';
import { Global } from '../../../common/Global';
import type { PageProps } from '../../../common/PageProps';
import { Routes } from '../../../common/routes';
import { useScreenContext } from '../../../common/screenContext';
import { QualityDao } from '../../../dao/QualityDao';
import { TOP_TYPE } from '../../../dao/qualityPaths';
import { MyList } from '../../../model/MyList';
import type { PayResult } from '../../../model/PayResult';
import type { JsonMap } from '../../../model/record';
import { SizeUtil } from '../../../utils/SizeUtil';
import { CommonList2, type CommonList2State } from '../../../widgets/CommonList2';
import { FastWidget } from '../../../widgets/FastWidget';
import type { ListRequest } from '../../../widgets/list/usePager';
import { rowInt } from '../../../widgets/mine/listingState';
import { MyListingWidget } from '../../../widgets/mine/MyListingWidget';
import { PayWidget, type PayWidgetState } from '../../../widgets/pay/PayWidget';
import { Util } from '../../../widgets/Util';
import { DetailTitle } from '../../quality/DetailTitle';
import { UserBasePage } from '../UserBasePage';
import { useBodyHeight } from '../useBodyHeight';
import { OWN_LIST_KINDS } from './myListKinds';

export const NOT_YET_TEXT = '您尚未发布';
export const RELEASE_NOW_TEXT = '立即发布';
export const PINNED_TEXT = '置顶成功';
/** The title of the driver's alert, which this page replaces by its own action. */
const DRIVER_TITLE = '您已填写完成';

export interface MyListBodyProps {
  kind: MyList;
  /** Where the rows come from: the own-listing call unless a scene hands its own. */
  request?: ListRequest<JsonMap>;
}

/**
 * The own listings of one kind: the rows under their heading, or the invitation to publish;
 * a row's card deletes, withdraws, republishes and, for the kinds that offer it, buys a top
 * placement through the page's payment driver.
 */
export function MyListBody({ kind, request = QualityDao.getMyList }: MyListBodyProps) {
  const context = useScreenContext();
  const body = useBodyHeight();
  const { config, name, pinnable, release } = OWN_LIST_KINDS[kind];
  const list = useRef<CommonList2State>(null);
  const driver = useRef<PayWidgetState>(null);
  const params = useMemo(
    () => ({ token: Global.user?.token ?? null, url: config.url }),
    [config.url],
  );
  const refresh = useCallback(() => list.current?.refresh(), []);
  const setTop = useCallback((result: PayResult) => driver.current?.showTopDialog(result), []);

  const _itemBuilder = (map: JsonMap) => {
    const pinned = rowInt(map, 'status') === 1 && rowInt(map, 'top') === 1;
    const w = SizeUtil.width;
    return (
      <View
        style={[styles.card, { marginHorizontal: w(10), marginBottom: w(10), borderRadius: w(5) }]}
      >
        <MyListingWidget
          kind={kind}
          map={map}
          onChanged={refresh}
          setTop={pinnable ? setTop : undefined}
        />
        {pinned ? <View style={styles.badge}>{FastWidget.getImage('top.png', 40)}</View> : null}
      </View>
    );
  };

  const _emptyWidget = (
    <View style={styles.empty} testID="my-list-empty">
      {FastWidget.getText(`${NOT_YET_TEXT}${name}`, { fontSize: 15, color: Colors.textHint })}
      {FastWidget.blankHeight(10)}
      {FastWidget.getText(`发布${name}`, { fontSize: 13, color: Colors.textHint })}
      {FastWidget.blankHeight(30)}
      {FastWidget.getGardientButton(context, () => context.dispatch(release()), RELEASE_NOW_TEXT, {
        width: 280,
        height: 40,
        borderRaduis: 20,
      })}
    </View>
  );

  return (
    <View style={styles.fill}>
      <CommonList2
        ref={list}
        itemBuilder={(_, _i, map) => _itemBuilder(map)}
        header={<DetailTitle title={config.historyTitle} />}
        height={body.logical}
        request={request}
        params={params}
        emptyWidget={_emptyWidget}
      />
      <PayWidget
        ref={driver}
        title={DRIVER_TITLE}
        mode={2}
        type={TOP_TYPE[kind]}
        onSuccess={() => {
          Util.showToast(PINNED_TEXT);
          refresh();
        }}
      />
    </View>
  );
}

/**
 * "MY_LIST": the own listings of the kind it is opened with, under the kind's title. The
 * enterprise and practitioner kinds are also the two tabs of "MY_COORPERATION", which shows
 * their bodies alone; opened by themselves (a notification) they get their own title bar.
 */
export default function MyListPage({ arguments: kind = MyList.company }: PageProps<MyList>) {
  return (
    <UserBasePage title={OWN_LIST_KINDS[kind].config.title} testID={`page-${Routes.MY_LIST}`}>
      <MyListBody kind={kind} />
    </UserBasePage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: Colors.white, overflow: 'hidden' },
  badge: { position: 'absolute', top: 0, right: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
