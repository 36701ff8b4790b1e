// In the browser the list draws its scroll box as a plain element, which takes the
// attribute itself: a `testID` would reach the DOM as an unknown prop.
export const SCROLL_TEST_ID = { 'data-testid': 'paged-list-scroll' } as object;
