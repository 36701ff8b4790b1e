import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../common/colors';
import { CommonDao } from '../../dao/CommonDao';
import type { Region } from '../../model/Region';
import { useAppState } from '../../provider/AppStates';
import { SLOT_COUNT, type RegionList } from '../../provider/LocationProvider';
import type { PageProps } from '../../common/PageProps';
import { popWithResult } from '../../common/pageResult';
import { Util } from '../../widgets/Util';
import { AppBar } from '../../widgets/AppBar';
import { Text } from '../../widgets/AppText';
import { RegionSpinner } from '../../widgets/region/RegionPanel';

export const CHOSE_REGION_TITLE = '选择地区';
export const CURRENT_LOCATION = '当前位置';
export const NO_LOCATION = '无法获取您的位置';

/** The argument from which the page hands the choice back instead of writing a slot. */
export const PICK_REGION = 10;

/** The argument names a region slot; anything else (7 to 9 and 10 on) picks and returns. */
function slotOf(arg: number | undefined): number | null {
  // Opened without an argument (a deep link), the page chooses the home tab's region.
  const value = arg ?? 0;
  return Number.isInteger(value) && value >= 0 && value < SLOT_COUNT ? value : null;
}

/** One province row: highlighted rows carry a marker bar, the others the same room empty. */
function ProvinceRow({
  province,
  on,
  onPress,
}: {
  province: Region;
  on: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.province, on && styles.on]}
    >
      <View style={[styles.marker, on && styles.markerOn]} />
      <Text style={styles.provinceName} numberOfLines={1}>
        {province.name ?? ''}
      </Text>
    </Pressable>
  );
}

function CityRow({ city, on, onPress }: { city: Region; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.city, on && styles.on]}
    >
      <Text style={[styles.cityName, on && styles.cityNameOn]} numberOfLines={1}>
        {city.name ?? ''}
      </Text>
    </Pressable>
  );
}

/** The cities on screen in pick mode, with the province they belong to. */
interface PickedCities {
  province: Region;
  list: RegionList;
}

/**
 * The full-screen province and city chooser. Given a region slot (0 to 6) it works on
 * that slot of the location state, like the list pages' drop-down, and closes once a
 * city is chosen. Given 10 or more it leaves the slots alone, loads the cities itself
 * and closes with the chosen [province, city] as its result.
 */
export default function ChoseRegionPage(page: PageProps<number>) {
  const { navigation } = page;
  const loc = useAppState((s) => s.locationProvider);
  const slot = slotOf(page.arguments);

  // Pick mode: the province tapped last, the city tapped, the cities on screen.
  const [province, setProvince] = useState<Region | null>(null);
  const [city, setCity] = useState<Region | null>(null);
  const [picked, setPicked] = useState<PickedCities | null>(null);
  const lastTapped = useRef<Region | null>(null);

  useEffect(() => {
    loc.getProvince(navigation);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = (result?: Region[]) => popWithResult(page, result);

  const pickProvince = (tapped: Region) => {
    lastTapped.current = tapped;
    setProvince(tapped);
    const id = tapped.id;
    // A province without an id has no cities to ask for (parent 0 would answer provinces).
    if (id === null) {
      setPicked({ province: tapped, list: [] });
      return;
    }
    CommonDao.getRegionList(navigation, { parentId: id, level: 2 }).then((list) => {
      // The cities of a province the user has left behind would be handed back under
      // the wrong province.
      if (lastTapped.current !== tapped) return;
      setPicked({ province: tapped, list });
    }, Util.showToast);
  };

  const body = () => {
    if (loc.provinceList.length === 0) return <RegionSpinner testID="region-loading" />;
    if (slot !== null) {
      const located = loc.loaction;
      const chosenProvince = loc.chosedProv[slot].id ?? null;
      const chosenCity = loc.chosedCity[slot].id ?? null;
      const cities = loc.cityList[slot];
      return (
        <>
          <View style={styles.here}>
            <View style={styles.hereLabel}>
              <Text style={styles.hereLabelText}>{CURRENT_LOCATION}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              style={styles.hereCity}
              onPress={() => {
                if (!located) return;
                close();
                loc.changeToCurrentLocation({ type: slot });
              }}
            >
              <Text style={styles.hereCityText}>
                {located ? (located.name ?? '') : NO_LOCATION}
              </Text>
            </Pressable>
          </View>
          <View style={styles.divider} />
          <Columns
            provinces={loc.provinceList.map((p) =>
              p ? (
                <ProvinceRow
                  key={p.id ?? 'none'}
                  province={p}
                  on={(p.id ?? null) === chosenProvince}
                  onPress={() => loc.getCityList(navigation, p, slot)}
                />
              ) : null,
            )}
            cities={
              cities === null
                ? null
                : cities.map((c, i) =>
                    c ? (
                      <CityRow
                        key={`${i}-${c.id}`}
                        city={c}
                        on={(c.id ?? null) === chosenCity}
                        onPress={() => {
                          loc.changeRegion(c, slot);
                          close();
                        }}
                      />
                    ) : null,
                  )
            }
          />
        </>
      );
    }
    return (
      <Columns
        provinces={loc.provinceList
          .slice(1)
          .map((p) =>
            p ? (
              <ProvinceRow
                key={p.id ?? 'none'}
                province={p}
                on={province !== null && p.id === province.id}
                onPress={() => pickProvince(p)}
              />
            ) : null,
          )}
        cities={(picked?.list ?? []).map((c, i) =>
          c && picked ? (
            <CityRow
              key={`${i}-${c.id}`}
              city={c}
              on={city !== null && c.id === city.id}
              onPress={() => {
                setCity(c);
                // The province the cities were loaded for: the one highlighted may still
                // be loading its own.
                close([picked.province, c]);
              }}
            />
          ) : null,
        )}
      />
    );
  };

  return (
    <View style={styles.page} testID="page-CHOSE_REGION">
      <AppBar title={CHOSE_REGION_TITLE} white />
      {body()}
    </View>
  );
}

/** The province list and the city area side by side; the city area spins while it is none. */
function Columns({ provinces, cities }: { provinces: ReactNode[]; cities: ReactNode[] | null }) {
  return (
    <View style={styles.columns}>
      <ScrollView style={styles.provinces} testID="province-list">
        {provinces}
      </ScrollView>
      <View style={styles.cities}>
        {cities === null ? (
          <RegionSpinner testID="city-loading" />
        ) : (
          <ScrollView testID="city-list">{cities}</ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  here: { height: 54, flexDirection: 'row' },
  hereLabel: {
    width: 160,
    justifyContent: 'center',
    paddingLeft: 15,
    backgroundColor: Colors.white,
  },
  hereLabelText: { fontSize: 13, color: Colors.textDefault },
  hereCity: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  hereCityText: { fontSize: 15, color: Colors.textDefault },
  divider: { height: 1, backgroundColor: Colors.divider },
  columns: { flex: 1, flexDirection: 'row' },
  provinces: { width: 150, flexGrow: 0, backgroundColor: Colors.white },
  cities: { flex: 1, marginLeft: 10 },
  province: {
    width: 150,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  on: { backgroundColor: Colors.pageBackground },
  marker: { width: 2.5, height: 20 },
  markerOn: { backgroundColor: Colors.primary },
  provinceName: { flex: 1, marginLeft: 15, fontSize: 15, color: Colors.textDefault },
  city: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  cityName: { fontSize: 15, color: Colors.textDefault },
  cityNameOn: { color: Colors.highlight },
});
