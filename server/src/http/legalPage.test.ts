/*
 * Checks the legal page in both languages with the same set of tests: its HTML frame, tag nesting,
 * link to the other language, contact address and required topics. The page is built once per
 * language while the tests are being declared, and a last test compares the two versions with each
 * other.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { legalPageHtml, type LegalPageLanguage } from './legalPage';

/**
 * These elements take no closing tag, so they must stay off the stack.
 */
const VOID_ELEMENTS = new Set(['meta', 'br', 'hr', 'img', 'link']);

/** Open tags that were never closed, or closings without an opening: empty when the markup nests properly. */
function unbalancedTags(html: string): string[] {
  const stack: string[] = [];
  const problems: string[] = [];
  // A tag name must start with a letter, so the doctype is not matched.
  for (const [, closing, name] of html.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)[^>]*>/g)) {
    const tag = (name ?? '').toLowerCase();
    if (VOID_ELEMENTS.has(tag)) continue;
    // For `<p><b></p>` the closing `p` pops `b`, which reports `</p>`, and the unclosed `p` is
    // left over: the result is `['</p>', 'p']`. A closing tag on an empty stack pops undefined and
    // is reported as well.
    if (!closing) stack.push(tag);
    else if (stack.pop() !== tag) problems.push(`</${tag}>`);
  }
  return [...problems, ...stack];
}

const cases: { lang: LegalPageLanguage; other: LegalPageLanguage; mustSay: string[] }[] = [
  {
    lang: 'es',
    other: 'en',
    mustSay: [
      'Política de privacidad',
      'correo electrónico',
      'Currículum',
      'Fotos',
      'Mensajes',
      'Base legal',
      'conservamos',
      'Acceso',
      'Rectificación',
      'Supresión',
      'Cookies',
      'Menores',
    ],
  },
  {
    lang: 'en',
    other: 'es',
    mustSay: [
      'Privacy policy',
      'e-mail address',
      'Curriculum',
      'Photos',
      'Messages',
      'Legal basis',
      'How long we keep',
      'Access',
      'Rectification',
      'Erasure',
      'Cookies',
      'Minors',
    ],
  },
];

describe('legalPageHtml', () => {
  for (const { lang, other, mustSay } of cases) {
    describe(lang, () => {
      const html = legalPageHtml(lang);

      it('is a whole HTML5 page in its language, readable on a phone', () => {
        assert.match(html, /^<!DOCTYPE html>\n<html lang="(es|en)">/);
        assert.ok(html.includes(`<html lang="${lang}">`));
        assert.ok(html.includes('<meta charset="utf-8">'));
        assert.ok(
          html.includes('<meta name="viewport" content="width=device-width, initial-scale=1">'),
        );
        assert.match(html, /<title>Golvanta · [^<]+<\/title>/);
        assert.deepEqual(unbalancedTags(html), []);
      });

      it('links to the other language and gives the contact address', () => {
        assert.ok(html.includes(`href="?lang=${other}"`));
        assert.ok(
          html.includes('<a href="mailto:privacidad@golvanta.test">privacidad@golvanta.test</a>'),
        );
      });

      it('covers data, purposes, legal basis, retention, rights, cookies and minors', () => {
        const lower = html.toLowerCase();
        // Collecting the absent phrases makes a failure name them all at once.
        const missing = mustSay.filter((text) => !lower.includes(text.toLowerCase()));
        assert.deepEqual(missing, []);
      });
    });
  }

  it('gives each language its own text', () => {
    assert.notEqual(legalPageHtml('es'), legalPageHtml('en'));
    assert.ok(!legalPageHtml('en').includes('Supresión'));
    assert.ok(!legalPageHtml('es').includes('Erasure'));
  });
});
