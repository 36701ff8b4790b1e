import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { CommonDao } from '../dao/CommonDao';
import { CommonPaths } from '../dao/userPaths';
import { Dict } from '../model/Dict';
import type { AppStates } from '../provider/AppStates';
import { fakeHttp } from './fakeHttp';
import { renderOnMainScreen, renderScreens } from './stacks';
import { BEIJING, BEIJING_CITIES, GUANGDONG, GUANGDONG_CITIES } from './regions';
import { SLIDE_MS } from '../widgets/dropdown/DropDownMenu';

const dicts = (json: unknown[]) => json.map((e) => Dict.fromJson(e));

/** Two-level category dictionaries: children of the first parent are shown at first. */
export const COMPANY_TYPES = [
  {
    id: 1,
    name: '建筑业企业资质',
    son: [
      { id: 101, name: '施工总承包' },
      { id: 102, name: '专业承包' },
    ],
  },
  { id: 2, name: '工程设计资质', son: [{ id: 201, name: '行业资质' }] },
];
export const PERSONAL_TYPES = [{ id: 5, name: '一级建造师', son: [{ id: 501, name: '建筑工程' }] }];
export const AGENT_TYPES = [
  { id: 7, name: '资质新办', son: [{ id: 701, name: '施工总承包新办' }] },
  {
    id: 8,
    name: '资质升级',
    son: [
      { id: 801, name: '总承包升级' },
      { id: 802, name: '专业承包升级' },
    ],
  },
];
export const LEVELS = [
  { id: 11, name: '一级' },
  { id: 12, name: '二级' },
  { id: 13, name: '三级' },
];
export const TIMES = [
  { id: 21, name: '一年内' },
  { id: 22, name: '三年内' },
];
export const INDUSTRIES = [
  { id: 31, name: '建筑' },
  { id: 32, name: '园林' },
];

/** The dictionaries as the server gives them; a test may swap one. */
export function fakeDictionaries() {
  const types: Record<number, unknown[]> = { 0: PERSONAL_TYPES, 1: COMPANY_TYPES, 2: AGENT_TYPES };
  const lists = {
    level: jest.spyOn(CommonDao, 'getLevelList').mockImplementation(async () => dicts(LEVELS)),
    time: jest.spyOn(CommonDao, 'getTimeList').mockImplementation(async () => dicts(TIMES)),
    industry: jest
      .spyOn(CommonDao, 'getIndustryList')
      .mockImplementation(async () => dicts(INDUSTRIES)),
    type: jest
      .spyOn(CommonDao, 'getTypeList')
      .mockImplementation(async (type) => dicts(types[type] ?? [])),
  };
  return lists;
}

/**
 * The server below the daos: the regions answered from small tables, every list page
 * answered with no rows; each request is kept.
 */
export function fakeServer() {
  const http = fakeHttp({
    answer: async (path, data) => {
      if (path !== CommonPaths.region) return { list: [] };
      const parent = (data as { parent_id: number }).parent_id;
      if (parent === 0) return [GUANGDONG, BEIJING];
      return parent === GUANGDONG.id ? GUANGDONG_CITIES : BEIJING_CITIES;
    },
  });
  return {
    http,
    /** The parameter maps sent to a list's endpoint so far. */
    sent: (path: string) => http.to(path).map((r) => r.data),
  };
}

/** A page on the main screen, settled: its first requests are made and answered. */
export async function openPage(Page: ComponentType, options: { states?: Partial<AppStates> } = {}) {
  const harness = await renderOnMainScreen(() => <Page />, options);
  await harness.settle();
  return harness;
}

/** A page of its own route above the main screen, settled. */
export async function openRoute(
  pages: Record<string, ComponentType<any>>,
  route: string,
  options: { states?: Partial<AppStates> } = {},
) {
  const harness = await renderScreens(pages, options);
  await harness.push(route);
  return harness;
}

const bar = () => within(screen.getAllByTestId('drop-down-bar')[0]);

/** The titles of the filter bar's tabs, left to right. */
export const tabTitles = () =>
  bar()
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);

/** Taps a tab of the filter bar and lets its menu slide open. */
export async function tapTab(title: string) {
  await fireEvent.press(bar().getByRole('button', { name: title }));
  await after(SLIDE_MS);
}

/** Taps a visible control by its name; menus that are closed are out of reach. */
export async function tap(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

/** Taps an entry of the open menu by its name. */
export async function choose(name: string) {
  const menu = within(screen.getAllByTestId('drop-down-menu')[0]);
  await fireEvent.press(menu.getByRole('button', { name }));
}

/** In the open region menu: a province, then one of its cities once they have come. */
export async function pickRegion(province: string, city: string) {
  await choose(province);
  await after(0);
  await choose(city);
  await after(300);
}

export const after = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The open menu's panel, as high as it is now. */
export const panelHeight = () =>
  StyleSheet.flatten(
    screen.getAllByTestId('drop-down-panel', { includeHiddenElements: true })[0].props.style,
  ).height as number;
