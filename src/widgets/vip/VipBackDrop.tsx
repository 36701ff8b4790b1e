import { StackActions, useNavigation } from '@react-navigation/native';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { AppImages, type ImageName } from '../../images';
import { pushRoute, Routes } from '../../common/routes';
import { SizeUtil } from '../../utils/SizeUtil';
import { FastWidget } from '../FastWidget';
import { BlurLayer } from './BlurLayer';
import { VIPWidget2 } from './VIPWidget2';

interface PicturePanel {
  image: ImageName;
  width: number;
  height: number;
  /** The invisible tap area over the button drawn at the picture's bottom. */
  tap: { width: number; height: number; bottom: number; label: string };
  /** The tab the membership page opens on; none is the personal edition. */
  tab?: number;
}

/** The panels of the answer codes that show a picture. */
const PICTURE_PANELS: Record<number, PicturePanel> = {
  // The views of the personal edition are used up: on to the enterprise edition.
  3: {
    image: 'vip_notimes.png',
    width: 210,
    height: 260,
    tap: { width: 120, height: 44, bottom: 11, label: '升级企业版' },
    tab: 1,
  },
  // The membership has run out.
  4: {
    image: 'vip_daoqi.png',
    width: 236.5,
    height: 294.5,
    tap: { width: 140, height: 50, bottom: 25, label: '立即续费' },
  },
  // Today's free views are used up.
  5: {
    image: 'no_times.png',
    width: 264.5,
    height: 375,
    tap: { width: 180, height: 40, bottom: 18, label: '开通会员' },
  },
};

/** The veil's tint over the blurred page. */
const VEIL = 'rgba(0, 0, 0, 0.26)';

/**
 * The paywall over a detail page, given the code of the detail request's answer. Up to 1
 * the page stays as it is; from 2 on a blurred veil takes every tap and shows the
 * membership panel of the code and a close mark that leaves the page.
 */
export function VipBackDrop({ code }: { code: number }) {
  const navigation = useNavigation();
  if (code <= 1) return null;
  const w = SizeUtil.width;
  const picture = PICTURE_PANELS[code];
  const toVip = (tab?: number) => navigation.dispatch(pushRoute(Routes.VIP, tab));

  let panel = null;
  if (code === 2) panel = <VIPWidget2 />;
  else if (picture) {
    panel = (
      <ImageBackground
        source={AppImages[picture.image].source}
        resizeMode="stretch"
        style={[styles.picture, { width: w(picture.width), height: w(picture.height) }]}
        testID={`vip-panel-${picture.image}`}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={picture.tap.label}
          onPress={() => toVip(picture.tab)}
          style={{
            width: w(picture.tap.width),
            height: w(picture.tap.height),
            marginBottom: w(picture.tap.bottom),
          }}
        />
      </ImageBackground>
    );
  }

  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      testID="vip-backdrop"
    >
      <BlurLayer />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: VEIL }]} />
      <View style={styles.center}>
        {panel}
        {FastWidget.blankHeight(20)}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          // Leaving the paywall leaves the listing.
          onPress={() => navigation.dispatch(StackActions.pop())}
        >
          {FastWidget.getImage('dilog_close.png', 27)}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  picture: { alignItems: 'center', justifyContent: 'flex-end' },
});
