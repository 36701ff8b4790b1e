import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonDao } from '../../dao/CommonDao';
import { Region } from '../../model/Region';
import { useAppState } from '../../provider/AppStates';
import { ALL_COUNTRY, ALL_PROVINCE, type RegionList } from '../../provider/LocationProvider';
import { Util } from '../Util';
import { RegionPanel, RegionSpinner } from './RegionPanel';

interface Props {
  /** Receives (province, city) after every tap on a city. */
  onChose: (province: Region, city: Region) => void;
}

/**
 * The region drop-down of the search tabs. It looks like the list pages' chooser without
 * the device's region, but keeps its choice to itself: it loads the cities of the
 * province tapped and hands every city tapped to its owner. Only the province list is
 * the app-wide one.
 */
export function ChoseRegionWidget2({ onChose }: Props) {
  const navigation = useNavigation();
  const loc = useAppState((s) => s.locationProvider);
  const [province, setProvince] = useState(() => new Region({ name: ALL_COUNTRY }));
  const [cities, setCities] = useState<RegionList | null>(() => [
    new Region({ name: ALL_PROVINCE }),
  ]);
  // The province of the latest tap, for the answers still on their way.
  const current = useRef(province);

  useEffect(() => {
    loc.getProvince(navigation);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choseProvince = (tapped: Region) => {
    if (tapped === current.current) return;
    current.current = tapped;
    setProvince(tapped);
    const id = tapped.id;
    if (id === null) {
      setCities([new Region({ name: ALL_PROVINCE })]);
      return;
    }
    setCities(null);
    CommonDao.getRegionList(navigation, { parentId: id, level: 2 }).then((list) => {
      // The cities of a province the user has left behind would be offered under another.
      if (current.current !== tapped) return;
      setCities([new Region({ name: ALL_PROVINCE, id }), ...list]);
    }, Util.showToast);
  };

  if (loc.provinceList.length === 0) return <RegionSpinner testID="region-loading" />;
  return (
    <View style={styles.fill} testID="chose-region">
      <RegionPanel
        provinces={loc.provinceList}
        highlightedId={province.id ?? null}
        cities={cities}
        onProvince={choseProvince}
        onCity={(city) => onChose(current.current, city)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
