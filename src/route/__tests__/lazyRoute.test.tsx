/*
 * Follows one lazy page through a failed load and a second opening, in the real stack. The first
 * push ends on the error page, which the back button pops; the second push mounts a new screen
 * that loads again and shows the page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { lazyPage } from '../lazyPage';
import type { PageProps } from '../../common/PageProps';
import { ROUTE_ERROR_TEXT } from '../Router';
import { Routes } from '../../common/routes';
import { renderRoutes } from '../../testing/appStack';

jest.useFakeTimers();

// The membership page of the table comes through the network: each opening takes the
// next outcome of the fetch.
const mockFetch = jest.fn<Promise<unknown>, []>();
// Replaces only the VIP entry and keeps the real pages for the rest. Jest lifts this call above
// the imports, and its factory may refer to mockFetch because the name starts with "mock"; the
// variable is read only when the page loads.
jest.mock('../pages', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('../../widgets/AppText');
  const { lazyPage: lazy } = jest.requireActual('../lazyPage') as {
    lazyPage: typeof lazyPage;
  };
  const VipPage = ({ arguments: arg }: PageProps<number>) =>
    createElement(Text, null, `会员页 ${arg}`);
  const actual = jest.requireActual('../pages');
  return {
    ...actual,
    PAGES: {
      ...actual.PAGES,
      VIP: lazy<number>('VipPage', () => mockFetch().then(() => ({ default: VipPage }))),
    },
  };
});

const offline = () => Promise.reject(new Error('Loading module /VipPage-1.js failed. (error)'));

test('a page whose code cannot be fetched shows why, and the next opening fetches again', async () => {
  const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  // One outcome for each opening, in order: the first fetch fails, the second succeeds.
  mockFetch.mockImplementationOnce(offline).mockImplementationOnce(() => Promise.resolve({}));
  const { push, routeNames } = await renderRoutes();

  await push(Routes.VIP, 2);
  expect(screen.getByText(ROUTE_ERROR_TEXT)).toBeTruthy();
  expect(screen.getByText(Routes.VIP)).toBeTruthy();
  expect(printed).toHaveBeenCalledWith(expect.stringContaining('Loading module /VipPage-1.js'));

  await fireEvent.press(screen.getByText('返回'));
  await push(Routes.VIP, 3);
  expect(await screen.findByText('会员页 3')).toBeTruthy();
  expect(routeNames()).toEqual(['/', Routes.VIP]);
  // Exactly two fetches for two openings: the failed screen did not try again by itself.
  expect(mockFetch).toHaveBeenCalledTimes(2);
  printed.mockRestore();
  reported.mockRestore();
});
