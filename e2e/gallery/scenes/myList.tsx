/**
 * Gallery scene of the own-listings page: "my-list-bench" shows the enterprise kind's body
 * with 500 rows in its first page, for the scrolling benchmark. The rows go through every
 * state a listing has, so each footer and badge of the cards is drawn.
 */
import { useState } from 'react';

import type { JsonMap } from '../../../src/model/record';
import { MyList } from '../../../src/model/MyList';
import { MyListBody } from '../../../src/pages/user/my_list/MyListPage';
import type { Params } from '../../../src/widgets/list/Pager';

const STATES = [
  { status: 1, is_pay: 1, disable: 0, top: 0, status_desc: '审核通过' },
  { status: 1, is_pay: 1, disable: 0, top: 1, status_desc: '审核通过' },
  { status: 0, is_pay: 0, disable: 0, top: 0, status_desc: '审核中' },
  { status: 1, is_pay: 1, disable: 1, top: 0, status_desc: '审核通过' },
  { status: 2, is_pay: 1, disable: 0, top: 0, status_desc: '审核未通过' },
];
const TYPES = ['市政公用工程施工总承包', '建筑工程施工总承包', '房屋建筑工程监理'];

const rows: JsonMap[] = Array.from({ length: 500 }, (_, n) => ({
  id: 1000 + n,
  company: `南京远航建筑装饰工程有限公司（第 ${n + 1} 条）`,
  phone: '16625919469',
  create_time: '2025-11-08 16:14:22',
  quality_type_name: TYPES[n % 3],
  level_name: ['一级', '二级', '三级'][n % 3],
  ...STATES[n % STATES.length],
}));

/** The first page holds every row; a page after it is empty. */
const request = async (_: unknown, params: Params) => (Number(params.page) === 1 ? rows : []);

function MyListBench() {
  // The benchmark times the first rows from here.
  useState(() => performance.mark('bench-list-mounted'));
  return <MyListBody kind={MyList.company} request={request} />;
}

export const MY_LIST_SCENES = {
  'my-list-bench': { page: MyListBench },
};
