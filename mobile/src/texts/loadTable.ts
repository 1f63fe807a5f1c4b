import { importTable } from './importTable';
import type { Language } from './language';
import type { TablePart } from './texts';

/** This start's table, imported whole (a browser's build has its own, loadTable.web.ts). */
export function loadTable(language: Language): TablePart | Promise<TablePart> {
  return importTable(language);
}
