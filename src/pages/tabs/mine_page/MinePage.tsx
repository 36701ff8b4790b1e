import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useEffect, useMemo } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../common/colors';
import { Global } from '../../../common/Global';
import { pushCall, pushRoute, Routes, type RouteCall } from '../../../common/routes';
import { RefreshEvent } from '../../../events/events';
import { AppImages, type ImageName } from '../../../images';
import type { AppConfig } from '../../../model/AppConfig';
import { MyList } from '../../../model/MyList';
import type { UserDetail } from '../../../model/UserInfo';
import { useAppState } from '../../../provider/AppStates';
import { dialIfAny } from '../../../utils/dial';
import { SizeUtil } from '../../../utils/SizeUtil';
import { Text } from '../../../widgets/AppText';
import { FastWidget } from '../../../widgets/FastWidget';
import { Util } from '../../../widgets/Util';

const w = SizeUtil.width;

/** The header's height below the status bar. */
const HEADER_HEIGHT = 230;
/** How far the menu sheet reaches up over the header. */
const SHEET_LIFT = 20;

/**
 * The card under the profile row. Its picture carries its own words and button; `button`
 * is what that drawn button reads, the name of the tap area over it. `opens` is the card's
 * route, or null for the card of a profile still to come, whose tap asks for it again.
 */
interface MineCard {
  picture: ImageName;
  button: string;
  /** The picture after "v.png" under the nickname; none beside the shop card. */
  badge: ImageName | null;
  opens: RouteCall | null;
}

const SHOP_CARD: MineCard = {
  picture: 'zhoubian.png',
  button: '去看看',
  badge: null,
  opens: { name: Routes.GOODS_LIST },
};
const JOIN_CARD: MineCard = {
  picture: 'vip_card.png',
  button: '立即开通',
  badge: 'no_vip.png',
  opens: { name: Routes.VIP },
};
const MEMBER_CARD: MineCard = {
  picture: 'vip_card_ed.png',
  button: '查看权益',
  badge: 'vip.png',
  opens: { name: Routes.MY_VIP },
};
const LAPSED_CARD: MineCard = {
  picture: 'vip_overdata.png',
  button: '立即续费',
  badge: 'no_vip_1.png',
  opens: { name: Routes.VIP },
};

/** The card for the configuration and the profile: the first case that holds decides. */
function mineCard(config: AppConfig | null, profile: UserDetail | null): MineCard {
  if (!config || config.is_shop === 1) return SHOP_CARD;
  if (!profile) return { ...LAPSED_CARD, opens: null };
  if (profile.user_vip === 0) return JOIN_CARD;
  if (profile.user_vip === 1) return MEMBER_CARD;
  return LAPSED_CARD;
}

interface MenuCell {
  image: ImageName;
  imageWidth: number;
  title: string;
  opens: RouteCall;
}

/** The cells of the "我的信息" card, left to right. */
const INFO_CELLS: readonly MenuCell[] = [
  {
    image: 'mine_menu01.png',
    imageWidth: 33.5,
    title: '资质合作',
    opens: { name: Routes.MY_COORPERATION },
  },
  {
    image: 'mine_menu02.png',
    imageWidth: 39.5,
    title: '资质代办',
    opens: { name: Routes.MY_LIST, arguments: MyList.agent },
  },
  {
    image: 'mine_menu03.png',
    imageWidth: 38.5,
    title: '资质转让',
    opens: { name: Routes.MY_LIST, arguments: MyList.transfer },
  },
];

type RowKind = 'auth' | 'baseInfo' | 'notice' | 'buyRecord' | 'feedback' | 'service';

interface MenuRow {
  kind: RowKind;
  image: ImageName;
  imageWidth: number;
  title: string;
  /** Its route; the customer-service row dials instead. */
  opens: RouteCall | null;
}

