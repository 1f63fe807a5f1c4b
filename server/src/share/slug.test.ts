/*
 * Pins how names become address parts and which texts `isSlug` refuses; each expected slug must
 * pass that check too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isSlug, slugBase, slugWithSuffix } from './slug';

describe('slugBase', () => {
  // `Ø` does not decompose into a letter and a mark, so it turns into a dash and only `re` is
  // left. The last name is cut at 48 characters, just after its dash, which is then dropped.
  const cases: [string, string][] = [
    ['Ana Núñez', 'ana-nunez'],
    ['  José María   Pérez-López ', 'jose-maria-perez-lopez'],
    ['Ñandú Çelik Øre', 'nandu-celik-re'],
    ['<script>alert(1)</script>', 'script-alert-1-script'],
    ['../../etc/passwd', 'etc-passwd'],
    ['李小龙', 'perfil'],
    ['', 'perfil'],
    [`${'a'.repeat(47)} bcd`, 'a'.repeat(47)],
  ];
  for (const [name, slug] of cases) {
    it(`${JSON.stringify(name)} -> ${slug}`, () => {
      assert.equal(slugBase(name), slug);
      assert.ok(isSlug(slugBase(name)));
    });
  }

  it('adds a random ending that is itself a slug', () => {
    const endings = new Set(Array.from({ length: 20 }, () => slugWithSuffix('ana')));
    assert.equal(endings.size, 20);
    for (const slug of endings) assert.match(slug, /^ana-[a-z2-9]{6}$/);
  });

  it('refuses what an address part must not be', () => {
    // The 65 letters are one over `MAX_SLUG`.
    for (const text of ['Ana', 'a--b', '-a', 'a-', 'a_b', 'a/b', 'a'.repeat(65), '']) {
      assert.equal(isSlug(text), false, text);
    }
  });
});
