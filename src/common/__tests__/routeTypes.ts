// Checked by `tsc` (npm test), never run: each line under `@ts-expect-error` must fail to
// compile, each line without it must compile. A push that the route table refuses is
// found here, not when the page opens.
import { AgentForm, AgentItem } from '../../model/agent';
import { CompanyForm, CompanyItem } from '../../model/company';
import { MyList } from '../../model/MyList';
import type { Region } from '../../model/Region';
import type { ScreenContext } from '../dialogs';
import type { NavigateService } from '../NavigateService';
import { pushForResult } from '../pageResult';
import { pushRoute, Routes, type RouteCall } from '../routes';

declare const nav: NavigateService;
declare const screen: ScreenContext;

export function pushes() {
  // Routes without an argument, with a required one, with an optional one.
  pushRoute(Routes.LOGIN_PAGE);
  pushRoute(Routes.COMPANY_DETAIL, new CompanyItem());
  pushRoute(Routes.EDIT_AGENT, new AgentForm());
  pushRoute(Routes.UPDATE_PHONE, 2);
  pushRoute(Routes.MY_LIST, MyList.agent);
  pushRoute(Routes.VIP);
  pushRoute(Routes.VIP, 1);

  // @ts-expect-error: no such route
  pushRoute('LOGIN');
  // @ts-expect-error: the route takes no argument
  pushRoute(Routes.LOGIN_PAGE, 1);
  // @ts-expect-error: the detail route needs its row
  pushRoute(Routes.COMPANY_DETAIL);
  // @ts-expect-error: a row of another kind
  pushRoute(Routes.COMPANY_DETAIL, new AgentItem());
  // @ts-expect-error: the JSON of a row is not the row
  pushRoute(Routes.COMPANY_DETAIL, { id: 1 });
  // @ts-expect-error: the mode is a number
  pushRoute(Routes.UPDATE_PHONE, '2');
  // @ts-expect-error: a form of another kind
  pushRoute(Routes.EDIT_COMPANY, new AgentForm());
  // @ts-expect-error: the text of a member is not the member
  pushRoute(Routes.MY_LIST, 'agent');
  // @ts-expect-error: the dialog route takes an open dialog's id
  pushRoute(Routes.DIALOG);
}

export function pushesByName() {
  nav.pushNamed(Routes.LOGIN_PAGE);
  nav.pushNamed(Routes.EDIT_COMPANY, { arguments: new CompanyForm() });
  nav.pushNamed(Routes.VIP, {});
  nav.popAndPushNamed(Routes.LOGIN_PAGE);

  // @ts-expect-error: no such route
  nav.pushNamed('SETTING');
  // @ts-expect-error: the edit route needs its form
  nav.pushNamed(Routes.EDIT_COMPANY);
  // @ts-expect-error: a form of another kind
  nav.pushNamed(Routes.EDIT_COMPANY, { arguments: new AgentForm() });
  // @ts-expect-error: the route takes no argument
  nav.pushNamed(Routes.SETTINGS, { arguments: 1 });
  // @ts-expect-error: the region page needs its slot
  nav.popAndPushNamed(Routes.CHOSE_REGION);
}

export async function pushesForResult() {
  const regions: Region[] | undefined = await pushForResult(screen, Routes.CHOSE_REGION, 10);
  void regions;

  // @ts-expect-error: the region page needs its slot
  void pushForResult(screen, Routes.CHOSE_REGION);
  // @ts-expect-error: the region page closes with regions, not a text
  const text: string | undefined = await pushForResult(screen, Routes.CHOSE_REGION, 10);
  void text;
}

export const calls: RouteCall[] = [
  { name: Routes.AUTH },
  { name: Routes.MY_LIST, arguments: MyList.company },
  // @ts-expect-error: the own listings need their kind
  { name: Routes.MY_LIST },
  // @ts-expect-error: a number is no kind of listing
  { name: Routes.MY_LIST, arguments: 1 },
];

export const moreCalls: RouteCall[] = [
  // @ts-expect-error: the route takes no argument
  { name: Routes.AUTH, arguments: 1 },
];
