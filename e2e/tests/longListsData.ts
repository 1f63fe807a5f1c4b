// What the long lists scenario stores and looks for, shared by the scenario and its filler.

/** More players than one page of search results. */
export const PLAYERS = 230;
/** More messages than the conversation publishes at first. */
export const MESSAGES = 650;

/** A player's last name; "Lista 001" was saved last, so it comes first. */
export const playerName = (n: number) => `Lista ${String(n).padStart(3, '0')}`;
/** The demo account's messages, "mensaje número 001" the oldest. */
export const messageText = (n: number) => `mensaje número ${String(n).padStart(3, '0')}`;
