/** The argument of the search page: one number, which the page does not read. */
export class SearchPageParams {
  constructor(readonly index: number) {}
}
