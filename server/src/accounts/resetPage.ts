import type { FastifyInstance, FastifyReply } from 'fastify';
import { escapeHtml } from '../http/html';
import type { Store } from '../store/store';
import { passwordDigest } from '@golvanta/contract';
import { addressKey, requestAddress } from '../clientAddress';
import { hashDigest } from './credentials';
import { consumeResetToken, inspectResetToken, type ResetState } from './passwordResets';

export interface ResetPageDeps {
  store: Store;
  now: () => Date;
  signOutSessions(userId: string, keep: ReadonlySet<string>): Promise<void>;
  /** Reverse proxies whose X-Forwarded-For entries are believed. */
  trustedProxies: number;
}

const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 200;

const REFUSALS: Record<
  Exclude<ResetState, 'valid'>,
  { status: number; title: string; text: string }
> = {
  unknown: {
    status: 404,
    title: 'Enlace no válido',
    text: 'Este enlace de recuperación no existe. Solicite uno nuevo desde la aplicación con «Recuperar Acceso».',
  },
  used: {
    status: 410,
    title: 'Enlace ya utilizado',
    text: 'Este enlace ya se usó para cambiar la contraseña. Si necesita cambiarla otra vez, solicite uno nuevo desde la aplicación.',
  },
  expired: {
    status: 410,
    title: 'Enlace caducado',
    text: 'Este enlace ha caducado (vale 24 horas). Solicite uno nuevo desde la aplicación con «Recuperar Acceso».',
  },
};

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer"><title>${escapeHtml(title)} · Golvanta</title>
<style>body{font-family:system-ui,sans-serif;background:#07263b;color:#fff;display:flex;justify-content:center;padding:2rem 1rem}
main{background:rgba(0,0,0,.5);border-radius:10px;padding:21px;max-width:333px;width:100%}
label{display:block;margin:.8rem 0 .3rem}input{width:100%;box-sizing:border-box;padding:.6rem;border-radius:6px;border:0}
button{margin-top:1rem;width:100%;padding:.7rem;border:0;border-radius:6px;background:#95c229;font-weight:bold}
.error{color:#ffb4a9}</style></head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

function formPage(error?: string): string {
  const message =
    error === undefined ? '' : `<p class="error" role="alert">${escapeHtml(error)}</p>`;
  return page(
    'Nueva contraseña',
    `${message}<form method="post">
<label for="password">Nueva contraseña</label>
<input id="password" name="password" type="password" required minlength="${MIN_PASSWORD_LENGTH}" autocomplete="new-password">
<label for="confirm">Repita la nueva contraseña</label>
<input id="confirm" name="confirm" type="password" required minlength="${MIN_PASSWORD_LENGTH}" autocomplete="new-password">
<button type="submit">Guardar contraseña</button></form>`,
  );
}

function problemWith(password: string, confirm: string): string | undefined {
  if (password.length < MIN_PASSWORD_LENGTH) {
    return `La contraseña debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres.`;
  }
  if (password.length > MAX_PASSWORD_LENGTH) return 'La contraseña es demasiado larga.';
  if (password !== confirm) return 'Las dos contraseñas no coinciden.';
  return undefined;
}

/** The page's address holds the reset token: no link or request of it may carry it away. */
function noReferrer(reply: FastifyReply): void {
  reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer');
}

/** The page a reset e-mail links to: a form to set a new password, usable once. */
export function registerResetPage(app: FastifyInstance, deps: ResetPageDeps): void {
  app.get<{ Params: { token: string } }>('/reset-password/:token', async (request, reply) => {
    const state = await inspectResetToken(deps.store, request.params.token, deps.now());
    noReferrer(reply);
    if (state !== 'valid') return reply.code(REFUSALS[state].status).send(refusalPage(state));
    return reply.send(formPage());
  });

  app.post<{ Params: { token: string }; Body: Record<string, string> }>(
    '/reset-password/:token',
    async (request, reply) => {
      noReferrer(reply);
      const body = request.body ?? {};
      const password = typeof body.password === 'string' ? body.password : '';
      const confirm = typeof body.confirm === 'string' ? body.confirm : '';
      const state = await inspectResetToken(deps.store, request.params.token, deps.now());
      if (state !== 'valid') return reply.code(REFUSALS[state].status).send(refusalPage(state));
      const problem = problemWith(password, confirm);
      if (problem !== undefined) return reply.code(400).send(formPage(problem));
      const owner = addressKey(requestAddress(request.raw, deps.trustedProxies));
      const bcrypt = await hashDigest(passwordDigest(password).digest, owner);
      const outcome = await consumeResetToken(deps.store, request.params.token, bcrypt, deps.now());
      if (outcome.state !== 'valid')
        return reply.code(REFUSALS[outcome.state].status).send(refusalPage(outcome.state));
      await deps.signOutSessions(outcome.userId, new Set());
      return reply.send(
        page(
          'Contraseña actualizada',
          '<p>Su contraseña se ha cambiado. Ya puede iniciar sesión en la aplicación con la nueva contraseña.</p>',
        ),
      );
    },
  );
}

function refusalPage(state: Exclude<ResetState, 'valid'>): string {
  const { title, text } = REFUSALS[state];
  return page(title, `<p>${escapeHtml(text)}</p>`);
}