/** The rows of the list card, top to bottom. */
const LIST_ROWS: readonly MenuRow[] = [
  {
    kind: 'auth',
    image: 'mine_menu10.png',
    imageWidth: 18.5,
    title: '商户认证',
    opens: { name: Routes.AUTH },
  },
  {
    kind: 'baseInfo',
    image: 'mine_menu11.png',
    imageWidth: 17.5,
    title: '基本信息',
    opens: { name: Routes.BASE_INFO },
  },
  {
    kind: 'notice',
    image: 'mine_menu12.png',
    imageWidth: 17.5,
    title: '消息通知',
    opens: { name: Routes.NOTICE },
  },
  {
    kind: 'buyRecord',
    image: 'mine_menu13.png',
    imageWidth: 17,
    title: '购买记录',
    opens: { name: Routes.BUY_RECORD },
  },
  {
    kind: 'feedback',
    image: 'mine_menu14.png',
    imageWidth: 15,
    title: '意见反馈',
    opens: { name: Routes.FEEDBACK },
  },
  { kind: 'service', image: 'mine_menu15.png', imageWidth: 15, title: '联系客服', opens: null },
];

/** The purchase records are a membership affair: shown only with a configuration that sells it. */
const rowShown = (row: MenuRow, config: AppConfig | null) =>
  row.kind !== 'buyRecord' || (config !== null && config.is_shop !== 1);

/** The notice mark: the unread count of `UserState`, which each push message refreshes. */
function UnreadDot({ style }: { style: ViewStyle }) {
  const { msgCount } = useAppState((s) => s.userState);
  if (msgCount <= 0) return null;
  return <View testID="unread-dot" style={style} />;
}

/**
 * The personal tab, the main screen's fourth page: the header with the avatar, the
 * nickname and the card that sells or shows the membership (or leads to the shop), and
 * the menus of the member centre. It follows the profile and the configuration as they
 * arrive. Only the settings mark checks the login; the tab is shown only to a signed-in
 * user, so the menus open their pages directly.
 */
