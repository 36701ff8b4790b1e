import { FilterListPage } from './FilterListPage';
import { LIST_KINDS } from './listKinds';

/** Suppliers: the second tab of the purchase-and-supply page. */
export default function SupplyListPage() {
  return <FilterListPage kind={LIST_KINDS.supply} />;
}
