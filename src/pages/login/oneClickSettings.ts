import type { Platform } from 'react-native';

import { Colors } from '../../common/colors';
import { ContentKeys } from '../../dao/userPaths';
import type {
  AuthStatusBar,
  AuthUiConfig,
  AuthViewSettings,
  AuthWidget,
} from '../../platform/oneClickLogin';

/** The id of the pop-up's own close control; a tap on it closes the pop-up. */
export const CLOSE_WIDGET_ID = 'close_btn';

const APP_NAME = 'Qelvano';
const USER_AGREEMENT = 'Qelvano用户协议';
const PRIVACY_POLICY = 'Qelvano隐私政策';

const statusBar = (style: AuthStatusBar['style']): AuthStatusBar => ({
  style,
  colouredWithBar: true,
  virtualButtonsTransparent: true,
  hidden: false,
  transparent: false,
  darkMode: false,
});

/**
 * The look of the one-click pop-up on a screen `screenWidth` wide (logical pixels, the
 * fraction dropped): a centred pop-up with the masked number, the carrier's slogan, the
 * login button and the agreement, and a close control at its top right. Offsets follow
 * how each platform's SDK measures them; the browser's stand-in takes Android's.
 */
export function oneClickSettings(
  screenWidth: number,
  os: typeof Platform.OS,
  apiBaseUrl: string,
): AuthViewSettings {
  const width = Math.trunc(screenWidth);
  const ios = os === 'ios';
  const ui: AuthUiConfig = {
    popup: {
      centred: true,
      offsetX: 0,
      offsetY: 0,
      width: width - 30,
      height: 300,
      cornerRadius: 5,
      dimAlpha: 0.3,
    },
    navBar: { hidden: false, returnButtonHidden: false },
    logo: { hidden: true },
    number: { color: Colors.black, size: 18, width: 200, height: 40, offsetY: ios ? -250 : 50 },
    slogan: { hidden: false, color: Colors.textHint, size: 12, offsetY: ios ? 10 : 85 },
    loginButton: {
      text: '一键登录',
      color: Colors.white,
      size: 15,
      width: 184,
      height: 44,
      offsetY: ios ? 40 : 120,
      backgroundImage: 'login_btn_normal',
      images: {
        normal: 'login_btn_normal',
        pressed: 'login_btn_press',
        disabled: 'login_btn_unable',
      },
    },
    checkbox: {
      hidden: false,
      size: 20,
      checked: true,
      checkedImage: 'check_image',
      uncheckedImage: 'uncheck_image',
      centredOnText: true,
    },
    agreement: {
      pieces: ['登录即同意', '和', '', '并使用本机号码登录'],
      size: 13,
      color: Colors.black,
      clauseColor: Colors.primary,
      bookTitleMarks: true,
      centred: false,
      offsetY: 15,
    },
    clauses: [
      {
        name: ios ? USER_AGREEMENT : `《${USER_AGREEMENT}》`,
        url: apiBaseUrl + ContentKeys.userAgreement,
      },
    ],
    agreementPage: {
      titleBarColor: Colors.primary,
      titleColor: Colors.white,
      titleSize: 16,
      titles: { general: APP_NAME, first: USER_AGREEMENT, second: PRIVACY_POLICY },
      ...(ios ? { returnImage: 'back' } : {}),
    },
    statusBars: { popup: statusBar('darkContent'), agreementPage: statusBar('default') },
    animation: { animated: true, ...(ios ? { iosTransition: 'coverVertical' as const } : {}) },
  };
  const close: AuthWidget = {
    id: CLOSE_WIDGET_ID,
    left: width - 80,
    top: 20,
    width: 15,
    height: 15,
    image: { normal: 'close', pressed: 'close' },
  };
  return { autorotate: true, portrait: ui, landscape: ui, widgets: [close] };
}
