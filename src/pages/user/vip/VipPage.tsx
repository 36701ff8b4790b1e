import { Colors } from '../../../common/colors';
import type { PageProps } from '../../../common/PageProps';
import { Routes } from '../../../common/routes';
import { TabPager } from '../../../widgets/pager/TabPager';
import { TabStrip, type TabStripLook } from '../../../widgets/pager/TabStrip';
import { useTabs } from '../../../widgets/pager/useTabs';
import { UserBasePage } from '../UserBasePage';
import { VipTab } from './VipTab';

/** The editions, in tab order, with the membership type each offers. */
export const VIP_EDITIONS = [
  { title: '个人版', type: 1 },
  { title: '企业版', type: 2 },
] as const;

/** The strip in the white title bar: the chosen edition bold and dark, the other grey. */
const EDITION_LOOK: TabStripLook = {
  selected: Colors.text,
  unselected: Colors.textHint,
  underline: Colors.text,
  selectedBold: true,
};

/** The tab the argument names; anything but the enterprise tab opens the first. */
function firstTab(arg: number | undefined): number {
  return arg === 1 ? 1 : 0;
}

/**
 * "VIP": the membership offer in two tabs, the personal and the enterprise edition, the
 * strip of the two standing as the page's title. Each tab keeps its choice while the
 * other is shown.
 */
export default function VipPage({ arguments: arg }: PageProps<number>) {
  const tabs = useTabs(firstTab(arg));
  return (
    <UserBasePage
      testID={`page-${Routes.VIP}`}
      title={
        <TabStrip
          titles={VIP_EDITIONS.map((e) => e.title)}
          index={tabs.index}
          position={tabs.position}
          onTap={tabs.choose}
          width={200}
          height={35}
          look={EDITION_LOOK}
        />
      }
    >
      <TabPager
        index={tabs.index}
        onIndexChange={tabs.onIndexChange}
        position={tabs.position}
        count={VIP_EDITIONS.length}
        renderPage={(i) => <VipTab type={VIP_EDITIONS[i].type} />}
      />
    </UserBasePage>
  );
}
