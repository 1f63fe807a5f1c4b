export const MAX_EMAIL_LENGTH = 254;

// One character of an address outside quoting: no blank, separator, bracket, quote or control.
const PLAIN = String.raw`[^\s@,;:<>()\[\]"\\\p{C}]`;
const LABEL = String.raw`[^\s@,;:<>()\[\]"\\\p{C}.]+`;
const MAILBOX = new RegExp(String.raw`^${PLAIN}+@${LABEL}(?:\.${LABEL})+$`, 'u');

/** One plain mailbox, `name@domain.tld`: never a list, a display name or a header in disguise. */
export function isMailbox(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && MAILBOX.test(text);
}
