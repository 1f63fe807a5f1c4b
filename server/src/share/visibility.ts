/** Who asks for a public page: all a plain request tells of them. */
export interface Viewer {
  /** The client's address as the trusted proxies recorded it. */
  address: string;
}

/** What the rule reads of a page's owner. */
export interface PageOwner {
  userId: string;
  shared: boolean;
  /** Staff suspended the account. */
  suspended: boolean;
}

/**
 * Whether `viewer` may see the owner's page, card, PDF and pictures: the one rule all of them
 * pass, so a rule added here holds for every one at once. A suspended account's page is gone for
 * everyone, as the account is from every search and profile. A block binds two accounts, and a
 * page is opened without any: its viewer names none, so no block can single them out here (the
 * app never leads a blocked user to the profile, nor to its address).
 */
export function maySee(owner: PageOwner, _viewer: Viewer): boolean {
  return owner.shared && !owner.suspended;
}
