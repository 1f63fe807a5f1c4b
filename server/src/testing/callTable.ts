// What the service-wide suites (fuzzing, leaks) know of each call of the contract: who it is for
// and arguments that reach its handler. Keyed by the contract's names, so a call added there
// without an entry here fails to compile and fails `uncoveredCalls`.
import { passwordDigest, type MethodName, type PublicationName } from '@golvanta/contract';
import { methods, publications } from '@golvanta/contract/table';
import { uniqueEmail } from './harness';

/** Who a call is for; a staff call is refused to everyone without that role. */
export type Audience = 'anyone' | 'user' | 'adviser' | 'editor';

/** The other account a call may name. */
export interface Target {
  id: string;
  email: string;
}

export interface CallExpectation {
  audience: Audience;
  /** Arguments the handler takes, naming `other` where the call names an account. */
  args(other: Target): unknown[];
  /** Signs the connection in or out, or ends its other sessions: it gets a connection of its own. */
  changesLogin?: true;
  /** Answers with the public profile of `other` to any signed-in user. */
  showsOther?: true;
  /** A staff publication that answers others with nothing rather than a refusal. */
  othersGetNothing?: true;
}

const digest = passwordDigest('not-their-password');

export const METHOD_CALLS: Record<MethodName, CallExpectation> = {
  login: {
    audience: 'anyone',
    args: (other) => [{ user: { email: other.email }, password: digest }],
    changesLogin: true,
  },
  createUser: {
    audience: 'anyone',
    args: () => [
      { email: uniqueEmail('table'), password: digest, profile: { perfilId: 'jugador' } },
    ],
    changesLogin: true,
  },
  logout: { audience: 'user', args: () => [], changesLogin: true },
  forgotPassword: { audience: 'anyone', args: (other) => [{ email: other.email }] },
  'perfiles.list': { audience: 'anyone', args: () => [null] },
  'perfiles.get': { audience: 'anyone', args: () => ['jugador'] },
  'curriculums.get': { audience: 'user', args: () => [] },
  'curriculums.get.byUserId': { audience: 'user', args: (other) => [other.id], showsOther: true },
  'curriculums.upsert': { audience: 'user', args: () => [{ fields: { name: 'Tabla' } }] },
  'pais.search': { audience: 'user', args: () => ['pe', 'en'] },
  'equipo.search': { audience: 'user', args: () => ['a', []] },
  // A page that starts before every match: the same rows as the first.
  'users.find': {
    audience: 'user',
    args: () => [{ perfilId: 'jugador' }, { after: '99999999999999999:~' }],
    showsOther: true,
  },
  'messages.insert': { audience: 'user', args: () => ['hola'] },
  'writting.to': { audience: 'user', args: () => [true] },
  'fotos.get': { audience: 'user', args: () => [] },
  'fotos.get.byUserId': { audience: 'user', args: (other) => [other.id] },
  'fotos.remove': { audience: 'user', args: () => ['no-such-photo'] },
  'sharing.get': { audience: 'user', args: () => [] },
  'sharing.set': { audience: 'user', args: () => [{ shared: true, findable: false }] },
  'staff.password.set': {
    audience: 'adviser',
    args: () => [digest, passwordDigest('another-password')],
    changesLogin: true,
  },
  'staff.messages.insert': { audience: 'adviser', args: (other) => [other.id, 'hola'] },
  'staff.conversaciones.read': { audience: 'adviser', args: (other) => [other.id] },
  'staff.users.find': { audience: 'editor', args: (other) => [other.email] },
  'staff.users.setPublic': { audience: 'editor', args: (other) => [other.id, { rating: 4 }] },
  'staff.users.setVerified': {
    audience: 'editor',
    args: (other) => [other.id, true, 'Documento comprobado'],
  },
  'staff.users.setSuspended': {
    audience: 'editor',
    args: (other) => [other.id, false, 'Revisado de nuevo'],
  },
  'staff.denuncias.resolve': {
    audience: 'editor',
    args: () => ['no-such-report', 'dismiss', 'Sin fundamento'],
  },
  'staff.noticias.save': { audience: 'editor', args: () => [{}] },
  'staff.eventos.save': { audience: 'editor', args: () => [{}] },
  'staff.productos.save': { audience: 'editor', args: () => [{}] },
  'staff.noticias.remove': { audience: 'editor', args: () => ['no-such-item'] },
  'staff.eventos.remove': { audience: 'editor', args: () => ['no-such-item'] },
  'staff.productos.remove': { audience: 'editor', args: () => ['no-such-item'] },
  'staff.videos.save': { audience: 'editor', args: () => [[]] },
  'denuncias.insert': { audience: 'user', args: (other) => [other.id, 'fake', 'No es quien dice'] },
  // Last of the methods, so that the calls above still see the other account; the blocked list
  // below then shows it.
  'bloqueos.remove': { audience: 'user', args: (other) => [other.id] },
  'bloqueos.insert': { audience: 'user', args: (other) => [other.id] },
};

export const PUBLICATION_CALLS: Record<PublicationName, CallExpectation> = {
  me: { audience: 'user', args: () => [] },
  'perfiles.enabled': { audience: 'anyone', args: () => [] },
  'perfiles.mine': { audience: 'user', args: () => ['jugador'] },
  mensajes: { audience: 'user', args: () => [{ before: 'no-such-message' }] },
  'fotos.mine': { audience: 'user', args: () => [] },
  // The count the app asks for once it nears the end of a feed's first page.
  'noticias.all': { audience: 'anyone', args: () => [201] },
  'eventos.all': { audience: 'anyone', args: () => [201] },
  platform: { audience: 'anyone', args: () => [201] },
  'productos.all': { audience: 'anyone', args: () => [201] },
  // The console learns from it whether the account has roles at all.
  'staff.me': { audience: 'adviser', args: () => [], othersGetNothing: true },
  'staff.conversaciones': { audience: 'adviser', args: () => [] },
  'staff.mensajes': { audience: 'adviser', args: (other) => [other.id] },
  'staff.denuncias': { audience: 'editor', args: () => [] },
  'staff.auditoria': { audience: 'editor', args: () => [] },
  'bloqueos.mine': { audience: 'user', args: () => [], showsOther: true },
};

export const isStaff = (audience: Audience): boolean =>
  audience === 'adviser' || audience === 'editor';

/** Calls of the contract without an entry here, and entries naming no call of the contract. */
export function uncoveredCalls(): { missing: string[]; unknown: string[] } {
  const pairs: [Record<string, unknown>, Record<string, unknown>][] = [
    [methods, METHOD_CALLS],
    [publications, PUBLICATION_CALLS],
  ];
  const missing: string[] = [];
  const unknown: string[] = [];
  for (const [contract, table] of pairs) {
    missing.push(...Object.keys(contract).filter((name) => !Object.hasOwn(table, name)));
    unknown.push(...Object.keys(table).filter((name) => !Object.hasOwn(contract, name)));
  }
  return { missing, unknown };
}
