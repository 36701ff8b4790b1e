/*
 * Checks a loading overlay that is opened and closed by static calls and drawn by a host component
 * placed beside the navigation container. A small two-page stack lets the tests see whether
 * closing the overlay or pressing back disturbs the open pages. Back-key listeners are recorded by
 * a mock, as the tests have to press the key themselves. The overlay's state lives outside the
 * rendered tree, so it is closed after each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { METRICS, placeholder } from '../../testing/stacks';
import { LoadingDialog, LoadingDialogHost } from '../LoadingDialog';

jest.useFakeTimers();

const Stack = createStackNavigator<ParamListBase>();
const Main = placeholder('main');
const Detail = placeholder('detail');

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

beforeEach(() => {
  backListeners = [];
  // Record every back-key listener, the navigator's own among them, so a test can press it.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    // Removal has to work as in the real handler, or a closed overlay's listener would go on
    // swallowing the key in later presses.
    return { remove: () => void (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(async () => {
  // An overlay left open would show up in the next test's host. Done inside act because the host
  // is still able to redraw.
  await act(async () => LoadingDialog.closeLoading());
  jest.restoreAllMocks();
});

/**
 * The host stands outside the container, so the overlay covers the pages without being a route,
 * and `routes` lists pages alone.
 */
async function renderApp() {
  const ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="main" component={Main} />
          <Stack.Screen name="detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
      <LoadingDialogHost />
    </SafeAreaProvider>,
  );
  const routes = () => ref.getRootState()?.routes.map((r) => r.name);
  const settle = () =>
    act(async () => {
      // Runs page transitions to their end, so that the route list and the screen are read at
      // rest.
      jest.advanceTimersByTime(1000);
    });
  return { ref, routes, settle };
}

/** The system back key: the newest listener first, until one takes it. */
async function pressBack() {
  await act(async () => {
    // Walks a reversed copy, leaving the recorded order as it is. A listener that returns true
    // takes the key and ends the walk; any falsy answer passes it on to an older one.
    for (const listener of [...backListeners].reverse()) if (listener()) return;
  });
}

test('shown twice it is there once; the first close removes it and the second pops nothing', async () => {
  const { ref, routes, settle } = await renderApp();
  // The second page is opened first so that a close which pops a route would be seen: the list
  // would shrink to main alone.
  await act(async () => ref.navigate('detail'));
  await settle();

  await act(async () => {
    LoadingDialog.showLoading();
    LoadingDialog.showLoading();
  });
  expect(screen.getAllByText('加载中...')).toHaveLength(1);
  // The body's default text colour, as the theme gives it.
  expect(screen.getByText('加载中...')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.87)' });
  expect(LoadingDialog.isShow).toBe(true);

  await act(async () => LoadingDialog.closeLoading());
  expect(screen.queryByText('加载中...')).toBeNull();
  await act(async () => LoadingDialog.closeLoading());
  await settle();
  expect(routes()).toEqual(['main', 'detail']);
  expect(LoadingDialog.isShow).toBe(false);

  // Shown again after it was closed.
  await act(async () => LoadingDialog.showLoading());
  expect(screen.getByText('加载中...')).toBeTruthy();
});

test('closing it after a page was pushed meanwhile leaves that page open', async () => {
  const { ref, routes, settle } = await renderApp();
  await act(async () => LoadingDialog.showLoading());
  // The page arrives while the overlay is up. A close that removed whatever is on top would take
  // this page instead of the overlay.
  await act(async () => ref.navigate('detail'));
  await settle();
  await act(async () => LoadingDialog.closeLoading());
  await settle();
  expect(routes()).toEqual(['main', 'detail']);
  expect(screen.getByTestId('page-detail')).toBeTruthy();
});

test('neither the back key nor a tap beside the box closes it', async () => {
  const { ref, routes, settle } = await renderApp();
  await act(async () => ref.navigate('detail'));
  await settle();
  await act(async () => LoadingDialog.showLoading());

  // With detail open, a key press that got past the overlay would pop it, and the route list below
  // would show main alone.
  await pressBack();
  await fireEvent.press(screen.getByTestId('loading-dialog'));
  await settle();
  expect(screen.getByText('加载中...')).toBeTruthy();
  expect(routes()).toEqual(['main', 'detail']);

  // Once it is closed, the back key goes back to the page beneath again.
  await act(async () => LoadingDialog.closeLoading());
  // The same press now reaches the navigator, which proves that the overlay gives the key back
  // when it closes.
  await pressBack();
  await settle();
  expect(routes()).toEqual(['main']);
});
