import { Routes } from '../../common/routes';
import { FilterListPage } from './FilterListPage';
import { LIST_KINDS } from './listKinds';

/** Qualification agencies, the page of its own route. */
export default function AgentListPage() {
  return <FilterListPage kind={LIST_KINDS.agent} testID={`page-${Routes.AGENT_LIST}`} />;
}
