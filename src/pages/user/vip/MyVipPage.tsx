/*
 * Loads one VipInfo and draws the membership page from it in two places. CustomFutureBuilder hands
 * the answer to its builder, which draws the card and the benefits, and to callBack, which keeps
 * it in state so that the footer, standing outside the builder, can appear. The name and the
 * avatar come from the shared user state instead, read inside the card row. The renewal button on
 * the card and the one in the footer run the same route push.
 */
import { useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/colors';
import type { PageProps } from '../../../common/PageProps';
import { pushRoute, Routes } from '../../../common/routes';
import { UserDao } from '../../../dao/UserDao';
import { AppImages } from '../../../images';
import type { VipInfo } from '../../../model/Vip';
import { useAppState } from '../../../provider/AppStates';
import { SizeUtil } from '../../../utils/SizeUtil';
import { AppBar } from '../../../widgets/AppBar';
import { CustomFutureBuilder } from '../../../widgets/CustomFutureBuilder';
import { FastWidget } from '../../../widgets/FastWidget';
import { Footer } from '../../../widgets/Footer';
import { VipDescWidget } from '../../../widgets/VipDescWidget';
import { DetailTitle } from '../../quality/DetailTitle';
import { useBodyHeight } from '../useBodyHeight';

export const MY_VIP_TITLE = '我的VIP会员';
export const RENEW_TEXT = '立即续费';
export const BENEFITS_HEADING = 'VIP专属权益';
export const VALID_UNTIL = '会员有效期至：';

const BAR_GRADIENT = [Colors.myVipBarStart, Colors.myVipBarEnd] as const;

/** The row on the member card: it follows the profile as it changes. */
function CardRow({ vipEnd, onRenew }: { vipEnd: string | null; onRenew: () => void }) {
  // Until a profile is loaded, `profile` is undefined and so are the avatar address and the name
  // passed on below. The end date does not depend on it, as it arrives through vipEnd.
  const userState = useAppState((s) => s.userState);
  const profile = userState.userInfo?.user;
  const w = SizeUtil.width;
  return (
    <View style={[styles.cardRow, { paddingHorizontal: w(20), paddingTop: w(28) }]}>
      {FastWidget.getAvatar(profile?.head_url, 17.5)}
      {FastWidget.blankWidth(10)}
      <View style={[styles.names, { height: w(35) }]}>
        {FastWidget.getText(profile?.nick, {
          fontSize: 15,
          fontWeight: '700',
          color: Colors.vipCardText,
          maxLines: 1,
        })}
        {FastWidget.getText(`${VALID_UNTIL}${vipEnd ?? ''}`, {
          fontSize: 11,
          color: Colors.vipCardText,
          maxLines: 1,
        })}
      </View>
      {/* The picture carries the words "立即续费". */}
      <Pressable accessibilityRole="button" accessibilityLabel={RENEW_TEXT} onPress={onRenew}>
        {FastWidget.getImage('xufei_btn.png', 80)}
      </Pressable>
    </View>
  );
}

/**
 * "/MY_VIP": the signed-in member's card with the end of the membership, and the member
 * benefits; "立即续费" opens the offer.
 */
export default function MyVipPage({ navigation }: PageProps) {
  const body = useBodyHeight();
  // Null until an answer arrives. The footer is drawn for a non-null value, so no renewal bar
  // stands under a page that is still loading or whose first request failed.
  const [info, setInfo] = useState<VipInfo | null>(null);
  const w = SizeUtil.width;

  // Pushes without an argument, so the offer opens on its first tab, the personal edition.
  const _xufei = () => navigation.dispatch(pushRoute(Routes.VIP));

  const band = AppImages['vip_info_bg.png'];
  const card = AppImages['vip_bg.png'];
  // `aspect` is height divided by width, since a width times it gives the height: at an aspect of
  // 0.4 the 345-wide card would be 138 high. The band is 375 wide and centres the card, which
  // leaves 15 on either side.
  const _topWidget = (vip: VipInfo) => (
    <ImageBackground
      source={band.source}
      resizeMode="stretch"
      style={[styles.band, { height: w(375) * band.aspect }]}
    >
      <View testID="vip-card" style={{ marginTop: w(15) }}>
        <ImageBackground
          source={card.source}
          resizeMode="stretch"
          style={{ width: w(345), height: w(345) * card.aspect }}
        >
          <CardRow vipEnd={vip.vip_end} onRenew={_xufei} />
        </ImageBackground>
      </View>
    </ImageBackground>
  );

  // A null `desc` counts as an empty list and leaves the heading alone. The index in the key keeps
  // keys distinct even if two benefits share an id.
  const _contentWidget = (vip: VipInfo) => (
    <View style={styles.block}>
      <DetailTitle title={BENEFITS_HEADING} />
      <View style={{ paddingHorizontal: w(15), paddingTop: w(5) }}>
        {(vip.desc ?? []).map((d, i) => (
          <VipDescWidget key={`${i}-${d.id}`} item={d} />
        ))}
      </View>
    </View>
  );

  // The footer is a sibling below the flexible middle area, so it stays in place while the card
  // and the benefits scroll.
  return (
    <View style={styles.page} testID={`page-${Routes.MY_VIP}`}>
      <AppBar title={MY_VIP_TITLE} gradient={BAR_GRADIENT} />
      <View style={styles.fill}>
        <CustomFutureBuilder<VipInfo | null>
          futureFunc={UserDao.getMyVipInfo}
          height={body.design}
          callBack={(_, vip) => setInfo(vip)}
          builder={(_, vip) =>
            vip ? (
              <ScrollView style={styles.fill}>
                {_topWidget(vip)}
                {_contentWidget(vip)}
              </ScrollView>
            ) : null
          }
        />
      </View>
      {info ? <Footer text={RENEW_TEXT} onTap={_xufei} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
  band: { alignSelf: 'stretch', alignItems: 'center' },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, justifyContent: 'space-between' },
  block: { backgroundColor: Colors.white },
});
