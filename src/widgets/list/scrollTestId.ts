/** How the paged list's scroll view is named for tests. */
export const SCROLL_TEST_ID = { testID: 'paged-list-scroll' };
