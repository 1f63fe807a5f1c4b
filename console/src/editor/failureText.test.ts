/*
 * Pins down the order in which `failureText` picks its words: a known fault in the console's
 * language, then the service's own reason, then a general failure. Expected values are built from
 * `texts`, so the tests hold whichever wording is loaded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DDPError } from '@golvanta/ddp';
import { texts } from '../shell/texts';
import { failureText } from './failureText';

describe('failureText', () => {
  it('says a refusal the console knows in its own language, the field named as the form labels it', () => {
    // Covers a field with a label, a field without one, which keeps its raw key, and a fault with
    // no field, which gets no prefix.
    const cases: [DDPError, string][] = [
      [
        new DDPError(400, 'lat: La latitud va de -90 a 90', { field: 'lat', fault: 'latitude' }),
        `${texts.editor.fields.lat}: ${texts.editor.faults.latitude}`,
      ],
      [
        new DDPError(400, 'extra: Valor no válido', { field: 'extra', fault: 'invalid' }),
        `extra: ${texts.editor.faults.invalid}`,
      ],
      [
        new DDPError(404, 'Ese elemento ya no existe', { fault: 'itemGone' }),
        texts.editor.faults.itemGone,
      ],
    ];
    for (const [error, expected] of cases) assert.equal(failureText(error), expected);
  });

  it('keeps the service’s words for a refusal it does not know', () => {
    const labelled = new DDPError(400, 'lat: Otra cosa', { field: 'lat' });
    // The leading 'lat: ' is cut from the reason and the form's label put in its place.
    assert.equal(failureText(labelled), `${texts.editor.fields.lat}: Otra cosa`);
    // Every plain object inherits `toString`, so this passes only while faults are looked up as
    // own properties.
    const unknown = new DDPError(400, 'x: Algo nuevo', { field: 'x', fault: 'toString' });
    assert.equal(failureText(unknown), 'x: Algo nuevo');
  });

  it('says the account may not edit on a refusal of the role, and fails generally otherwise', () => {
    assert.equal(
      failureText(new DDPError(403, 'Acceso restringido al personal')),
      texts.editor.refused,
    );
    assert.equal(failureText(new Error('socket closed')), texts.editor.failed);
    // A DDP error without a reason has nothing to show, so it ends in the general text too.
    assert.equal(failureText(new DDPError(500)), texts.editor.failed);
  });
});
