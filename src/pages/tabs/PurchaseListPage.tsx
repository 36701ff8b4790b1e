import { FilterListPage } from './FilterListPage';
import { LIST_KINDS } from './listKinds';

/** Purchase requests: the first tab of the purchase-and-supply page. */
export default function PurchaseListPage() {
  return <FilterListPage kind={LIST_KINDS.purchase} />;
}
