import { importTable } from './importTable';
import type { Language } from './language';
import { startTable } from './startTable';
import type { TablePart } from './texts';

/**
 * This start's texts. A browser loads the build of its language (index.html picks it), whose
 * entry holds the texts a start shows in it, at hand at once; the main screen's chunk brings the
 * rest (mainTexts.ts). The other language's texts are files of their own, never fetched. Without
 * such a build (development) the whole table is imported.
 */
export function loadTable(language: Language): TablePart | Promise<TablePart> {
  return startTable?.table ?? importTable(language);
}
