// EJSON: JSON plus dates, binary and escaping of objects that would read as one of those.
import { decodeBase64, encodeBase64 } from '@golvanta/contract/essentials';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Obj = Record<string, unknown>;

function isPlainObject(value: unknown): value is Obj {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** An object whose shape is one of EJSON's special forms, so a plain object with it needs `$escape`. */
function looksSpecial(obj: Obj): boolean {
  let count = 0;
  let first = '';
  for (const key in obj) {
    if (count === 0) first = key;
    count++;
    if (count > 2) return false;
  }
  if (count === 1) {
    return first === '$date' || first === '$binary' || first === '$escape' || first === '$InfNaN';
  }
  return count === 2 && '$type' in obj && '$value' in obj;
}

/** Keys that mean something to the language, not to the data: a client must not set a prototype with one. */
function isPrototypeKey(key: string): boolean {
  return key === '__proto__' || key === 'constructor' || key === 'prototype';
}

/**
 * A new object holding `map` of each member of `obj`. One that holds a prototype key gets no
 * prototype, so `__proto__` stays an own member instead of replacing it and nothing is inherited.
 */
function mapMembers(obj: Obj, map: (item: unknown) => unknown, dropUndefined: boolean): Obj {
  const out: Obj = {};
  for (const key in obj) {
    const item = map(obj[key]);
    if (dropUndefined && item === undefined) continue;
    if (isPrototypeKey(key)) Object.setPrototypeOf(out, null);
    out[key] = item;
  }
  return out;
}

/** In place: every parsed object holding a prototype key (JSON.parse made it an own one) loses its prototype. */
function detachPrototypes(value: object): void {
  if (Array.isArray(value)) {
    for (const item of value as unknown[]) {
      if (typeof item === 'object' && item !== null) detachPrototypes(item);
    }
    return;
  }
  let holdsKey = false;
  for (const key in value) {
    if (isPrototypeKey(key)) holdsKey = true;
    const item: unknown = (value as Obj)[key];
    if (typeof item === 'object' && item !== null) detachPrototypes(item);
  }
  if (holdsKey) Object.setPrototypeOf(value, null);
}

function encodeNumber(value: number): Json {
  if (Number.isFinite(value)) return value;
  return { $InfNaN: Number.isNaN(value) ? 0 : value > 0 ? 1 : -1 };
}

export function toEJSON(value: unknown): unknown {
  if (typeof value === 'number') return encodeNumber(value);
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Date) return { $date: value.getTime() };
  if (value instanceof Uint8Array) return { $binary: encodeBase64(value) };
  if (Array.isArray(value)) return value.map(toEJSON);
  const obj = value as Obj;
  const out = mapMembers(obj, toEJSON, true);
  return isPlainObject(obj) && looksSpecial(obj) ? { $escape: out } : out;
}

/** The key of `{$date}`, `{$binary}` or `{$InfNaN}`: a special form written with one `$` key alone. */
function simpleFormKey(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  let only: string | undefined;
  for (const key in value) {
    if (only !== undefined) return undefined;
    only = key;
  }
  return only === '$date' || only === '$binary' || only === '$InfNaN' ? only : undefined;
}

/** What a one-key special form stands for; `undefined` when `value` is none. */
function decodeSimpleForm(value: unknown): unknown {
  const form = value as Obj;
  switch (simpleFormKey(value)) {
    case '$date':
      return new Date(form.$date as number);
    case '$binary':
      return decodeBase64(form.$binary as string);
    case '$InfNaN': {
      const sign = form.$InfNaN as number;
      return sign === 0 ? NaN : sign > 0 ? Infinity : -Infinity;
    }
    default:
      return undefined;
  }
}

/** Decodes an object `looksSpecial` accepted. */
function decodeSpecial(obj: Obj): unknown {
  if ('$escape' in obj) return mapMembers(obj.$escape as Obj, fromEJSON, false);
  return decodeSimpleForm(obj) ?? obj;
}

type Path = readonly (string | number)[];
const EMPTY: Obj = {};

/**
 * Decodes in place: the input must be freshly parsed JSON that nobody else holds. Avoids copying
 * every document on the hot receive path; only an object whose first key starts with `$` can be a
 * special form. Records in `found` where the one-key forms sat.
 */
function decodeInPlace(value: object, path: (string | number)[], found: Path[]): unknown {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item !== 'object' || item === null) continue;
      path.push(i);
      value[i] = decodeInPlace(item, path, found);
      path.pop();
    }
    return value;
  }
  const obj = value as Obj;
  let first = true;
  for (const key in obj) {
    if (first) {
      first = false;
      if (key.charCodeAt(0) === 36 && looksSpecial(obj)) {
        if (path.length > 0 && simpleFormKey(obj) !== undefined) found.push(path.slice());
        return decodeSpecial(obj);
      }
    }
    const item = obj[key];
    if (typeof item !== 'object' || item === null) continue;
    path.push(key);
    obj[key] = decodeInPlace(item, path, found);
    path.pop();
  }
  return obj;
}

/**
 * How many `$` the text holds from `from` (where there is one) on, counting no further than
 * `limit + 1`: each `$` key puts one there. Searching for the lone `$` is several times faster
 * than for `"$`, which stops at every quote.
 */
