import { FilterListPage } from './FilterListPage';
import { LIST_KINDS } from './listKinds';

/** Enterprise qualifications: the first face of the cooperation page. */
export default function CompanyListPage() {
  return <FilterListPage kind={LIST_KINDS.company} />;
}
