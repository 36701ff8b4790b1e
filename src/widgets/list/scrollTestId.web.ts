// In the browser the list draws its scroll box as a plain element, which takes the
// attributes themselves: a `testID` would reach the DOM as an unknown prop. A box that
// scrolls is reached by the keyboard too, even while it holds nothing to focus.
export const SCROLL_TEST_ID = { 'data-testid': 'paged-list-scroll', tabIndex: 0 } as object;
