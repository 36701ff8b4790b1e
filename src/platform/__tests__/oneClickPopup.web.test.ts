/**
 * @jest-environment jsdom
 */
import { oneClickSettings } from '../../pages/login/oneClickSettings';
import type { AuthEvent } from '../oneClickLoginClient';
import { BrowserOneClickLogin, LEFT_POPUP_CODE, UNTICKED_HINT } from '../oneClickPopup.web';

jest.useFakeTimers();

let sdk: BrowserOneClickLogin;
let events: AuthEvent[];
let clicks: string[];

beforeEach(() => {
  // The queries below search the whole document, so a pop-up left open by an earlier test would be
  // found too.
  document.body.innerHTML = '';
  sdk = new BrowserOneClickLogin();
  events = [];
  clicks = [];
  // Both listeners are attached before any pop-up opens, so nothing it reports is missed.
  sdk.addAuthEventListener((e) => void events.push(e));
  sdk.addClickWidgetEventListener((id) => void clicks.push(id));
  sdk.setCustomAuthorizationView(oneClickSettings(375, 'web', 'http://api.test/'));
});

const popup = () => document.querySelector('[data-testid="one-click-popup"]');
const control = (label: string) => {
  // Matches a button by its exact text or its aria-label, and throws with the label if there is
  // none.
  const found = Array.from(document.querySelectorAll('button')).find(
    (b) => b.textContent === label || b.getAttribute('aria-label') === label,
  );
  if (!found) throw new Error(`no control "${label}"`);
  return found;
};
/**
 * Clicks and then runs the pending timers, since an answer may come in a later turn. A test that
 * looks at the moment in between clicks through `control` instead.
 */
const tap = (label: string) => {
  control(label).click();
  jest.runOnlyPendingTimers();
};

test('the pop-up shows the masked number and the one clause, linked to the API server', () => {
  sdk.loginAuth(true);
  const text = popup()?.textContent ?? '';
  expect(text).toContain('138****8000');
  expect(text).toContain('登录即同意《Qelvano用户协议》并使用本机号码登录');
  expect(document.querySelector('a')?.getAttribute('href')).toBe('http://api.test/user_agreement');
});

test('"一键登录" hands over the token in a later turn and closes the pop-up by itself', () => {
  sdk.loginAuth(true);
  control('一键登录').click();
  // The click by itself has reported nothing; the event appears once the timers have run.
  expect(events).toEqual([]);
  jest.runOnlyPendingTimers();
  expect(events).toEqual([{ code: 12000, message: 'one-click:13800138000', operator: 'CM' }]);
  expect(popup()).toBeNull();
  expect(sdk.shown).toBe(false);
});

test('the close control reports its id and leaves closing to the page', () => {
  sdk.loginAuth(true);
  tap('close_btn');
  expect(clicks).toEqual(['close_btn']);
  // The pop-up stays until dismissLoginAuthView is called, and no login event is sent at any
  // point.
  expect(popup()).not.toBeNull();
  sdk.dismissLoginAuthView();
  expect(popup()).toBeNull();
  expect(events).toEqual([]);
});

test('the return button closes it with the code the page leaves unanswered', () => {
  sdk.loginAuth(true);
  tap('返回');
  expect(events.map((e) => e.code)).toEqual([LEFT_POPUP_CODE]);
  expect(popup()).toBeNull();
});

test('with the agreement box unticked, login shows the hint and hands over nothing', () => {
  sdk.loginAuth(true);
  const tick = document.querySelector<HTMLInputElement>('input[type="checkbox"]');
  // The box starts ticked, so the single click below unticks it.
  expect(tick?.checked).toBe(true);
  tick!.click();
  // `tap` has run the timers, so the empty list means no token was sent, not that one is still on
  // its way.
  tap('一键登录');
  expect(events).toEqual([]);
  expect(
    Array.from(document.querySelectorAll('div')).some((d) => d.textContent === UNTICKED_HINT),
  ).toBe(true);
});

test('opened twice, one pop-up is shown', () => {
  sdk.loginAuth(true);
  sdk.loginAuth(true);
  expect(document.querySelectorAll('[data-testid="one-click-popup"]')).toHaveLength(1);
});
