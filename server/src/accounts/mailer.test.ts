/*
 * Sends three messages at once through outboxMailer with a clock that stands still, into a
 * temporary folder removed afterwards. Time and address are the same in all three file names, so
 * only the random part keeps them apart; a repeated name would make the exclusive write fail.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { outboxMailer } from './mailer';

describe('outboxMailer', () => {
  it('keeps every message of the same millisecond to the same address', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'golvanta-outbox-'));
    try {
      const instant = new Date('2026-03-01T10:00:00.000Z');
      const mailer = outboxMailer(dir, 'Golvanta <no-reply@golvanta.test>', () => instant);
      await Promise.all(
        [1, 2, 3].map((n) =>
          mailer.send({ to: 'ana@golvanta.test', subject: `m${n}`, text: 't', html: '<p>t</p>' }),
        ),
      );
      const names = await readdir(dir);
      assert.equal(names.length, 3);
      for (const name of names)
        assert.match(name, /^2026-03-01T10-00-00-000Z-.+-ana@golvanta\.test\.eml$/);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
