/** A browser's build for one language holds that language's texts: it imports no table. */
export function importTable(): never {
  throw new Error('A build for one language imports no text table');
}
