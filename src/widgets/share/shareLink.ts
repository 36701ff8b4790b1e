import { makeDeepLink } from '../../common/deepLinks';
import { settings } from '../../common/settings';
import type { RecordBase } from '../../model/record';
import type { QQScene } from '../../platform/qq';
import { tencent } from '../../platform/qq';
import type { WeChatScene } from '../../platform/wechat';
import { wechat } from '../../platform/wechat';
import { Log } from '../../common/logger';
import { SharePaths } from './sharePaths';

/** The title and the description of every shared listing. */
export const SHARE_TITLE = 'Qelvano专业资质平台，让您的资质更有价值！';
export const SHARE_DESCRIPTION =
  'Qelvano是一款专业查询及展示企业资质和个人资质信息的APP平台，并提供正规资质代办机构查询服务。';
/** Shown when WeChat or QQ reports a share as done. */
export const SHARE_DONE_TEXT = '分享成功';
/** WeChat takes the logo as a network picture of a declared kind. */
const THUMBNAIL_SUFFIX = '.jpeg';

export type ShareTarget =
  | { label: string; service: 'wechat'; scene: WeChatScene }
  | { label: string; service: 'qq'; scene: QQScene };

/** The sheet's targets, in the order shown; target i shows the picture "share_i.png". */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { label: '微信', service: 'wechat', scene: 'session' },
  { label: '朋友圈', service: 'wechat', scene: 'timeline' },
  { label: 'QQ', service: 'qq', scene: 0 },
  { label: 'QQ空间', service: 'qq', scene: 1 },
];

/** The download page that shared links open; plain http, as the page is served. */
export const downloadPageAddress = (): string =>
  `http://${settings().downloadHost}${SharePaths.downloadPage}`;

/** The logo picture of every share. */
export const logoAddress = (): string => `http://${settings().imageHost}${SharePaths.logo}`;

/**
 * What the share sheet shares: the download page, "?", then the application's own link to
 * the listing, which the download page hands on to the app.
 */
export function shareLink(routeName: string, item: RecordBase): string {
  return `${downloadPageAddress()}?${makeDeepLink(routeName, item)}`;
}

/**
 * Starts the share of one listing to a target. The outcome arrives on the services'
 * response streams; a call that fails is only printed, since the sheet has closed already.
 */
export function shareTo(target: ShareTarget, link: string): void {
  const logo = logoAddress();
  const started =
    target.service === 'wechat'
      ? wechat.shareWebPage({
          webPage: link,
          title: SHARE_TITLE,
          description: SHARE_DESCRIPTION,
          thumbnail: logo,
          thumbnailSuffix: THUMBNAIL_SUFFIX,
          scene: target.scene,
        })
      : tencent.shareWebPage({
          scene: target.scene,
          title: SHARE_TITLE,
          summary: SHARE_DESCRIPTION,
          targetUrl: link,
          imageUrl: logo,
        });
  started.catch((e: unknown) => Log.print(e));
}
