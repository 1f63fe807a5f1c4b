/*
 * Runs isMailbox over two tables, one test per address, so a failure names the exact form that
 * slipped through or was turned away.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isMailbox, MAX_EMAIL_LENGTH } from './mailbox';

describe('isMailbox', () => {
  const accepted = [
    'ana@golvanta.test',
    'Ana.Perez+club@mail.golvanta.test',
    'o_connor-9@x.co',
    'josé@fútbol.es',
    `${'a'.repeat(MAX_EMAIL_LENGTH - 7)}@x.test`,
  ];
  // Each pair is a label and an address; the label names the test, since line feeds, NULs or
  // zero-width characters would not show in a title.
  const refused: [string, string][] = [
    ['a list', 'a@x.test, b@x.test'],
    ['a list without blanks', 'a@x.test,b@x.test'],
    ['a semicolon list', 'a@x.test;b@x.test'],
    ['a forged header', 'a@x.test\r\nBcc: b@x.test'],
    ['a line feed alone', 'a@x.test\nb'],
    ['a blank inside', 'a b@x.test'],
    ['a tab', 'a\t@x.test'],
    ['a display name', 'Ana <a@x.test>'],
    ['angle brackets', '<a@x.test>'],
    ['a quoted local part', '"a b"@x.test'],
    ['a comment', 'a(x)@x.test'],
    ['two at signs', 'a@b@x.test'],
    ['a domain without a dot', 'a@localhost'],
    ['an empty domain label', 'a@x..test'],
    ['a domain ending in a dot', 'a@x.test.'],
    ['no local part', '@x.test'],
    ['a zero-width space', 'a\u200b@x.test'],
    ['a NUL', 'a\u0000@x.test'],
    ['one character too long', `${'a'.repeat(MAX_EMAIL_LENGTH - 6)}@x.test`],
    ['nothing', ''],
  ];
  for (const address of accepted) {
    it(`accepts ${address.slice(0, 40)}`, () => assert.equal(isMailbox(address), true));
  }
  for (const [what, address] of refused) {
    it(`refuses ${what}`, () => assert.equal(isMailbox(address), false));
  }
});
