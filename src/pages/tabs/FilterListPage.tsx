import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import type { BaseModel } from '../../model/BaseModel';
import { useAppState } from '../../provider/AppStates';
import { AppBar } from '../../widgets/AppBar';
import { DismissKeyboard } from '../../widgets/keyboard/DismissKeyboard';
import { KeyboardShrink } from '../../widgets/keyboard/KeyboardShrink';
import { ChoseRegionWidget } from '../../widgets/region/ChoseRegionWidget';
import { TabSearchWidget } from '../../widgets/SearchWidget';
import { FilterList } from './FilterList';
import type { ListKind } from './listKinds';

/**
 * A list page of one listing kind: its title bar (where the page has one), the keyword
 * box, and the filter list over the page's region slot. The keyword is taken as typed
 * when "搜索" is tapped; the region belongs to the slot and outlives the page.
 */
export function FilterListPage<T extends BaseModel>({
  kind,
  testID,
}: {
  kind: ListKind<T>;
  testID?: string;
}) {
  const loc = useAppState((s) => s.locationProvider);
  const [keyword, setKeyword] = useState('');
  const { slot } = kind;

  let page = (
    <View style={styles.page} testID={testID}>
      {kind.title === null ? null : <AppBar title={kind.title} />}
      <TabSearchWidget callback={setKeyword} />
      <FilterList
        kind={kind}
        keyword={keyword}
        region={{
          title: loc.filteredRegionName(slot),
          ...loc.regionFilter(slot),
          menu: (menu) => <ChoseRegionWidget slot={slot} close={() => menu.hide()} />,
        }}
      />
    </View>
  );
  if (kind.tapClosesKeyboard) page = <DismissKeyboard>{page}</DismissKeyboard>;
  if (kind.shrinksAboveKeyboard) page = <KeyboardShrink>{page}</KeyboardShrink>;
  return page;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
});
