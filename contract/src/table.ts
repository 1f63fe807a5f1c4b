// Every method and publication of the service, gathered from one module per domain. The service
// registers its handlers against this table, the test peer answers from it, and the clients'
// calls and hooks take their argument and result types from it.
import type { z } from 'zod';
import { accounts } from './accounts';
import { curriculums } from './curriculums';
import { joinEntries, type Domain } from './entries';
import { finders } from './finders';
import { fotos } from './fotos';
import { feeds } from './feeds';
import { mensajes } from './mensajes';
import { perfiles } from './perfiles';
import { sharing } from './sharing';
import { staff } from './staff';
import { trust } from './trust';
import { users } from './users';

export type { ArgsSchema } from './entries';

const domains = {
  accounts,
  perfiles,
  curriculums,
  finders,
  users,
  mensajes,
  staff,
  feeds,
  fotos,
  sharing,
  trust,
} as const;

type Domains = typeof domains;
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (
  x: infer I,
) => void
  ? I
  : never;
type Gathered<K extends keyof Domain> = UnionToIntersection<Domains[keyof Domains][K]>;

export const methods = joinEntries(domains, 'methods') as Gathered<'methods'>;
export const publications = joinEntries(domains, 'publications') as Gathered<'publications'>;

export type Methods = typeof methods;
export type Publications = typeof publications;
export type MethodName = keyof Methods & string;
export type PublicationName = keyof Publications & string;

/** What a caller sends (before the schema's defaults and transforms). */
export type MethodArgs<N extends MethodName> = z.input<Methods[N]['args']>;
/** What the handler receives once the schema accepted the arguments. */
export type MethodParams<N extends MethodName> = z.output<Methods[N]['args']>;
export type MethodResult<N extends MethodName> = Methods[N]['result'] extends {
  readonly __shape?: infer R;
}
  ? R
  : never;

export type PublicationArgs<N extends PublicationName> = z.input<Publications[N]['args']>;
export type PublicationParams<N extends PublicationName> = z.output<Publications[N]['args']>;
export type PublicationCollection<N extends PublicationName> = Publications[N]['collection'];
export type PublicationDoc<N extends PublicationName> = Publications[N]['doc'] extends {
  readonly __shape?: infer D;
}
  ? D
  : never;

/** The client-side collections, each with the type of its documents. */
export type Collections = {
  [N in PublicationName as PublicationCollection<N>]: PublicationDoc<N>;
};
export type CollectionName = keyof Collections & string;
