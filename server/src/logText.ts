/** Text from outside as it may go into the log: control and format characters written as escapes. */
export function logText(text: string): string {
  return text.replace(
    /[\p{C}\u2028\u2029]/gu,
    (char) => `\\u${(char.codePointAt(0) ?? 0).toString(16).padStart(4, '0')}`,
  );
}
