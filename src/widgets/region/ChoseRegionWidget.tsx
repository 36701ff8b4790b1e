import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { useAppState } from '../../provider/AppStates';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';
import { FastWidget } from '../FastWidget';
import { RegionPanel, RegionSpinner } from './RegionPanel';

/** Shown for the device's region while it is not known. */
export const NO_LOCATION_SHORT = '无法获取';

interface Props {
  /** Closes the drop-down panel that shows the chooser. */
  close: () => void;
  /** The region slot of the location state that the chooser reads and changes. */
  slot: number;
}

/**
 * The region drop-down of a list page: the device's own region as a one-tap choice, the
 * provinces and the cities of the slot's province. It keeps no choice of its own: every
 * tap changes the app-wide slot, which the list page filters by.
 */
export function ChoseRegionWidget({ close, slot }: Props) {
  const navigation = useNavigation();
  const loc = useAppState((s) => s.locationProvider);

  useEffect(() => {
    loc.getProvince(navigation);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loc.provinceList.length === 0) return <RegionSpinner testID="region-loading" />;

  const located = loc.loaction;
  const here = (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        close();
        loc.changeToCurrentLocation({ type: slot });
      }}
      style={[styles.here, { height: SizeUtil.width(35) }]}
    >
      {FastWidget.getImage('location.png', 12)}
      {FastWidget.blankWidth(5)}
      <Text style={[styles.hereText, { fontSize: SizeUtil.fontSize(14) }]}>
        {located ? (located.name ?? '') : NO_LOCATION_SHORT}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.fill} testID="chose-region">
      <RegionPanel
        header={here}
        provinces={loc.provinceList}
        highlightedId={loc.chosedProv[slot]?.id ?? null}
        cities={loc.cityList[slot] ?? null}
        onProvince={(province) => loc.getCityList(navigation, province, slot)}
        onCity={(city) => {
          loc.changeRegion(city, slot);
          close();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  here: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  hereText: { color: Colors.textHint },
});
