import { useRef, useState } from 'react';

import { showDialog, type ScreenContext } from '../../common/dialogs';
import { SizeUtil } from '../../utils/SizeUtil';
import { DIVISIONS, type Division } from './divisions';
import { PickerFrame } from './PickerSheet';
import { Wheel } from './Wheel';

/** What a pick names; a city without districts gives none. */
export interface DivisionPick {
  province: Division;
  city: Division;
  area: Division | null;
}

const ROW_HEIGHT = 50;
const HEIGHT = 250;

const names = (list: readonly Division[] | undefined) => (list ?? []).map((d) => d.name);

/**
 * Three wheels: the provinces, the cities of the chosen province and the districts of
 * the chosen city, each starting at its first row; turning a wheel puts those to its
 * right back on their first rows. "确定" answers what the wheels show.
 */
export function DivisionPicker({ onConfirm }: { onConfirm: (pick: DivisionPick | null) => void }) {
  const divisions = DIVISIONS;
  const [province, setProvince] = useState(0);
  const [city, setCity] = useState(0);
  const area = useRef(0);
  const height = SizeUtil.width(HEIGHT);
  const cities = divisions[province]?.children;
  const areas = cities?.[city]?.children;

  const confirm = () => {
    const p = divisions[province];
    const c = p?.children?.[city];
    onConfirm(p && c ? { province: p, city: c, area: c.children?.[area.current] ?? null } : null);
  };
  return (
    <PickerFrame height={HEIGHT} onConfirm={confirm}>
      <Wheel
        testID="division-province"
        items={names(divisions)}
        height={height}
        rowHeight={ROW_HEIGHT}
        onSelected={(row) => {
          setProvince(row);
          setCity(0);
          area.current = 0;
        }}
      />
      {/* A new wheel for each parent: it starts on its first row. */}
      <Wheel
        key={`city-${province}`}
        testID="division-city"
        items={names(cities)}
        height={height}
        rowHeight={ROW_HEIGHT}
        onSelected={(row) => {
          setCity(row);
          area.current = 0;
        }}
      />
      <Wheel
        key={`area-${province}-${city}`}
        testID="division-area"
        items={names(areas)}
        height={height}
        rowHeight={ROW_HEIGHT}
        onSelected={(row) => (area.current = row)}
      />
    </PickerFrame>
  );
}

/** Opens the picker from the bottom; the pick, or none when it was cancelled. */
export async function showDivisionPicker(
  context: ScreenContext | null | undefined,
): Promise<DivisionPick | null> {
  let picked: DivisionPick | null = null;
  await showDialog(context, () => <DivisionPicker onConfirm={(pick) => (picked = pick)} />, {
    position: 'bottom',
  });
  return picked;
}
