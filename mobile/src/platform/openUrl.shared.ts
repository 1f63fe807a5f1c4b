// Checked on the raw text, before any parser could strip blanks or control characters from it:
// an address that does not plainly start with its scheme is refused.
/** Absolute http(s) with a host; anything else (javascript:, data:, file:, intents) could run in the app's own page or reach into the device. */
const WEB_PAGE = /^https?:\/\/[^/?#\s\\]+/i;
/** Map addresses the app builds itself for the phone's map application. */
const MAP = /^(geo|maps):/i;

/** True when `address` is an absolute http(s) address; a refusal is logged. */
export function isWebPage(address: string): boolean {
  if (WEB_PAGE.test(address)) return true;
  console.warn(`refused to open a non-web address: ${JSON.stringify(address)}`);
  return false;
}

/** True for a phone map address (geo:, maps:) or a web page; a refusal is logged. */
export function isMapAddress(address: string): boolean {
  return MAP.test(address) || isWebPage(address);
}
