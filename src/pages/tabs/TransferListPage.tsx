import { Routes } from '../../common/routes';
import { FilterListPage } from './FilterListPage';
import { LIST_KINDS } from './listKinds';

/** Qualification transfers, the page of its own route. */
export default function TransferListPage() {
  return <FilterListPage kind={LIST_KINDS.transfer} testID={`page-${Routes.TRANSFER_LIST}`} />;
}
