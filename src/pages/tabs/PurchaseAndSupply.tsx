import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { ImageName } from '../../images';
import type { PageProps } from '../../common/PageProps';
import { Routes } from '../../common/routes';
import { IndexedStack } from '../../widgets/IndexedStack';
import { BarSlot, CenterGap, NotchedBottomBar } from '../../widgets/NotchedBottomBar';
import { showReleaseSheet, type ReleaseEntry } from '../../widgets/ReleaseButton';
import PurchaseListPage from './PurchaseListPage';
import SupplyListPage from './SupplyListPage';

const TABS: readonly { label: string; image: ImageName; selectedImage: ImageName }[] = [
  { label: '找采购', image: 'tab_11.png', selectedImage: 'tab_11ed.png' },
  { label: '找供应商', image: 'tab_12.png', selectedImage: 'tab_12ed.png' },
];

const RELEASE: readonly ReleaseEntry[] = [
  { image: 'menu_10.png', label: '发布采购', route: Routes.ADD_PURCHASE },
  { image: 'menu_04.png', label: '入驻供应商', route: Routes.ADD_SUPPLY },
];

/**
 * The purchase requests and the suppliers, one at a time, chosen in the bottom bar; its
 * round button opens the sheet that publishes either kind. Both lists stay built while
 * the page lives, so switching keeps each list's filters and rows.
 */
export default function PurchaseAndSupply({ navigation }: PageProps) {
  const [index, setIndex] = useState(0);
  const slot = (i: number) => (
    <BarSlot
      {...TABS[i]}
      selected={index === i}
      width={150}
      imageHeight={19}
      onPress={() => setIndex(i)}
    />
  );
  return (
    <View style={styles.page} testID={`page-${Routes.PURCHARSE_SUPPLY}`}>
      <View style={styles.fill}>
        <IndexedStack index={index}>
          {[<PurchaseListPage key="purchase" />, <SupplyListPage key="supply" />]}
        </IndexedStack>
      </View>
      <NotchedBottomBar
        centerLabel="发布"
        onCenter={() => void showReleaseSheet(navigation, RELEASE)}
      >
        {slot(0)}
        <CenterGap />
        {slot(1)}
      </NotchedBottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  fill: { flex: 1 },
});
