/*
 * Opens the first step of three forms on each platform and reads the character limit of single
 * inputs. Nothing is typed; only the maxLength property is compared.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Routes } from '../../../common/routes';
import { renderForms } from '../../../testing/formHarness';

jest.useFakeTimers();
// Also puts back the replaced Platform.OS, so one case's platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

/** The first steps' name-like rows, with their limit on Android; iOS leaves them open. */
const LIMITS: [string, string, number, boolean][] = [
  [Routes.ADD_AGENT, '请输入联系人姓名', 4, true],
  [Routes.ADD_AGENT, '请输入联系电话', 11, false],
  [Routes.ADD_PURCHASE, '请填写采购产品名称', 12, true],
  [Routes.ADD_PURCHASE, '请填写采购数量及单位', 10, true],
  [Routes.ADD_PURCHASE, '完善采购信息,帮助供应商了解你的采购需求～', 200, false],
  [Routes.ADD_SUPPLY, '请输入您的姓名', 4, true],
  [Routes.ADD_SUPPLY, '请输入您的公司名称', 15, true],
  [Routes.ADD_SUPPLY, '请输入公司简介', 200, false],
];

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  test.each(LIMITS)(
    '%s "%s": at most %s characters, without a limit on iOS: %s',
    async (route, hint, limit, open) => {
      // Must come before rendering, so the page sees this platform when it sets its limits.
      jest.replaceProperty(Platform, 'OS', os);
      const f = await renderForms([route]);
      await f.open(route);
      expect(screen.getByPlaceholderText(hint).props.maxLength).toBe(
        os === 'ios' && open ? undefined : limit,
      );
      f.unsubscribe();
    },
  );
});
