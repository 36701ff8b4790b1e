/*
 * Draws the two-column body shared by the region drop-downs: provinces with an optional header on
 * the left, cities as wrapping chips or a spinner on the right. It holds no state: the owner
 * passes in the lists and the highlighted id, a tap goes back through onProvince or onCity, and
 * the owner's next render shows the result. The spinner and the column width are exported for the
 * sibling choosers as well.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '../activity/ActivityIndicator';
import { Colors } from '../../common/colors';
import type { Region } from '../../model/Region';
import type { RegionList } from '../../provider/LocationProvider';
import { SizeUtil } from '../../utils/SizeUtil';
import { Text } from '../AppText';

/** The width of the province column of the drop-down choosers, in design pixels. */
export const PROVINCE_COLUMN_WIDTH = 140;
const ROW_HEIGHT = 35;

/** The iOS-style spinner shown while a list loads. */
export function RegionSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator />
    </View>
  );
}

interface Props {
  provinces: RegionList;
  /** The province drawn highlighted: the one whose id equals this, none included. */
  highlightedId: number | null;
  /** None while the cities load. */
  cities: RegionList | null;
  /**
   * Fires for the highlighted province too; ignoring a repeated tap is up to the owner, as
   * ChoseRegionWidget2 does.
   */
  onProvince: (province: Region) => void;
  /**
   * Gets the list's own entry, so an added "全部" arrives with whatever id the owner gave it.
   */
  onCity: (city: Region) => void;
  /** Drawn above the provinces in their column. */
  header?: ReactNode;
}

/**
 * The province column and the city chips of the drop-down region choosers. It shows
 * what it is given and reports taps; the chooser that owns it keeps the choice.
 */
export function RegionPanel({
  provinces,
  highlightedId,
  cities,
  onProvince,
  onCity,
  header,
}: Props) {
  const columnWidth = SizeUtil.width(PROVINCE_COLUMN_WIDTH);
  const gap = SizeUtil.width(10);
  // In this row the flex of the city area takes the remaining width, while its height comes from
  // the inline 320. An empty city list draws an empty area; the spinner needs null.
  return (
    <View style={styles.panel}>
      <View style={{ width: columnWidth }}>
        {header}
        <ScrollView style={styles.fill} testID="province-list">
          {provinces.map((province, i) => {
            // Null entries draw nothing. The index in the key keeps rows apart whose ids are equal
            // or missing.
            if (!province) return null;
            // A missing id counts as null, so a null highlightedId marks an entry without an id,
            // such as "全国", while 440000 marks the province with that id.
            const on = (province.id ?? null) === highlightedId;
            return (
              <Pressable
                key={`${i}-${province.id}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => onProvince(province)}
                style={[
                  styles.province,
                  { width: columnWidth, height: SizeUtil.width(ROW_HEIGHT) },
                  on && styles.provinceOn,
                ]}
              >
                <Text style={[styles.name, { fontSize: SizeUtil.fontSize(15) }]}>
                  {province.name ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={[styles.cities, { height: SizeUtil.width(320) }]}>
        {cities === null ? (
          <RegionSpinner testID="city-loading" />
        ) : (
          <ScrollView testID="city-list" contentContainerStyle={[styles.wrap, { gap }]}>
            {cities.map((city, i) =>
              city ? (
                <Pressable
                  key={`${i}-${city.id}`}
                  accessibilityRole="button"
                  onPress={() => onCity(city)}
                  style={[styles.chip, { width: SizeUtil.width(100), height: SizeUtil.width(30) }]}
                >
                  <Text
                    numberOfLines={1}
                    style={[styles.name, { fontSize: SizeUtil.fontSize(15) }]}
                  >
                    {city.name ?? ''}
                  </Text>
                </Pressable>
              ) : null,
            )}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * provinceOn has the background of cities, so the highlighted row blends into the city area. It
 * must follow province in a style array, as later styles win.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: 'row', backgroundColor: Colors.white },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  province: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  provinceOn: { backgroundColor: Colors.pageBackground },
  name: { color: Colors.textSecondary },
  cities: { flex: 1, backgroundColor: Colors.pageBackground },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
});
