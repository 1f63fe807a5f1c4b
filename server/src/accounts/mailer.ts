import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import { randomId } from '../ids';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
  /** The folder messages are written to when they stay on this machine; absent for SMTP. */
  readonly outboxDir?: string;
}

export function smtpMailer(smtpUrl: string, from: string): Mailer {
  const transport = nodemailer.createTransport(smtpUrl);
  return {
    async send(message) {
      await transport.sendMail({ from, ...message });
    },
  };
}

/** Writes each message as a real RFC 822 file, `<time>-<random>-<address>.eml`, into `dir`. */
export function outboxMailer(dir: string, from: string, now: () => Date): Mailer {
  const transport = nodemailer.createTransport({
    streamTransport: true,
    buffer: true,
    newline: 'unix',
  });
  return {
    outboxDir: dir,
    async send(message) {
      const info = await transport.sendMail({ from, ...message });
      await mkdir(dir, { recursive: true });
      const stamp = now().toISOString().replace(/[:.]/g, '-');
      const safeAddress = message.to.replace(/[^A-Za-z0-9@._+-]/g, '_').slice(0, 100);
      // Never another message's name, even for two of the same millisecond.
      const name = `${stamp}-${randomId(8)}-${safeAddress}.eml`;
      await writeFile(path.join(dir, name), info.message as Buffer, { flag: 'wx' });
    },
  };
}
