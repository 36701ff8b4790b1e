/*
 * Exercises the first-run dialog and the login footer on a rendered stack, with the exit layer
 * mocked and the preferences backed by the AsyncStorage module. Each test begins with cleared
 * storage and freshly opened preferences. A later `start()` in a test plays the next launch: it
 * drops what `Prefs` holds and opens it again, so only what reached the storage survives. Dialog
 * tests show the dialog through `showDialog`, act on it, let the host settle and then look at the
 * route names, the screen or the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Prefs } from '../../../common/Prefs';
import { appExit } from '../../../platform/appExit';
import { Routes } from '../../../common/routes';
import { renderStack } from '../../../testing/stacks';
import { LoginFooter } from '../LoginFooter';
import { UserAgreementUtil } from '../UserAgreementUtil';

jest.useFakeTimers();
// Jest hoists this call above the imports, so the dialog and this suite import the same mock
// object.
jest.mock('../../../platform/appExit', () => ({ appExit: { canExit: false, exit: jest.fn() } }));
/**
 * A writable view of that object: the dialog reads `canExit` at the moment of the tap, so a test
 * can set it beforehand.
 */
const exitLayer = appExit as { canExit: boolean; exit: jest.Mock };

/** A start of the app: the preferences as the device holds them. */
async function start() {
  // The reset comes first so that opening reads the storage anew instead of going on with the
  // values of the previous test.
  Prefs.resetForTests();
  await Prefs.open();
}

// Storage is cleared before `start()`; the other way round, the preferences would open with the
// last test's agreement.
beforeEach(async () => {
  await AsyncStorage.clear();
  await start();
  exitLayer.canExit = false;
  exitLayer.exit.mockClear();
});

async function showDialog() {
  const host = await renderStack();
  // `showAgreement` returns at once and not when the dialog is answered, so the host has to settle
  // before the dialog can be looked for.
  await act(async () => UserAgreementUtil.showAgreement(host.pages['/']));
  await host.settle();
  return host;
}

const dialogShown = () => screen.queryByTestId('agreement-dialog') !== null;

describe('the dialog', () => {
  test('with the agreement stored it shows nothing', async () => {
    // Written straight to the storage and followed by another `start()`, because the preferences
    // were already opened empty in `beforeEach`.
    await AsyncStorage.setItem('AGREEMENT', 'true');
    await start();
    await showDialog();
    expect(dialogShown()).toBe(false);
  });

  test('a tap beside it leaves it open', async () => {
    const host = await showDialog();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await host.settle();
    expect(dialogShown()).toBe(true);
  });

  test('asked twice while it is open, it is shown once', async () => {
    const host = await showDialog();
    // Nothing is stored yet, so it is the `showing` flag that stops this second call. A second
    // dialog would add another dialog route to the list below.
    await act(async () => UserAgreementUtil.showAgreement(host.pages['/']));
    await host.settle();
    expect(host.routeNames()).toEqual([Routes.HOME, Routes.DIALOG]);
  });

  // Each row gives a title, whether the platform can exit, the user's action and the expected
  // outcome. In the second row `canExit` is true and the user refuses: the dialog closes, `exit`
  // runs once, nothing is stored, and the next start shows the dialog again.
  test.each<
    [
      string,
      boolean,
      (host: Awaited<ReturnType<typeof showDialog>>) => Promise<void>,
      {
        open: boolean;
        exits: boolean;
        stored: boolean;
      },
    ]
  >([
    [
      '"同意并授权" stores the agreement',
      false,
      () => fireEvent.press(screen.getByText('同意并授权')),
      { open: false, exits: false, stored: true },
    ],
    [
      '"不同意" ends the app where it can',
      true,
      () => fireEvent.press(screen.getByText('不同意')),
      { open: false, exits: true, stored: false },
    ],
    [
      '"不同意" keeps the user on the dialog where the app cannot end itself',
      false,
      () => fireEvent.press(screen.getByText('不同意')),
      { open: true, exits: false, stored: false },
    ],
    [
      'the back key is refused',
      true,
      (host) => host.back(),
      { open: true, exits: false, stored: false },
    ],
  ])('%s', async (_, canExit, act_, want) => {
    exitLayer.canExit = canExit;
    const host = await showDialog();
    await act_(host);
    await host.settle();
    expect(dialogShown()).toBe(want.open);
    expect(exitLayer.exit).toHaveBeenCalledTimes(want.exits ? 1 : 0);
    expect(Prefs.containsKey('AGREEMENT')).toBe(want.stored);
    // Lets a write that is still under way finish before the storage itself is read; the check
    // above asks only `Prefs`.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(await AsyncStorage.getItem('AGREEMENT')).toBe(want.stored ? 'true' : null);

    // The next start asks again unless the user agreed.
    await host.view.unmount();
    await start();
    await showDialog();
    // `start()` does not reset the module's `showing` flag. In the rows that leave the dialog
    // open, this passes only if the unmount has also ended that dialog.
    expect(dialogShown()).toBe(!want.stored);
  });

  // The last two links differ in text and title but open the same key.
  test.each([
    ['《Qelvano用户协议》', 'Qelvano用户协议', 'user_agreement'],
    ['《Qelvano隐私协议》', 'Qelvano隐私协议', 'privacy_policy'],
    ['《Qelvano用户隐私协议》', 'Qelvano用户隐私协议', 'privacy_policy'],
  ])('%s opens the content page above it; coming back shows it again', async (text, title, key) => {
    const host = await showDialog();
    await fireEvent.press(screen.getByText(text));
    await host.settle();
    expect(host.routeNames()).toEqual([Routes.HOME, Routes.DIALOG, Routes.HTML_CONTENT]);
    // The page shows its argument as JSON; parsing it compares the fields alone, whatever their
    // order or the class of the object.
    expect(JSON.parse(screen.getByTestId('opened-argument').props.children)).toEqual({
      title,
      key,
    });
    await host.back();
    expect(host.routeNames()).toEqual([Routes.HOME, Routes.DIALOG]);
    expect(dialogShown()).toBe(true);
  });
});

