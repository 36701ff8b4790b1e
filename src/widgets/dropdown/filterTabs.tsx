import { ScrollView } from 'react-native';

import { Dict } from '../../model/Dict';
import type { DictList } from '../../provider/DictState';
import { ALL_TEXT, DropDownWidget } from '../DropDownWidget';
import { ChoseTypeWidget } from '../region/ChoseTypeWidget';
import { MENU_MAX_HEIGHT, type DropDownTab } from './DropDownMenu';

/** A row of a value list, in logical pixels; the dividers between rows are not counted. */
export const VALUE_ROW_HEIGHT = 40;

/** The height of a value list of `count` entries and its "全部" row. */
export function valueListHeight(count: number): number {
  return Math.min(VALUE_ROW_HEIGHT * (count + 1), MENU_MAX_HEIGHT);
}

const entriesOf = (list: DictList): Dict[] => list.filter((e): e is Dict => e !== null);

/** A filter chosen in a tab: the entry, or none while the tab filters by nothing. */
export type Chosen = Dict | null;

interface TabOptions {
  /** The tab's title while it filters by nothing. */
  title: string;
  /** The dictionary, as `DictState` has it now. */
  entries: DictList;
  chosen: Chosen;
  onChose: (entry: Chosen) => void;
}

/**
 * A single-choice list: "全部" (an entry without an id, which filters by nothing), then
 * the dictionary's entries. The title names the chosen entry; a choice folds the menu
 * with its slide.
 */
export function valueListTab({ title, entries, chosen, onChose }: TabOptions): DropDownTab {
  const rows = [new Dict({ name: ALL_TEXT }), ...entriesOf(entries)];
  return {
    title: chosen && chosen.id !== null ? (chosen.name ?? title) : title,
    height: valueListHeight(rows.length - 1),
    menu: (menu) => (
      <ScrollView testID="value-list">
        <DropDownWidget
          items={rows}
          selected={chosen}
          callback={(entry) => {
            onChose(entry);
            menu.hide();
          }}
        />
      </ScrollView>
    ),
  };
}

/** The two panes of a category dictionary, the parents on the left. */
function twoPaneTab(
  { title, entries, chosen, onChose }: TabOptions,
  pane: { withAll: boolean; slide: boolean; highlight?: Highlight },
): DropDownTab {
  return {
    title: chosen ? (chosen.name ?? title) : title,
    height: MENU_MAX_HEIGHT,
    menu: (menu) => (
      <ChoseTypeWidget
        selected={chosen}
        entries={entries}
        withAll={pane.withAll}
        highlight={pane.highlight}
        onChose={(entry) => {
          onChose(entry);
          menu.hide(pane.slide);
        }}
      />
    ),
  };
}

/** Where the highlighted parent of a two-pane menu is kept, and how it is moved. */
export interface Highlight {
  index: number;
  onChange: (index: number) => void;
}

/**
 * A two-level category dictionary: "全部" and the parents on the left, the highlighted
 * parent's children on the right. A choice folds the menu at once, without the slide.
 */
export function categoryTab(options: TabOptions): DropDownTab {
  return twoPaneTab(options, { withAll: true, slide: false });
}

/**
 * The agency categories: the same two panes without "全部", so a chosen category can only
 * be replaced by another. The highlighted parent is kept by the owner, so that it stays
 * where the user left it when the menu is built again. A choice folds the menu with its
 * slide.
 */
export function agentCategoryTab({
  highlight,
  ...options
}: TabOptions & { highlight: Highlight }): DropDownTab {
  return twoPaneTab(options, { withAll: false, slide: true, highlight });
}
