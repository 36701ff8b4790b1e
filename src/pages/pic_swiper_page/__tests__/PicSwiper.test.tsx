/*
 * Drives the picture page through the real route stack with simulated drags, and checks that heavy
 * libraries load only when a page needs them. The mock factories set flags that the first test
 * reads, and the pan helper plays one whole drag for the second. The loading test has to come
 * first, because opening the gallery sets its flag for the rest of the run.
 */
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderRoutes } from '../../../testing/appStack';
import { Routes } from '../../../common/routes';
import { SwiperParams } from '../../../model/SwiperParams';

jest.useFakeTimers();

// The animation libraries' own stand-ins: their native parts do not exist here.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * A factory runs when its module is first required, so each flag records that moment; the factory
 * still returns the real library.
 */
const loaded = { gallery: false, html: false };
jest.mock('@likashefqet/react-native-image-zoom', () => {
  loaded.gallery = true;
  return jest.requireActual('@likashefqet/react-native-image-zoom');
});
jest.mock('@native-html/render', () => {
  loaded.html = true;
  return jest.requireActual('@native-html/render');
});

/**
 * Three pictures opened at index 1 leave a neighbour on both sides.
 */
const PICTURES = [
  'https://example.cn/1.png',
  'https://example.cn/2.png',
  'https://example.cn/3.png',
];

/**
 * Plays a drag with a halfway step, which lets the pager choose its axis, and a release at rest,
 * so that distance alone decides the outcome.
 */
async function pan(translationX: number, translationY: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('pic-swiper-pager'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
      { state: State.ACTIVE, translationX, translationY, velocityX: 0, velocityY: 0 },
      { state: State.END, translationX, translationY, velocityX: 0, velocityY: 0 },
    ]);
    // Outlasts the 220 ms settling animation, so the next drag starts from a resting strip.
    jest.advanceTimersByTime(1000);
  });
}

test('the gallery and the HTML renderer load only with their pages', async () => {
  const routes = await renderRoutes();
  await routes.push(Routes.AUTH);
  // Checked before the gallery opens: neither the home screen nor the login page may pull in these
  // libraries.
  expect(loaded).toEqual({ gallery: false, html: false });
  await routes.push(Routes.PIC_SWIPER, new SwiperParams(PICTURES, 1));
  expect(loaded.gallery).toBe(true);
  expect(loaded.html).toBe(false);
}, 20000);

test('the pictures are slid through one at a time; a slide down closes the page', async () => {
  const routes = await renderRoutes();
  await routes.push(Routes.PIC_SWIPER, new SwiperParams(PICTURES, 1));
  expect(screen.getAllByTestId('pic-swiper-page')).toHaveLength(3);
  expect(screen.getByText('2/3')).toBeTruthy();
  // The page beneath stays on the stack and in view.
  expect(routes.routeNames()).toEqual([Routes.HOME, Routes.PIC_SWIPER]);

  await pan(-400, 0);
  expect(screen.getByText('3/3')).toBeTruthy();
  // Already on the last picture, so the index is held there and the counter stays.
  await pan(-400, 0);
  expect(screen.getByText('3/3')).toBeTruthy();
  await pan(400, 0);
  expect(screen.getByText('2/3')).toBeTruthy();
  // 40 points at no speed is below the 120 needed, so the page remains; the 300 further down
  // closes it.
  await pan(0, 40);
  await routes.settle();
  expect(routes.routeNames()).toEqual([Routes.HOME, Routes.PIC_SWIPER]);

  await pan(0, 300);
  await routes.settle();
  expect(routes.routeNames()).toEqual([Routes.HOME]);
}, 20000);