function countMarks(text: string, from: number, limit: number): number {
  let count = 1;
  for (let at = text.indexOf('$', from + 1); at !== -1 && count <= limit; count++) {
    at = text.indexOf('$', at + 1);
  }
  return count;
}

const MAX_PATHS = 16;

/** The object holding the value at `path`, following own properties only. */
function parentAt(root: object, path: Path): Obj | undefined {
  let node: object = root;
  const last = path.length - 1;
  for (let i = 0; i < last; i++) {
    const key = path[i]!;
    if (!Object.hasOwn(node, key)) return undefined;
    const next: unknown = (node as Obj)[key];
    if (typeof next !== 'object' || next === null) return undefined;
    node = next;
  }
  return Object.hasOwn(node, path[last]!) ? (node as Obj) : undefined;
}

/**
 * Parses frames, remembering where the last frame that needed decoding held its special forms.
 * Messages of one burst share a shape, so usually the remembered spots account for every `$` in
 * the text and the walk over the whole message is skipped.
 */
export class EJSONDecoder {
  private paths: Path[] = [];
  // parents of the remembered spots in the frame being decoded and what goes there, reused
  private readonly parents: Obj[] = [];
  private readonly values: unknown[] = [];

  parse(text: string): unknown {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return value;
    // Cheap enough for every frame: a frame without these words holds no prototype key, unless
    // one is spelt with an escape (`"__pr\u006fto__"`), which takes a backslash.
    if (text.includes('proto') || text.includes('constructor') || text.includes('\\')) {
      detachPrototypes(value);
    }
    const first = text.indexOf('$');
    if (first === -1) return value;
    const { paths } = this;
    if (paths.length === 1) {
      // The usual frame, a document with its one date, decoded here without a helper per step:
      // every document of a loading subscription passes, and on a phone's interpreter each call
      // costs. Nothing is touched unless the one `$` of the text sits at the learned spot.
      if (text.indexOf('$', first + 1) === -1) {
        const path = paths[0]!;
        const last = path.length - 1;
        let node: unknown = value;
        for (let i = 0; i < last && typeof node === 'object' && node !== null; i++) {
          node = Object.hasOwn(node, path[i]!) ? (node as Obj)[path[i]!] : undefined;
        }
        const key = path[last]!;
        if (typeof node === 'object' && node !== null && Object.hasOwn(node, key)) {
          const form: unknown = (node as Obj)[key];
          let only: string | undefined;
          if (typeof form === 'object' && form !== null) {
            for (const member in form) {
              if (only !== undefined) {
                only = undefined;
                break;
              }
              only = member;
            }
          }
          if (only === '$date') {
            (node as Obj)[key] = new Date((form as Obj).$date as number);
            return value;
          }
          const decoded = only === undefined ? undefined : decodeSimpleForm(form);
          if (decoded !== undefined) {
            (node as Obj)[key] = decoded;
            return value;
          }
        }
      }
    } else if (
      countMarks(text, first, paths.length) === paths.length &&
      this.decodeRemembered(value)
    ) {
      return value;
    }
    const found: Path[] = [];
    const decoded = decodeInPlace(value, [], found);
    const learned =
      found.length <= MAX_PATHS && countMarks(text, first, MAX_PATHS) === found.length;
    this.paths = learned ? found : [];
    return decoded;
  }

  /** Decodes at the remembered spots if each holds a one-key form; otherwise touches nothing. */
  private decodeRemembered(root: object): boolean {
    const { paths, parents, values } = this;
    for (let i = 0; i < paths.length; i++) {
      const path = paths[i]!;
      const parent = parentAt(root, path);
      const value = parent && decodeSimpleForm(parent[path[path.length - 1]!]);
      if (value === undefined) {
        values.fill(undefined);
        return false;
      }
      parents[i] = parent!;
      values[i] = value;
    }
    for (let i = 0; i < paths.length; i++) {
      const path = paths[i]!;
      parents[i]![path[path.length - 1]!] = values[i];
      parents[i] = EMPTY;
      values[i] = undefined;
    }
    return true;
  }
}

export function fromEJSON(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(fromEJSON);
  const obj = value as Obj;
  if (looksSpecial(obj)) return decodeSpecial(obj);
  return mapMembers(obj, fromEJSON, false);
}

/** True when `value` holds something plain JSON would get wrong; lets stringify skip the copy. */
function needsEncoding(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value !== 'object' || value === null) return false;
  if (value instanceof Date || value instanceof Uint8Array) return true;
  if (Array.isArray(value)) {
    for (const item of value) if (needsEncoding(item)) return true;
    return false;
  }
  const obj = value as Obj;
  if (!isPlainObject(obj) || looksSpecial(obj)) return true;
  for (const key in obj) if (needsEncoding(obj[key])) return true;
  return false;
}

export function stringifyEJSON(value: unknown): string {
  return JSON.stringify(needsEncoding(value) ? toEJSON(value) : value);
}

const shared = new EJSONDecoder();

export function parseEJSON(text: string): unknown {
  return shared.parse(text);
}
