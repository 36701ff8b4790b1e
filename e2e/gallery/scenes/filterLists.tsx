/**
 * Gallery scenes of the two filter pages the main screen hosts, which no route opens: the
 * register list and the cooperation page, paging and filtering the backend stand-in the
 * gallery was built for (APP_API_BASE_URL), as they do on the main screen.
 */
import type { ReactNode } from 'react';

import CooperationListPage from '../../../src/pages/tabs/CooperationListPage';
import QueryListPage from '../../../src/pages/tabs/QueryListPage';
import { AppStatesProvider } from '../../../src/provider/AppStates';
import { galleryStates } from '../states';

function WithStates({ children }: { children: ReactNode }) {
  return <AppStatesProvider states={galleryStates}>{children}</AppStatesProvider>;
}

export const FILTER_LIST_SCENES = {
  'query-list': {
    page: () => (
      <WithStates>
        <QueryListPage />
      </WithStates>
    ),
  },
  'cooperation-list': {
    page: () => (
      <WithStates>
        <CooperationListPage />
      </WithStates>
    ),
  },
};
