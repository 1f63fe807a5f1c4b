/*
 * Builds the Spanish reset message as plain text and as HTML, with the same link in both; only the
 * HTML one is escaped, since it stands inside an attribute.
 */
import type { MailMessage } from './mailer';
import { escapeHtml } from '../http/html';

export function resetMail(to: string, link: string, validMs: number): MailMessage {
  // Rounded to whole hours for the sentence: 86,400,000 ms reads as 24, while anything under half
  // an hour would read as 0.
  const hours = Math.round(validMs / 3_600_000);
  return {
    to,
    subject: 'Golvanta: recupere su acceso',
    text:
      `Hola:\n\nRecibimos una solicitud para restablecer la contraseña de su cuenta de Golvanta.\n` +
      `Abra este enlace para elegir una nueva contraseña (válido durante ${hours} horas, una sola vez):\n\n` +
      `${link}\n\nSi no la pidió, ignore este mensaje: su contraseña no cambia.\n`,
    html:
      `<p>Hola:</p><p>Recibimos una solicitud para restablecer la contraseña de su cuenta de Golvanta.</p>` +
      `<p><a href="${escapeHtml(link)}">Elegir una nueva contraseña</a> (válido durante ${hours} horas, una sola vez).</p>` +
      `<p>Si no la pidió, ignore este mensaje: su contraseña no cambia.</p>`,
  };
}
