import { FilterListPage } from './FilterListPage';
import { LIST_KINDS } from './listKinds';

/**
 * Practitioner certificates: the second face of the cooperation page, sharing its region
 * with the first.
 */
export default function PersonalListPage() {
  return <FilterListPage kind={LIST_KINDS.personal} />;
}
