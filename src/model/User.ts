/** The signed-in user. The record declaration (fromJson/toJson) comes with the account records. */
export interface User {
  token: string;
  nick: string;
  head: string;
  headThumb: string;
  phone: string;
}
