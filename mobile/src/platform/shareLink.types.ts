/** A public address handed to the system to pass on. */
export interface SharedLink {
  url: string;
  title: string;
}

/**
 * `shared`: the system's sheet passed it on; `copied`: the address went to the clipboard;
 * `dismissed`: the person closed the sheet; `unavailable`: the system offers neither.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';
