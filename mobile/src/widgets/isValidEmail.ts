// Something, "@", something, ".", something, within one line; nothing is trimmed.
const EMAIL_PATTERN = /.+@.+\..+/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
