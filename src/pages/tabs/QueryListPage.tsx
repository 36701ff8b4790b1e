import { FilterListPage } from './FilterListPage';
import { LIST_KINDS } from './listKinds';

/**
 * The qualification register, a tab of the main screen; it keeps its filters and rows
 * while another tab is shown.
 */
export default function QueryListPage() {
  return <FilterListPage kind={LIST_KINDS.query} />;
}
