/**
 * The kinds of the signed-in user's own listings. A member is the argument of the own-listings
 * route; the own-listing calls and cards choose their endpoints, forms and routes by it.
 * Members are never stored or sent, so only their identity matters.
 */
export enum MyList {
  company = 'company',
  personal = 'personal',
  agent = 'agent',
  purchase = 'purchase',
  supply = 'supply',
  transfer = 'transfer',
}

/** Every member, in declaration order. */
export const MY_LIST_KINDS: readonly MyList[] = [
  MyList.company,
  MyList.personal,
  MyList.agent,
  MyList.purchase,
  MyList.supply,
  MyList.transfer,
];

/** The text form of a member: "MyList." and its name. */
export function myListText(kind: MyList): string {
  return `MyList.${kind}`;
}
