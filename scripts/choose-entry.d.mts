/**
 * Types choose-entry.mjs for TypeScript callers; both languages' lists are required.
 */
export type Entries = { es: string[]; en: string[] };
export function entryScripts(dir: string): string[];
export function chooserScript(entries: Entries): string;
export function chooseEntry(dir: string, entries: Entries): void;
