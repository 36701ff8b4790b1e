import type { PageProps } from '../../../common/PageProps';
import { Routes } from '../../../common/routes';
import { MyList } from '../../../model/MyList';
import { UserTabsPage } from '../UserBasePage';
import { MyListBody } from './MyListPage';

export const COOPERATION_TITLE = '资质合作';
/** The tabs, in order, with the kind of own listing each shows. */
export const COOPERATION_TABS = [
  { title: '企业资质', kind: MyList.company },
  { title: '个人资质', kind: MyList.personal },
] as const;

/** The tab bar under the title: the bar is 84 high with the 44 of the title row. */
const TAB_BAR_HEIGHT = 40;

/** "MY_COORPERATION": the own enterprise qualifications and practitioner certificates as two tabs. */
export default function MyCooperationListPage(_props: PageProps) {
  return (
    <UserTabsPage
      title={COOPERATION_TITLE}
      testID={`page-${Routes.MY_COORPERATION}`}
      titles={COOPERATION_TABS.map((t) => t.title)}
      barHeight={TAB_BAR_HEIGHT}
      renderPage={(i) => <MyListBody kind={COOPERATION_TABS[i].kind} />}
    />
  );
}
