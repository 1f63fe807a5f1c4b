import { deviceLanguage } from './deviceLanguage';
import type { Language } from './language';
import type { Strings } from './es';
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
  const leaves = flatten(table, '', new Map());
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

/** Each language's table; its module is evaluated when first asked for, and a start needs one. */
/* eslint-disable @typescript-eslint/no-require-imports */
export const tables: Readonly<Record<Language, TableShape<Strings>>> = {
  get es() {
    return (require('./es') as typeof import('./es')).es;
  },
  get en() {
    return (require('./en') as typeof import('./en')).en;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Settled once at start from the device's language; the app never switches it. */
export const language: Language = deviceLanguage();

const current = createTexts(tables[language]);

export const t = current.t;
export const options = current.options;
export const labelOf = current.labelOf;
