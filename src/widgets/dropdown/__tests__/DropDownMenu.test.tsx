/*
 * Exercises the drop-down filter through rendered taps and a faked clock: each test shows a set of
 * tabs, presses one, moves time on and reads the result from the screen. The helpers query the
 * screen again on every call, so they report the current render and hold nothing between steps.
 * Time moves through `after`, so a slide must be given its milliseconds before an end position is
 * expected. The count inside a menu tells a menu that was kept from one that was built again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../AppText';
import { DropDownFilter, MASK_COLOR, SLIDE_MS, type DropDownTab } from '../DropDownMenu';

// The slide runs on timers, so with the faked ones a test can stop it at a chosen moment.
jest.useFakeTimers();

/** A menu with a count of its own, which a fresh build of the menu starts again at 0. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
      <Text>{`${name}:${count}`}</Text>
    </Pressable>
  );
}

/**
 * `extra` is spread last, so a test can replace the default counter menu with its own.
 */
const tab = (title: string, height: number, extra?: Partial<DropDownTab>): DropDownTab => ({
  title,
  height,
  menu: () => <Counter name={title} />,
  ...extra,
});

async function show(tabs: DropDownTab[]) {
  await render(
    <DropDownFilter tabs={tabs}>
      <Text>列表</Text>
    </DropDownFilter>,
  );
}

const bar = () => within(screen.getByTestId('drop-down-bar'));
const tapTab = (title: string) => fireEvent.press(bar().getByRole('button', { name: title }));
const expanded = (title: string) =>
  bar().queryByRole('button', { name: title, expanded: true }) !== null;
/**
 * The panel's style is an array, so it is flattened to read the current height. A folded panel is
 * hidden from accessibility, hence the hidden elements are included.
 */
const panelHeight = () =>
  StyleSheet.flatten(
    screen.getByTestId('drop-down-panel', { includeHiddenElements: true }).props.style,
  ).height as number;
const maskOpacity = () =>
  StyleSheet.flatten(
    screen.getByTestId('drop-down-mask', { includeHiddenElements: true }).props.style,
  ).opacity as number;
/**
 * Leaves hidden elements out, so a folded menu gives undefined although it is still built. The
 * pattern takes a one-digit count.
 */
const menuText = () => screen.queryByText(/^.+:\d$/)?.props.children as string | undefined;
const after = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

test("the first tab's menu is built, folded and out of reach, before any tab is opened", async () => {
  await show([tab('地区', 320), tab('等级', 160)]);
  expect(panelHeight()).toBe(0);
  expect(maskOpacity()).toBe(0);
  expect(menuText()).toBeUndefined();
  expect(screen.getByText('地区:0', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('等级:0', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('drop-down-bar')).toHaveStyle({ height: 50 });
});

test('a menu slides open to its height over the slide time, with the mask fading in', async () => {
  await show([tab('地区', 320), tab('等级', 160)]);
  await tapTab('等级');
  expect(expanded('等级')).toBe(true);
  expect(screen.getByTestId('drop-down-menu')).toHaveStyle({ height: 160 });
  await after(SLIDE_MS / 2);
  // The slide is linear: 100 of 200 ms gives about 80 of 160 in height and 0.5 in opacity. The
  // wide bounds allow for the animation moving in frames.
  expect(panelHeight()).toBeGreaterThan(40);
  expect(panelHeight()).toBeLessThan(120);
  expect(maskOpacity()).toBeGreaterThan(0.25);
  expect(maskOpacity()).toBeLessThan(0.75);
  await after(SLIDE_MS);
  expect(panelHeight()).toBe(160);
  expect(maskOpacity()).toBe(1);
  expect(screen.getByTestId('drop-down-mask')).toHaveStyle({ backgroundColor: MASK_COLOR });
  expect(menuText()).toBe('等级:0');
});

test('the open tab closes its menu with the slide; the menu stays built and keeps its state', async () => {
  await show([tab('地区', 320), tab('等级', 160)]);
  await tapTab('等级');
  await after(SLIDE_MS);
  // Raises the count to 1, so that a rebuilt menu, back at 0, would fail the last check.
  await fireEvent.press(screen.getByText('等级:0'));
  await tapTab('等级');
  expect(expanded('等级')).toBe(false);
  await after(SLIDE_MS / 2);
  expect(panelHeight()).toBeGreaterThan(0);
  await after(SLIDE_MS);
  expect(panelHeight()).toBe(0);
  expect(menuText()).toBeUndefined();
  await tapTab('等级');
  await after(SLIDE_MS);
  expect(menuText()).toBe('等级:1');
});

test('another tab takes the open menu away at once and opens its own, built afresh', async () => {
  await show([tab('地区', 320), tab('等级', 160), tab('时间', 80)]);
  await tapTab('等级');
  await after(SLIDE_MS);
  await fireEvent.press(screen.getByText('等级:0'));
  await tapTab('时间');
  // Hidden elements are included here to prove the old menu is gone, not merely folded.
  expect(screen.queryByText(/^等级:/, { includeHiddenElements: true })).toBeNull();
  // The value jumps to 0 before the new slide starts; without that the panel would begin fully
  // open.
  expect(panelHeight()).toBeLessThan(10);
  expect([expanded('等级'), expanded('时间')]).toEqual([false, true]);
  await after(SLIDE_MS);
  expect(panelHeight()).toBe(80);
  // Back to the first: its count starts again.
  await tapTab('等级');
  await after(SLIDE_MS);
  expect(menuText()).toBe('等级:0');
});

test('a tap on the mask closes the menu with the slide; closed, the mask lets taps through', async () => {
  await show([tab('地区', 320)]);
  await tapTab('地区');
  await after(SLIDE_MS);
  expect(screen.getByTestId('drop-down-mask').props.pointerEvents).toBe('auto');
  await fireEvent.press(screen.getByRole('button', { name: '收起' }));
  expect(expanded('地区')).toBe(false);
  await after(SLIDE_MS);
  expect(panelHeight()).toBe(0);
  expect(maskOpacity()).toBe(0);
  expect(
    screen.getByTestId('drop-down-mask', { includeHiddenElements: true }).props.pointerEvents,
  ).toBe('none');
  expect(screen.getByText('列表')).toBeTruthy();
});

test('a menu folds itself with the slide or at once', async () => {
  let hide: ((slide?: boolean) => void) | null = null;
  const menu: DropDownTab['menu'] = (handle) => {
    hide = handle.hide;
    return <Text>菜单</Text>;
  };
  await show([tab('地区', 320, { menu })]);
  // Halfway through the slide 320 has shrunk to about 160, while an immediate fold is already at
  // 0. Each pass ends closed, so the next tap opens the menu again.
  for (const [slide, halfway] of [
    [true, 160],
    [false, 0],
  ] as const) {
    await tapTab('地区');
    await after(SLIDE_MS);
    await act(async () => hide!(slide));
    await after(SLIDE_MS / 2);
    expect(Math.abs(panelHeight() - halfway)).toBeLessThan(40);
    expect(expanded('地区')).toBe(false);
    await after(SLIDE_MS);
    expect(panelHeight()).toBe(0);
  }
});
