/*
 * Drives NavigateService against a real stack navigator with three placeholder pages. Each test
 * takes the service from the registry, hands its key to the container and compares the resulting
 * stack as pairs of route name and argument. Actions go through act, then the clock is advanced so
 * that the transitions finish before the stack is read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CompanyItem } from '../../model/company';
import { METRICS, placeholder } from '../../testing/stacks';
import { getIt, setupLocator } from '../locator';
import { NavigateService, type RootParamList } from '../NavigateService';
import { Routes } from '../routes';

jest.useFakeTimers();

const Stack = createStackNavigator<RootParamList>();

beforeEach(() => setupLocator());

async function renderNavigator(nav: NavigateService) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={nav.key} onReady={() => nav.onReady()}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          {[Routes.HOME, Routes.COMPANY_DETAIL, Routes.LOGIN_PAGE].map((name) => (
            <Stack.Screen key={name} name={name} component={placeholder(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * Timers are faked, so transitions move only when the clock is advanced here.
 */
const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(1000);
  });
/**
 * Gives undefined while the container has no state; a route pushed without an argument shows
 * undefined as its second item.
 */
const stack = (nav: NavigateService) =>
  nav.key.getRootState()?.routes.map((r) => [r.name, (r.params as { arg?: unknown })?.arg]);

test('the registry gives back the one NavigateService, whose key is labelled "navigate_key"', () => {
  const nav = getIt().get(NavigateService);
  expect(getIt().get(NavigateService)).toBe(nav);
  expect(nav.key.debugLabel).toBe('navigate_key');
});

test('pushNamed pushes a new entry every time, with its argument', async () => {
  const nav = getIt().get(NavigateService);
  await renderNavigator(nav);
  const [one, two] = [new CompanyItem({ id: 1 }), new CompanyItem({ id: 2 })];
  // Both detail pushes come before any settling, so the second meets the same route already on top
  // and must still add an entry.
  await act(async () => {
    nav.pushNamed('COMPANY_DETAIL', { arguments: one });
    nav.pushNamed('COMPANY_DETAIL', { arguments: two });
    nav.pushNamed('LOGIN_PAGE');
  });
  await settle();
  expect(stack(nav)).toEqual([
    ['/', undefined],
    ['COMPANY_DETAIL', one],
    ['COMPANY_DETAIL', two],
    ['LOGIN_PAGE', undefined],
  ]);
});

test('popAndPushNamed("LOGIN_PAGE") on the main screen and a detail page leaves main and login', async () => {
  const nav = getIt().get(NavigateService);
  await renderNavigator(nav);
  await act(async () => nav.pushNamed('COMPANY_DETAIL', { arguments: new CompanyItem({ id: 7 }) }));
  await settle();
  // The detail page can go back, so it is popped before login is pushed; the main screen below
  // stays.
  await act(async () => nav.popAndPushNamed('LOGIN_PAGE'));
  await settle();
  expect(stack(nav)).toEqual([
    ['/', undefined],
    ['LOGIN_PAGE', undefined],
  ]);
  expect(nav.key.getCurrentRoute()?.name).toBe('LOGIN_PAGE');
});

test('actions given before the navigator is ready wait for it, in their order', async () => {
  const nav = getIt().get(NavigateService);
  expect(nav.navigator).toBeNull();
  // Nothing is mounted yet, so both actions are queued. Whether there is a route to pop is decided
  // when the queue runs: the detail page is pushed, then popped, then login takes its place. In
  // the opposite order the detail page would end up on top of login.
  nav.pushNamed('COMPANY_DETAIL', { arguments: new CompanyItem({ id: 3 }) });
  nav.popAndPushNamed('LOGIN_PAGE');
  await renderNavigator(nav);
  expect(nav.navigator).toBe(nav.key);
  expect(stack(nav)).toEqual([
    ['/', undefined],
    ['LOGIN_PAGE', undefined],
  ]);
});