describe('the login footer', () => {
  // Both footers read one flag, but only the second one's handler flips it; the first merely
  // reports the tap.
  function LoginPage({ onChanged }: { onChanged: () => void }) {
    const [agreed, setAgreed] = useState(false);
    return (
      <>
        <LoginFooter agreed={agreed} onChanged={onChanged} />
        <LoginFooter
          agreed={agreed}
          onChanged={() => {
            onChanged();
            setAgreed((a) => !a);
          }}
        />
      </>
    );
  }

  test('the tick follows the flag the page gives it, not the tap', async () => {
    const onChanged = jest.fn();
    await renderStack(<LoginPage onChanged={onChanged} />);
    const [inert, owned] = screen.getAllByRole('checkbox', { name: '同意' });
    expect(screen.queryAllByTestId('image-agree.png')).toHaveLength(0);
    // The first page never changes its flag: the tap runs the handler, no tick appears.
    await fireEvent.press(inert);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId('image-agree.png')).toHaveLength(0);
    await fireEvent.press(owned);
    // Two ticks from one tap: the flag is shared, so the footer that was not tapped follows as
    // well.
    expect(screen.getAllByTestId('image-agree.png')).toHaveLength(2);
    expect(screen.getAllByRole('checkbox')[0].props.accessibilityState).toEqual({ checked: true });
  });

  test.each([
    ['《Qelvano用户协议》', 'Qelvano用户协议', 'user_agreement'],
    ['《Qelvano隐私政策》', 'Qelvano隐私政策', 'privacy_policy'],
  ])('%s opens its content page', async (text, title, key) => {
    // Unlike in the dialog tests, the content page lies directly on the home route, with no dialog
    // between them.
    const host = await renderStack(<LoginFooter agreed={false} onChanged={() => {}} />);
    await fireEvent.press(screen.getByText(text));
    await host.settle();
    expect(host.routeNames()).toEqual([Routes.HOME, Routes.HTML_CONTENT]);
    expect(JSON.parse(screen.getByTestId('opened-argument').props.children)).toEqual({
      title,
      key,
    });
  });
});
