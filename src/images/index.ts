import type { ImageSourcePropType } from 'react-native';

/**
 * The application's own pictures, by the file name screens ask for. Each is drawn at
 * three times its shown size (sources and the render script in src/); `aspect` is its
 * height over its width, so a picture given only a width gets its height.
 */
export const AppImages = {
  'defalut_avatar.png': { source: require('./defalut_avatar.png'), aspect: 1 },
  'dilog_close.png': { source: require('./dilog_close.png'), aspect: 1 },
  'modal_close.png': { source: require('./modal_close.png'), aspect: 1 },
  'need_auth.png': { source: require('./need_auth.png'), aspect: 320 / 272 },
  'tag_company.png': { source: require('./tag_company.png'), aspect: 15.5 / 78.5 },
  'tag_company_blue.png': { source: require('./tag_company_blue.png'), aspect: 15.5 / 78.5 },
  'zhanwei.png': { source: require('./zhanwei.png'), aspect: 1 },
} satisfies Record<string, { source: ImageSourcePropType; aspect: number }>;

export type ImageName = keyof typeof AppImages;
