/** Who asks for a public page: all a plain request tells of them. */
export interface Viewer {
  /** The client's address as the trusted proxies recorded it. */
  address: string;
}

/** What the rule reads of a page's owner. */
export interface PageOwner {
  userId: string;
  shared: boolean;
}

/**
 * Whether `viewer` may see the owner's page, card, PDF and pictures: the one rule all of them
 * pass, so a rule added here (a blocked viewer) holds for every one at once.
 */
export function maySee(owner: PageOwner, _viewer: Viewer): boolean {
  return owner.shared;
}
