/** The argument of the content page: its title and the key of the server's text. */
export class HtmlContentParams {
  constructor(
    readonly title: string,
    /** "user_agreement", "privacy_policy", "pay_agreement". */
    readonly key: string,
  ) {}
}
