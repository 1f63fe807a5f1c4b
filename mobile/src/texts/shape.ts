/** One entry of an option list: `value` is what is stored or sent, `label` what is shown. */
export type Option = { readonly value: string | boolean; readonly label: string };

/**
 * The shape every language must have: the same groups and keys as the reference table, any text
 * in place of each text, and option lists with the same values in the same order.
 */
export type TableShape<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends readonly Option[]
      ? ListShape<T[K]>
      : TableShape<T[K]>;
};

type ListShape<L> = { readonly [I in keyof L]: L[I] extends Option ? OptionShape<L[I]> : L[I] };

type OptionShape<O extends Option> = { readonly value: O['value']; readonly label: string };

/** Dotted paths to the leaves of a table: to texts when `Leaf` is string, to option lists otherwise. */
export type PathsTo<T, Leaf, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends readonly Option[]
    ? Leaf extends string
      ? never
      : `${Prefix}${K}`
    : T[K] extends string
      ? Leaf extends string
        ? `${Prefix}${K}`
        : never
      : PathsTo<T[K], Leaf, `${Prefix}${K}.`>;
}[keyof T & string];
