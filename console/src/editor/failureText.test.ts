/*
 * Checks which text failureText picks for an error. Expected labels and general messages are read
 * from texts, so rewording them there does not break these tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DDPError } from '@golvanta/ddp';
import { texts } from '../shell/texts';
import { failureText } from './failureText';

describe('failureText', () => {
  it('names the field at fault as the form labels it', () => {
    // The reason starts with "lat: " and the details name the same field; both are needed before
    // the prefix is swapped for the label.
    const error = new DDPError(400, 'lat: La latitud va de -90 a 90', { field: 'lat' });
    assert.equal(failureText(error), `${texts.editor.fields.lat}: La latitud va de -90 a 90`);
  });

  it('keeps the service’s text when it names no field the form knows', () => {
    const error = new DDPError(404, 'Ese elemento ya no existe');
    assert.equal(failureText(error), 'Ese elemento ya no existe');
    const unknown = new DDPError(400, 'extra: Valor no válido', { field: 'extra' });
    assert.equal(failureText(unknown), 'extra: Valor no válido');
  });

  // The 403 wins over the reason it carries, while a plain Error and a DDPError without a reason
  // both end in the general text.
  it('says the account may not edit on a refusal of the role, and fails generally otherwise', () => {
    assert.equal(
      failureText(new DDPError(403, 'Acceso restringido al personal')),
      texts.editor.refused,
    );
    assert.equal(failureText(new Error('socket closed')), texts.editor.failed);
    assert.equal(failureText(new DDPError(500)), texts.editor.failed);
  });
});
