import { registerAccountMethods } from './accounts/accountMethods';
import { DEFAULT_THROTTLE_LIMITS } from './accounts/accountThrottle';
import type { Mailer } from './accounts/mailer';
import { registerMePublication } from './accounts/mePublication';
import type { Registry } from './ddp/registry';
import type { PictureFiles } from './http/pictureFiles';
import { registerCurriculums } from './service/curriculums';
import { registerEquipos } from './service/equipos';
import { registerEventos } from './service/eventos';
import { registerFotos } from './service/fotos';
import { MessageRate, registerMensajes } from './service/mensajes';
import { registerNoticias } from './service/noticias';
import { registerPaises } from './service/paises';
import { registerPerfiles } from './service/perfiles';
import { registerPlatform } from './service/platform';
import { registerProductos } from './service/productos';
import { registerUsers } from './service/users';
import { registerSharing } from './share/sharingMethods';
import { registerAccountMarks } from './staff/accountMarks';
import { registerAuditLog } from './staff/auditLog';
import { registerEditorAccounts } from './staff/editorAccounts';
import { registerEditorContent } from './staff/editorContent';
import { registerStaffConsole } from './staff/staffConsole';
import { registerStaffPassword } from './staff/staffPassword';
import { registerReportReview } from './staff/reportReview';
import { registerBlocks } from './trust/blocks';
import { registerReports } from './trust/reports';
import type { SharedState } from './sharedState';
import type { Store } from './store/store';

export interface DdpHandlerDeps {
  store: Store;
  now: () => Date;
  pictures: PictureFiles;
  mailer: Mailer;
  /** Known only once the service listens (links in e-mails). */
  publicUrl: () => string;
  signupsPerHour: number;
  signinsPerHour: number;
  /** Items a feed publishes at first, and how many more each time a client asks. */
  feedPageItems: number;
  /** Reports one account may send in any 24 hours. */
  reportsPerDay: number;
  signOutSessions(userId: string, keep: ReadonlySet<string>): Promise<void>;
  /** Where the limits and the memory of calls live: this process, or the shared database. */
  shared: SharedState;
  /** How long a writing mark lasts when its `false` never comes. */
  typingTimeoutMs?: number;
}

/** What the handlers keep running between calls (writing marks), stopped with the service. */
export interface DdpHandlers {
  close(): void;
}

/** Every method and publication of the contract, by concern; a missing one fails the start. */
export function registerDdpHandlers(registry: Registry, deps: DdpHandlerDeps): DdpHandlers {
  registerAccounts(registry, deps);
  registerDomain(registry, deps);
  const conversations = registerConversations(registry, deps);
  registerEditors(registry, deps);
  registerTrust(registry, deps);
  registry.checkComplete();
  return conversations;
}

function registerAccounts(registry: Registry, deps: DdpHandlerDeps): void {
  const { store, now } = deps;
  registerAccountMethods(registry, {
    store,
    now,
    mailer: deps.mailer,
    publicUrl: deps.publicUrl,
    signOutSessions: deps.signOutSessions,
    throttle: deps.shared.accountLimits({
      ...DEFAULT_THROTTLE_LIMITS,
      signupsPerHour: deps.signupsPerHour,
      signinsPerHour: deps.signinsPerHour,
    }),
  });
  registerMePublication(registry, store);
  registerStaffPassword(registry, { store, signOutSessions: deps.signOutSessions });
}

function registerDomain(registry: Registry, deps: DdpHandlerDeps): void {
  const { store, now, pictures, feedPageItems } = deps;
  registerPerfiles(registry, store);
  registerCurriculums(registry, store, now);
  registerUsers(registry, store, now);
  registerFotos(registry, store, pictures);
  registerPaises(registry, store);
  registerEquipos(registry, store);
  registerNoticias(registry, store, feedPageItems);
  registerEventos(registry, store, feedPageItems);
  registerPlatform(registry, store, feedPageItems);
  registerProductos(registry, store, feedPageItems);
  registerSharing(registry, store, now);
}

/** The advisory chat: users' side and advisers' side share one message rate. */
function registerConversations(registry: Registry, deps: DdpHandlerDeps): DdpHandlers {
  const { store, now } = deps;
  const rate = new MessageRate(deps.shared.limits);
  const mensajes = registerMensajes(registry, {
    store,
    now,
    rate,
    limits: deps.shared.limits,
    typingTimeoutMs: deps.typingTimeoutMs,
  });
  registerStaffConsole(registry, { store, now, rate });
  return mensajes;
}

function registerEditors(registry: Registry, { store, now, pictures }: DdpHandlerDeps): void {
  registerEditorContent(registry, { store, pictures, now });
  registerEditorAccounts(registry, store);
}

/** Reports and blocks between users, and the editors' marks and decisions on accounts. */
function registerTrust(registry: Registry, deps: DdpHandlerDeps): void {
  const { store, now, signOutSessions } = deps;
  registerReports(registry, { store, now, reportsPerDay: deps.reportsPerDay });
  registerBlocks(registry, store, now);
  registerAccountMarks(registry, { store, now, signOutSessions });
  registerReportReview(registry, { store, now, signOutSessions });
  registerAuditLog(registry, store);
}
