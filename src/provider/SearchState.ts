import { PrefKeys } from '../common/prefKeys';
import { Prefs } from '../common/Prefs';
import { Log } from '../common/logger';
import { ChangeNotifier } from './ChangeNotifier';

/** The most search words the history keeps. */
export const HISTORY_LIMIT = 10;

/** The stored words, oldest first; a stored value that is no list of words is dropped. */
function storedHistory(): string[] {
  const list = Prefs.getStringList(PrefKeys.search);
  if (list) return list;
  if (Prefs.containsKey(PrefKeys.search)) {
    Log.print('搜索历史无法读取，已清除');
    void Prefs.remove(PrefKeys.search);
  }
  return [];
}

/**
 * The state of one search page: the keyword being searched, and the history of the
 * last words searched, which every search page shares through the preferences.
 */
export class SearchState extends ChangeNotifier {
  /** Empty while the page shows the history instead of results. */
  keyword = '';

  /** The stored words at this moment, oldest first. */
  get history(): string[] {
    return storedHistory();
  }

  changeSearch(text: string): void {
    this.keyword = text;
    this.notifyListeners();
    if (text !== '') this.doSearch(text);
  }

  /** Records the word as the newest; a word already there moves to the end. */
  doSearch(word: string): void {
    try {
      const list = storedHistory();
      const at = list.indexOf(word);
      if (at >= 0) list.splice(at, 1);
      else if (list.length >= HISTORY_LIMIT) list.shift();
      list.push(word);
      void Prefs.setStringList(PrefKeys.search, list);
    } catch (e) {
      Log.print(`搜索历史保存失败：${String(e)}`);
      return;
    }
    this.notifyListeners();
  }

  clearHistory(): void {
    void Prefs.remove(PrefKeys.search);
    this.notifyListeners();
  }
}
