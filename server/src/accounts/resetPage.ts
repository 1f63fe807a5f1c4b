/*
 * Serves the web page behind a reset link, where its holder sets a new password. Opening it only
 * inspects the token and shows the form. Submitting it inspects the token, checks the two
 * passwords, hashes the new one, and only then consumes the token and signs out the account's
 * sessions. Both routes set their headers through `answerIn` first and turn an unusable token into
 * a page through `refuse`.
 */
import type { Language } from '@golvanta/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml } from '../http/html';
import type { Store } from '../store/store';
import { passwordDigest } from '@golvanta/contract';
import { addressKey, requestAddress } from '../clientAddress';
import { hashDigest } from './credentials';
import { consumeResetToken, inspectResetToken, type ResetState } from './passwordResets';
import { pageLanguage, RESET_TEXTS, type ResetTexts } from './resetTexts';

export interface ResetPageDeps {
  store: Store;
  now: () => Date;
  signOutSessions(userId: string, keep: ReadonlySet<string>): Promise<void>;
  /** Reverse proxies whose X-Forwarded-For entries are believed. */
  trustedProxies: number;
}

/**
 * Both bounds are inclusive and count UTF-16 units, so an emoji outside the basic plane counts as
 * two.
 */
const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 200;

/**
 * 410 is for links still on record, 404 for those that are not; a link moves from 410 to 404 once
 * it is pruned. The type demands a status for any refusal state added later.
 */
const REFUSAL_STATUS: Record<Exclude<ResetState, 'valid'>, number> = {
  unknown: 404,
  used: 410,
  expired: 410,
};

/**
 * `title` is escaped here but `body` is inserted as it stands, so callers must escape the text
 * they put in it.
 */
function page(language: Language, title: string, body: string): string {
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer"><title>${escapeHtml(title)} · Golvanta</title>
<style>body{font-family:system-ui,sans-serif;background:#07263b;color:#fff;display:flex;justify-content:center;padding:2rem 1rem}
main{background:rgba(0,0,0,.5);border-radius:10px;padding:21px;max-width:333px;width:100%}
label{display:block;margin:.8rem 0 .3rem}input{width:100%;box-sizing:border-box;padding:.6rem;border-radius:6px;border:0}
button{margin-top:1rem;width:100%;padding:.7rem;border:0;border-radius:6px;background:#95c229;font-weight:bold}
.error{color:#ffb4a9}</style></head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

/**
 * The form has no `action`, so the browser posts to the address it is on, which carries the token.
 * `minlength` is only the browser's check; `problemWith` repeats it on the server.
 */
function formPage(language: Language, error?: string): string {
  const texts = RESET_TEXTS[language];
  const message =
    error === undefined ? '' : `<p class="error" role="alert">${escapeHtml(error)}</p>`;
  return page(
    language,
    texts.formTitle,
    `${message}<form method="post">
<label for="password">${escapeHtml(texts.password)}</label>
<input id="password" name="password" type="password" required minlength="${MIN_PASSWORD_LENGTH}" autocomplete="new-password">
<label for="confirm">${escapeHtml(texts.confirm)}</label>
<input id="confirm" name="confirm" type="password" required minlength="${MIN_PASSWORD_LENGTH}" autocomplete="new-password">
<button type="submit">${escapeHtml(texts.save)}</button></form>`,
  );
}

/**
 * Length is judged before equality: `abc` with `xyz` is reported as too short, not as different.
 */
function problemWith(texts: ResetTexts, password: string, confirm: string): string | undefined {
  if (password.length < MIN_PASSWORD_LENGTH) return texts.tooShort(MIN_PASSWORD_LENGTH);
  if (password.length > MAX_PASSWORD_LENGTH) return texts.tooLong;
  if (password !== confirm) return texts.differ;
  return undefined;
}

/**
 * The language the page speaks to this request, declared in its headers. The page's address
 * holds the reset token: no link or request of it may carry it away.
 */
function answerIn(request: FastifyRequest, reply: FastifyReply): Language {
  const language = pageLanguage(request.headers['accept-language']);
  // Set before the token is looked at, so refusals and form errors carry these headers too.
  reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('Content-Language', language)
    .header('Vary', 'Accept-Language');
  return language;
}

/** The page a reset e-mail links to: a form to set a new password, usable once. */
export function registerResetPage(app: FastifyInstance, deps: ResetPageDeps): void {
  app.get<{ Params: { token: string } }>('/reset-password/:token', async (request, reply) => {
    const language = answerIn(request, reply);
    const state = await inspectResetToken(deps.store, request.params.token, deps.now());
    if (state !== 'valid') return refuse(reply, language, state);
    return reply.send(formPage(language));
  });

  app.post<{ Params: { token: string }; Body: Record<string, string> }>(
    '/reset-password/:token',
    async (request, reply) => {
      const language = answerIn(request, reply);
      const body = request.body ?? {};
      // A missing or non-string field becomes empty, and its length 0 then fails the minimum of 6.
      const password = typeof body.password === 'string' ? body.password : '';
      const confirm = typeof body.confirm === 'string' ? body.confirm : '';
      // Checked before hashing, so a link that cannot be used costs no bcrypt work.
      const state = await inspectResetToken(deps.store, request.params.token, deps.now());
      if (state !== 'valid') return refuse(reply, language, state);
      const problem = problemWith(RESET_TEXTS[language], password, confirm);
      if (problem !== undefined) return reply.code(400).send(formPage(language, problem));
      const owner = addressKey(requestAddress(request.raw, deps.trustedProxies));
      // Hashed before `consumeResetToken` opens its transaction, so no row stays locked meanwhile.
      const bcrypt = await hashDigest(passwordDigest(password).digest, owner);
      // The first check may be out of date by now. If two posts of one link both passed it, the
      // row lock makes the second wait, find `used_at` set and get 410. The time is read again
      // too, so a link can expire during the hashing.
      const outcome = await consumeResetToken(deps.store, request.params.token, bcrypt, deps.now());
      if (outcome.state !== 'valid') return refuse(reply, language, outcome.state);
      // Runs after the password is stored; the empty set means no session is kept.
      await deps.signOutSessions(outcome.userId, new Set());
      const { doneTitle, done } = RESET_TEXTS[language];
      return reply.send(page(language, doneTitle, `<p>${escapeHtml(done)}</p>`));
    },
  );
}

function refuse(
  reply: FastifyReply,
  language: Language,
  state: Exclude<ResetState, 'valid'>,
): FastifyReply {
  const { title, text } = RESET_TEXTS[language].refusals[state];
  return reply
    .code(REFUSAL_STATUS[state])
    .send(page(language, title, `<p>${escapeHtml(text)}</p>`));
}
