import { deviceLanguage } from './deviceLanguage';
import type { Language } from './language';
import { loadTable } from './loadTable';
import { startTable } from './startTable';
import type { MainStrings, StartStrings, Strings } from './es';
import type { Option, PathsTo, TableShape } from './shape';

export type { Option } from './shape';
export type TextKey = PathsTo<Strings, string>;
export type OptionKey = PathsTo<Strings, readonly Option[]>;

export interface Texts {
  t(key: TextKey): string;
  options(key: OptionKey): readonly Option[];
  labelOf(key: OptionKey, value: unknown): string | undefined;
}

type Leaf = string | readonly Option[];

/** A language's table, or one of its two parts. */
export type TablePart = TableShape<Strings> | TableShape<StartStrings> | TableShape<MainStrings>;

/**
 * Fills the one map passed down through every level: `buttons` holding `login` becomes the key
 * `buttons.login`. Arrays are stored whole.
 */
function flatten(node: object, prefix: string, into: Map<string, Leaf>): Map<string, Leaf> {
  for (const [name, value] of Object.entries(node)) {
    const key = prefix + name;
    if (typeof value === 'string' || Array.isArray(value)) into.set(key, value as Leaf);
    else flatten(value as object, `${key}.`, into);
  }
  return into;
}

/** Look-ups over one language's table; the keys are checked by the compiler. */
export function createTexts(table: TableShape<Strings>): Texts {
  return textsOver(flatten(table, '', new Map()));
}

function textsOver(leaves: ReadonlyMap<string, Leaf>): Texts {
  const options = (key: OptionKey): readonly Option[] => leaves.get(key) as readonly Option[];
  return {
    t: (key) => leaves.get(key) as string,
    options,
    labelOf: (key, value) => options(key).find((entry) => entry.value === value)?.label,
  };
}

/** A text with each `{name}` replaced by its value; a name without a value stays as it is. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/**
 * Settled once at start from the device's language; the app never switches it. A browser's build
 * for one language is loaded for a browser of that language (index.html picks it by the same
 * rule), so its language is the start's.
 */
export const language: Language = startTable?.language ?? deviceLanguage();

/** After a failed fetch of the table (the link dropped), the next try waits this long. */
const RETRY_MS = 2000;

/** The texts of this start's language there so far: the table, or its first part. */
const leaves = new Map<string, Leaf>();
let current: Texts | undefined;

/** Takes (part of) this start's table: the part a start shows first, or the rest later. */
export function addTexts(part: TablePart): void {
  flatten(part, '', leaves);
  current ??= textsOver(leaves);
}

function loadUntilLoaded(): Promise<void> {
  const table = loadTable(language);
  if (!(table instanceof Promise)) return Promise.resolve(addTexts(table));
  return table.then(addTexts, () =>
    new Promise<void>((resolve) => setTimeout(resolve, RETRY_MS)).then(loadUntilLoaded),
  );
}

const loaded = loadUntilLoaded();

/** Settles once this start's table is there: nothing is shown before (the app waits for it). */
export function textsLoaded(): Promise<void> {
  return loaded;
}

/** Whether this start's table is there already. */
export function textsReady(): boolean {
  return current !== undefined;
}

function texts(): Texts {
  if (current === undefined) throw new Error('A text was read before its table was loaded');
  return current;
}

export const t: Texts['t'] = (key) => texts().t(key);
export const options: Texts['options'] = (key) => texts().options(key);
export const labelOf: Texts['labelOf'] = (key, value) => texts().labelOf(key, value);