export default function MinePage() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the sizes scale with the width
  const styles = useMemo(() => makeStyles(), [width]);
  const userState = useAppState((s) => s.userState);
  const { config } = useAppState((s) => s.appConfigState);
  const profile = userState.userInfo?.user ?? null;
  const card = mineCard(config, profile);

  useEffect(() => {
    const subscription = Global.eventBus.on(RefreshEvent, () => userState.getMessageCount());
    return () => subscription.cancel();
  }, [userState]);

  const open = (call: RouteCall) => navigation.dispatch(pushCall(call));
  const toSettings = () => {
    if (Util.checkLogin(navigation)) navigation.dispatch(pushRoute(Routes.SETTINGS));
  };
  const onCard = () => {
    if (card.opens) open(card.opens);
    // The lapsed card stands in for a profile that has not come: ask for it again.
    else userState.getUserInfo();
  };
  const onRow = (row: MenuRow) => {
    if (row.opens) open(row.opens);
    // Without a configuration there is no number to dial.
    else dialIfAny(config?.kefu);
  };
  const cardPicture = AppImages[card.picture];

  return (
    <ScrollView testID="mine-page" style={styles.page} showsVerticalScrollIndicator={false}>
      <StatusBar style="light" />
      <LinearGradient
        colors={[Colors.primaryGradientEnd, Colors.primary]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={{ height: w(HEADER_HEIGHT) + insets.top, paddingTop: insets.top }}
      >
        <View style={styles.topRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="设置"
            hitSlop={10}
            onPress={toSettings}
          >
            {FastWidget.getImage('settings.png', 22)}
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.profile}
          onPress={() => open({ name: Routes.USER_INFO })}
        >
          {FastWidget.getAvatar(profile?.head_url, 30)}
          <View style={styles.profileText}>
            <Text numberOfLines={1} style={styles.nick}>
              {profile?.nick ?? ''}
            </Text>
            {card.badge ? (
              <View style={styles.badges}>
                {FastWidget.getImage('v.png', 16)}
                {FastWidget.blankWidth(4)}
                {FastWidget.getImage(card.badge, 64)}
              </View>
            ) : null}
          </View>
        </Pressable>
        <View style={styles.card} testID="mine-card">
          <Image
            testID={`image-${card.picture}`}
            source={cardPicture.source}
            resizeMode="contain"
            style={{ width: w(345), height: w(345) * cardPicture.aspect }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={card.button}
            style={styles.cardButton}
            onPress={onCard}
          />
        </View>
      </LinearGradient>

      <View style={styles.sheet}>
        <View style={styles.box}>
          <View style={styles.boxTitle}>
            <Text style={styles.boxTitleText}>我的信息</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.cells}>
            {INFO_CELLS.map((cell) => (
              <Pressable
                key={cell.title}
                accessibilityRole="button"
                style={styles.cell}
                onPress={() => open(cell.opens)}
              >
                {FastWidget.getImage(cell.image, cell.imageWidth)}
                <Text style={styles.cellTitle}>{cell.title}</Text>
              </Pressable>
            ))}
          </View>
        </View>

        <View style={[styles.box, styles.list]}>
          {LIST_ROWS.filter((row) => rowShown(row, config)).map((row, i) => (
            <Fragment key={row.kind}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Pressable accessibilityRole="button" style={styles.row} onPress={() => onRow(row)}>
                <View style={styles.rowIcon}>
                  {FastWidget.getImage(row.image, row.imageWidth)}
                  {row.kind === 'notice' ? <UnreadDot style={styles.dot} /> : null}
                </View>
                <Text style={styles.rowTitle}>{row.title}</Text>
                {FastWidget.getIconRight()}
              </Pressable>
            </Fragment>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/** Sizes are scaled to the screen when drawn, so the styles follow its width. */
const makeStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.pageBackground },
    topRow: {
      height: w(44),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingHorizontal: w(15),
    },
    profile: {
      height: w(60),
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: w(15),
    },
    profileText: { flex: 1, marginLeft: w(12) },
    nick: { color: Colors.white, fontSize: SizeUtil.fontSize(18), fontWeight: 'bold' },
    badges: { flexDirection: 'row', alignItems: 'center', marginTop: w(6) },
    card: { marginTop: w(11), alignSelf: 'center', width: w(345), height: w(90) },
    cardButton: {
      position: 'absolute',
      top: w(22),
      right: w(24),
      width: w(90),
      height: w(25),
    },
    sheet: {
      marginTop: -w(SHEET_LIFT),
      height: w(440),
      paddingHorizontal: w(10),
      paddingTop: w(10),
      backgroundColor: Colors.pageBackground,
      borderTopLeftRadius: w(10),
      borderTopRightRadius: w(10),
    },
    box: { backgroundColor: Colors.white, borderRadius: w(5) },
    boxTitle: { height: w(40), justifyContent: 'center', paddingHorizontal: w(15) },
    boxTitleText: { fontSize: SizeUtil.fontSize(14), fontWeight: 'bold', color: Colors.text },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
    cells: { flexDirection: 'row', justifyContent: 'space-evenly' },
    cell: { width: w(71), height: w(102), alignItems: 'center', justifyContent: 'center' },
    cellTitle: { marginTop: w(10), fontSize: SizeUtil.fontSize(14), color: Colors.textSecondary },
    list: { marginTop: w(10) },
    row: {
      width: w(355),
      height: w(43),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(15),
    },
    rowIcon: { width: w(17.5), height: w(43), alignItems: 'center', justifyContent: 'center' },
    rowTitle: { flex: 1, marginLeft: w(10), fontSize: SizeUtil.fontSize(13), color: Colors.text },
    dot: {
      position: 'absolute',
      top: w(10),
      right: w(7),
      width: w(7.5),
      height: w(7.5),
      borderRadius: w(4),
      backgroundColor: Colors.unreadDot,
    },
  });
