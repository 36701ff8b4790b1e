/*
 * Ties each picture name to its bundled source and its proportions, so that a screen needs only a
 * name and a width. Each require takes a literal path because the React Native bundler resolves
 * static images at build time; a path put together from a name at run time would not be bundled.
 * The key and the path beside it are written separately, so both change when a file is renamed.
 * For example, 'tag_company.png' has 15.5 / 78.5: at a width of 157 it gets a height of 31.
 * `satisfies` checks every entry's shape yet keeps the literal keys for the name type.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The application's own pictures, by the file name screens ask for. Each is drawn at
 * three times its shown size (sources and the render script in src/); `aspect` is its
 * height over its width, so a picture given only a width gets its height.
 */
export const AppImages = {
  'agree.png': { source: require('./agree.png'), aspect: 1 },
  'alipay.png': { source: require('./alipay.png'), aspect: 1 },
  'bg_1.png': { source: require('./bg_1.png'), aspect: 310 / 300 },
  'caigou_tag.png': { source: require('./caigou_tag.png'), aspect: 15 / 40 },
  'cell_01.png': { source: require('./cell_01.png'), aspect: 100 / 80 },
  'cell_02.png': { source: require('./cell_02.png'), aspect: 100 / 80 },
  'checked.png': { source: require('./checked.png'), aspect: 1 },
  'connect.png': { source: require('./connect.png'), aspect: 48 / 15 },
  'defalut_avatar.png': { source: require('./defalut_avatar.png'), aspect: 1 },
  'del_img.png': { source: require('./del_img.png'), aspect: 1 },
  'dianhua.png': { source: require('./dianhua.png'), aspect: 1 },
  'dilog_close.png': { source: require('./dilog_close.png'), aspect: 1 },
  'exchange.png': { source: require('./exchange.png'), aspect: 1 },
  'line.png': { source: require('./line.png'), aspect: 1 / 50 },
  'location.png': { source: require('./location.png'), aspect: 48 / 36 },
  'login_footer.png': { source: require('./login_footer.png'), aspect: 60 / 375 },
  'menu_04.png': { source: require('./menu_04.png'), aspect: 1 },
  'menu_10.png': { source: require('./menu_10.png'), aspect: 1 },
  'modal_close.png': { source: require('./modal_close.png'), aspect: 1 },
  'need_auth.png': { source: require('./need_auth.png'), aspect: 320 / 272 },
  'no_times.png': { source: require('./no_times.png'), aspect: 375 / 264.5 },
  'qiye.png': { source: require('./qiye.png'), aspect: 1 },
  'search.png': { source: require('./search.png'), aspect: 1 },
  'second_top.png': { source: require('./second_top.png'), aspect: 125 / 375 },
  'set_to_top.png': { source: require('./set_to_top.png'), aspect: 20 / 55 },
  'share.png': { source: require('./share.png'), aspect: 1 },
  'share_0.png': { source: require('./share_0.png'), aspect: 1 },
  'share_1.png': { source: require('./share_1.png'), aspect: 1 },
  'share_2.png': { source: require('./share_2.png'), aspect: 1 },
  'share_3.png': { source: require('./share_3.png'), aspect: 1 },
  'step_02.png': { source: require('./step_02.png'), aspect: 310 / 300 },
  'tab_11.png': { source: require('./tab_11.png'), aspect: 1 },
  'tab_11ed.png': { source: require('./tab_11ed.png'), aspect: 1 },
  'tab_12.png': { source: require('./tab_12.png'), aspect: 1 },
  'tab_12ed.png': { source: require('./tab_12ed.png'), aspect: 1 },
  'tabbar_add.png': { source: require('./tabbar_add.png'), aspect: 1 },
  'tag_company.png': { source: require('./tag_company.png'), aspect: 15.5 / 78.5 },
  'tag_company_blue.png': { source: require('./tag_company_blue.png'), aspect: 15.5 / 78.5 },
  'tips.png': { source: require('./tips.png'), aspect: 1 },
  'top.png': { source: require('./top.png'), aspect: 20 / 40 },
  'unchecked.png': { source: require('./unchecked.png'), aspect: 1 },
  'upload_img.png': { source: require('./upload_img.png'), aspect: 1 },
  'vip_daoqi.png': { source: require('./vip_daoqi.png'), aspect: 294.5 / 236.5 },
  'vip_dialog.png': { source: require('./vip_dialog.png'), aspect: 327.5 / 259.5 },
  'vip_notimes.png': { source: require('./vip_notimes.png'), aspect: 260 / 210 },
  'wechat_pay.png': { source: require('./wechat_pay.png'), aspect: 1 },
  'xuanzhong.png': { source: require('./xuanzhong.png'), aspect: 1 },
  'zhanwei.png': { source: require('./zhanwei.png'), aspect: 1 },
} satisfies Record<string, { source: ImageSourcePropType; aspect: number }>;

/**
 * The union of the table's literal keys, so a name without an entry fails type checking, and
 * adding an entry is enough to extend the type. It depends on `satisfies` above: were the table
 * annotated as a Record with string keys, this would widen to string and a misspelt name would
 * compile. Names must match their keys exactly, as in 'defalut_avatar.png'.
 */
export type ImageName = keyof typeof AppImages;
