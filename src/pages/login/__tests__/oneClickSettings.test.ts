/*
 * Compares the complete look of the one-click pop-up, as built for Android and for iOS, with
 * expected values. The settings are built once per platform from a fractional screen width and the
 * API base address, and the tests of that platform read the same result. The table holds what
 * differs between the platforms; everything written out in the tests is common to both.
 */
import { oneClickSettings } from '../oneClickSettings';

const BASE = 'https://api.example.cn/';

describe.each([
  // [os, number, slogan, login button offsets, clause name, iOS-only settings]
  ['android', 50, 85, 120, '《Qelvano用户协议》', {}],
  ['ios', -250, 10, 40, 'Qelvano用户协议', { returnImage: 'back', iosTransition: 'coverVertical' }],
] as const)('on %s, a screen 392.7 wide', (os, numberY, sloganY, buttonY, clause, iosOnly) => {
  const settings = oneClickSettings(392.7, os, BASE);
  const ui = settings.portrait;

  test('the same look turns with the screen, with one close control 80 from the right edge', () => {
    expect(settings.autorotate).toBe(true);
    expect(settings.landscape).toEqual(ui);
    // The left offset is the width less 80 in whole pixels: 392.7 gives 312, not 312.7 or 313.
    expect(settings.widgets).toEqual([
      {
        id: 'close_btn',
        left: 312,
        top: 20,
        width: 15,
        height: 15,
        image: { normal: 'close', pressed: 'close' },
      },
    ]);
  });

  test('a pop-up of the whole-pixel width less 30, centred, over a dimmed screen', () => {
    // The width of 362 comes from 392.7 cut to 392, less 30. Rounding up to 393 would give 363 and
    // fail.
    expect(ui.popup).toEqual({
      centred: true,
      offsetX: 0,
      offsetY: 0,
      width: 362,
      height: 300,
      cornerRadius: 5,
      dimAlpha: 0.3,
    });
    expect(ui.navBar).toEqual({ hidden: false, returnButtonHidden: false });
    expect(ui.logo).toEqual({ hidden: true });
  });

  test("the number, the slogan and the button at the platform's offsets", () => {
    // Colour and size are the same on both platforms; offsetY alone comes from the table, and on
    // iOS it is negative for the number.
    expect(ui.number).toEqual({
      color: '#000000',
      size: 18,
      width: 200,
      height: 40,
      offsetY: numberY,
    });
    expect(ui.slogan).toEqual({ hidden: false, color: '#999999', size: 12, offsetY: sloganY });
    expect(ui.loginButton).toEqual({
      text: '一键登录',
      color: '#FFFFFF',
      size: 15,
      width: 184,
      height: 44,
      offsetY: buttonY,
      backgroundImage: 'login_btn_normal',
      images: {
        normal: 'login_btn_normal',
        pressed: 'login_btn_press',
        disabled: 'login_btn_unable',
      },
    });
  });

  test('the agreement: ticked, one clause, the user agreement at the API server', () => {
    expect(ui.checkbox).toEqual({
      hidden: false,
      size: 20,
      checked: true,
      checkedImage: 'check_image',
      uncheckedImage: 'uncheck_image',
      centredOnText: true,
    });
    expect(ui.agreement).toEqual({
      pieces: ['登录即同意', '和', '', '并使用本机号码登录'],
      size: 13,
      color: '#000000',
      clauseColor: '#0466F0',
      bookTitleMarks: true,
      centred: false,
      offsetY: 15,
    });
    // The base address already ends in a slash, so the path is joined to it directly. The clause
    // name carries its own book-title marks on Android and none on iOS, although bookTitleMarks is
    // true for both.
    expect(ui.clauses).toEqual([{ name: clause, url: `${BASE}user_agreement` }]);
    // The conditional spread adds returnImage to the expectation on iOS alone. The in check is
    // also what lets TypeScript read it, since the Android row is an empty object.
    expect(ui.agreementPage).toEqual({
      titleBarColor: '#0466F0',
      titleColor: '#FFFFFF',
      titleSize: 16,
      titles: { general: 'Qelvano', first: 'Qelvano用户协议', second: 'Qelvano隐私政策' },
      ...('returnImage' in iosOnly ? { returnImage: iosOnly.returnImage } : {}),
    });
  });

  test('status bars and animation', () => {
    // Both status bars share these values, so their style is the one thing that sets them apart.
    const bar = {
      colouredWithBar: true,
      virtualButtonsTransparent: true,
      hidden: false,
      transparent: false,
      darkMode: false,
    };
    expect(ui.statusBars).toEqual({
      popup: { style: 'darkContent', ...bar },
      agreementPage: { style: 'default', ...bar },
    });
    expect(ui.animation).toEqual({
      animated: true,
      ...('iosTransition' in iosOnly ? { iosTransition: iosOnly.iosTransition } : {}),
    });
  });
});
