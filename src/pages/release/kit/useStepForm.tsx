import { useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/colors';
import { pushForResult } from '../../../common/pageResult';
import { Routes } from '../../../common/routes';
import { useScreenContext } from '../../../common/screenContext';
import { Dict } from '../../../model/Dict';
import { Region } from '../../../model/Region';
import { useAppStates } from '../../../provider/AppStates';
import type { DictList } from '../../../provider/DictState';
import { PickerWidget } from '../../../widgets/input/InputWidget';
import { InputWidget2, PickerWidget2 } from '../../../widgets/input/InputWidget2';
import { MyInput } from '../../../widgets/input/MyInput';
import { TextController } from '../../../widgets/input/TextController';
import { FocusNode } from '../../../widgets/keyboard/FocusNode';
import { showDatePicker, showDateRangePicker } from '../../../widgets/picker/datePickers';
import type { PickerEntry } from '../../../widgets/picker/PickerSheet';
import { Util } from '../../../widgets/Util';
import {
  choicesFrom,
  isFilled,
  isTextRow,
  pickedChild,
  shownChoice,
  textFrom,
  writeRows,
  type Choice,
  type Choices,
  type PickerRow,
  type StepRow,
  type TextRow,
} from './stepRows';

/** The region page's argument that makes it hand back [province, city]. */
export const REGION_PICK_MODE = 10;

/** The phone rows' keyboard limit. */
export const PHONE_MAX_LENGTH = 11;

/**
 * "line": the label on the left and the value right-aligned after it, 52 high (the
 * enterprise and practitioner first steps); "stacked": the label above the value.
 */
export type RowLook = 'line' | 'stacked';

/** A step's rows in screen order, and how they are drawn. */
export interface StepTable<F, R extends readonly StepRow<F>[]> {
  readonly look: RowLook;
  readonly rows: R;
}

/**
 * Declares a step of the form F: `stepTable<CompanyForm>()('line', [...rows])`. The rows'
 * fields are checked against F; their keys are what the page places them by.
 */
export function stepTable<F>() {
  return <const R extends readonly StepRow<F>[]>(look: RowLook, rows: R): StepTable<F, R> => ({
    look,
    rows,
  });
}

/** What the key types read of a row. */
type AnyRow = { readonly key: string; readonly kind: string };
type KeyOf<R extends readonly AnyRow[]> = R[number]['key'];
type CustomKeyOf<R extends readonly AnyRow[]> = Extract<R[number], { kind: 'custom' }>['key'];
/** The fillings of a step's custom rows, when it has any. */
type CustomFillings<R extends readonly AnyRow[]> = [CustomKeyOf<R>] extends [never]
  ? []
  : [custom: Record<CustomKeyOf<R>, boolean>];

interface Input {
  controller: TextController;
  focusNode: FocusNode;
}

/** A dictionary as the wheels take it; an entry the server sent as null shows empty. */
const entries = (list: DictList): PickerEntry[] => list.map((entry) => entry ?? {});

/**
 * The state of one form step built from its table: a text controller and a focus node per
 * text row (made once, in screen order, filled from `from`), a choice per picker row
 * (taken from `from`), the pickers, the rows drawn in the table's look, the checks in screen
 * order and the writing of the values into a form.
 */
export function useStepForm<F extends object, const R extends readonly StepRow<F>[]>(
  table: StepTable<F, R>,
  from: F | null | undefined,
) {
  type Key = KeyOf<R>;
  const context = useScreenContext();
  const { dictState, locationProvider } = useAppStates();
  const [inputs] = useState(
    () =>
      new Map<string, Input>(
        table.rows
          .filter(isTextRow)
          .map((row) => [
            row.key,
            { controller: new TextController(textFrom(row, from)), focusNode: new FocusNode() },
          ]),
      ),
  );
  const [choices, setChoices] = useState<Choices>(() => choicesFrom(table.rows, from));
  const focusNodes = useMemo(() => [...inputs.values()].map((i) => i.focusNode), [inputs]);

  const choose = (key: string, choice: Choice) => setChoices((c) => ({ ...c, [key]: choice }));

  const rowOf = (key: Key): StepRow<F> => {
    const found = table.rows.find((r) => r.key === key);
    if (!found) throw new Error(`the step has no row "${key}"`);
    return found;
  };
  const input = (key: Key): Input => {
    const found = inputs.get(key);
    if (!found) throw new Error(`the row "${key}" is no text row`);
    return found;
  };

  /** Opens the row's picker over the list as it is now; a choice replaces the held one. */
  const pick = async (row: PickerRow<F>): Promise<void> => {
    switch (row.kind) {
      case 'cascade': {
        const list = row.list(dictState);
        await Util.showCascadePicker(context, entries(list), (rows) => {
          const child = pickedChild(list, rows);
          if (child) choose(row.key, child);
        });
        return;
      }
      case 'single': {
        const list = row.list(dictState);
        await Util.showPicker(context, entries(list), (i) => {
          const entry = list[i];
          if (entry) choose(row.key, entry);
        });
        return;
      }
      case 'scope': {
        // "全国" comes first, without an id: a valid choice.
        const provinces = locationProvider.provinceList.map(
          (p) => new Dict({ id: p?.id ?? null, name: p?.name ?? null }),
        );
        await Util.showPicker(context, provinces, (i) => {
          const entry = provinces[i];
          if (entry) choose(row.key, new Region({ name: entry.name, id: entry.id }));
        });
        return;
      }
      case 'region': {
        const picked = await pushForResult(context, Routes.CHOSE_REGION, REGION_PICK_MODE);
        // Left without a choice, the region page hands back nothing: the old choice stays.
        if (picked) choose(row.key, { province: picked[0] ?? null, city: picked[1] ?? null });
        return;
      }
      case 'range':
        await showDateRangePicker(
          context,
          (start, end) => choose(row.key, { start, end }),
          row.title,
        );
        return;
      case 'date':
        await showDatePicker(context, (date) => choose(row.key, date));
    }
  };

  const textRow = (row: TextRow<F>): ReactNode => {
    const { controller, focusNode } = input(row.key);
    const limit = row.phone ? PHONE_MAX_LENGTH : row.maxLength;
    const maxLength = row.unlimitedOnIos && Platform.OS === 'ios' ? undefined : limit;
    const field = {
      controller,
      focusNode,
      hint: row.hint,
      keyboardType: row.phone ? ('phone-pad' as const) : undefined,
      maxLength,
      noBorder: row.noBorder,
    };
    return table.look === 'line' ? (
      <MyInput key={row.key} title={row.label} titleFontSize={16} {...field} />
    ) : (
      <InputWidget2 key={row.key} title={row.label} maxLines={row.lines} {...field} />
    );
  };

  const pickerRow = (row: PickerRow<F>): ReactNode => {
    const value = shownChoice(row, choices[row.key] ?? null);
    const onTap = () => void pick(row).catch(Util.showToast);
    if (table.look === 'stacked') {
      return (
        <PickerWidget2
          key={row.key}
          title={row.label}
          placeholder={row.hint}
          value={value}
          onTap={onTap}
        />
      );
    }
    return (
      <View key={row.key} style={!row.noBorder && styles.line}>
        <PickerWidget
          title={row.label}
          placeholder={row.hint}
          value={value}
          onTap={onTap}
          titleFontSize={16}
        />
      </View>
    );
  };

  /** One row, drawn in the step's look; a custom row is the page's to draw. */
  const row = (key: Exclude<Key, CustomKeyOf<R>>): ReactNode => {
    const found = rowOf(key);
    if (found.kind === 'custom') throw new Error(`the page draws the row "${key}" itself`);
    return found.kind === 'text' ? textRow(found) : pickerRow(found);
  };

  const texts = (): Record<string, string> =>
    Object.fromEntries([...inputs].map(([key, i]) => [key, i.controller.text]));

  return {
    /** The focus nodes of the text rows, in screen order, for the keyboard toolbar. */
    focusNodes,
    row,
    /** Several rows, one after the other. */
    rows: (...keys: Exclude<Key, CustomKeyOf<R>>[]): ReactNode[] => keys.map(row),
    /** The controller of a text row. */
    controller: (key: Key): TextController => input(key).controller,
    /** What a picker row holds now. */
    choice: (key: Key): Choice => choices[key] ?? null,
    /**
     * The checks in screen order: the first row left empty shows its toast and stops the
     * rest. Custom rows are filled as the page says. True when every row passes.
     */
    check: (...[custom]: CustomFillings<R>): boolean => {
      const fillings = custom as Record<string, boolean> | undefined;
      for (const r of table.rows) {
        if (r.message === undefined) continue;
        const filled = isFilled(
          r,
          inputs.get(r.key)?.controller.text,
          choices[r.key],
          fillings?.[r.key],
        );
        if (!Util.checkField(r.message, filled)) return false;
      }
      return true;
    },
    /** Writes the rows' values (texts as typed) into `form` and gives it back. */
    writeInto: <T extends F>(form: T): T => {
      writeRows(table.rows, texts(), choices, form);
      return form;
    },
  };
}

const styles = StyleSheet.create({
  line: { borderBottomWidth: 0.5, borderBottomColor: Colors.divider },
});
