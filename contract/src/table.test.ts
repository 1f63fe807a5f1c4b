/*
 * Checks the argument schemas of the method and publication table without running any handler. One
 * test sweeps every entry for a rule they all share; the others feed lists of accepted and refused
 * arguments to single entries through `safeParse`. The last lines are checked by the compiler
 * alone, so running the tests does not cover them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { methods, publications, type MethodName, type MethodResult } from './table';

describe('the table', () => {
  it('checks every call’s arguments as a list', () => {
    for (const [name, entry] of [...Object.entries(methods), ...Object.entries(publications)]) {
      // An empty object is no argument list, so even an entry that takes no arguments must refuse
      // it. The name serves as the failure message, since one test covers the whole table.
      assert.equal(entry.args.safeParse({}).success, false, name);
    }
  });

  it('refuses what the service refuses and takes what the app sends', () => {
    const cases: [boolean, unknown[]][] = [
      [true, ['peru']],
      [true, ['peru', 'en']],
      [true, ['peru', 'es']],
      [false, []],
      [false, [null]],
      [false, ['x'.repeat(101)]],
      [false, ['a\u0000b']],
      [false, ['peru', 'extra']],
      [false, ['peru', 'EN']],
      [false, ['peru', 'en', 'es']],
    ];
    for (const [accepted, args] of cases) {
      assert.equal(methods['pais.search'].args.safeParse(args).success, accepted, String(args));
    }
  });

  // Older clients send the first form of each; the second argument is what newer ones add.
  const widened: [string, boolean, unknown[]][] = [
    ['users.find', true, [{ perfilId: 'jugador' }]],
    ['users.find', true, [{}, { after: '1767225600000000:c1' }]],
    ['users.find', true, [{}, { after: '-5:id:with:colons' }]],
    ['users.find', false, [{}, { after: 'c1' }]],
    ['users.find', false, [{}, { after: '1.5:c1' }]],
    ['users.find', false, [{}, { after: '12:' }]],
    ['users.find', false, [{}, { after: '1:c1', limit: 5 }]],
    ['users.find', false, [{}, null]],
    ['users.find', false, [{ name: 'x'.repeat(201) }]],
    ['users.find', false, [{ ageMin: '1'.repeat(51) }]],
    ['users.find', false, [{ gamePositions: Array(51).fill('Goalkeeper') }]],
  ];
  for (const [name, accepted, args] of widened) {
    it(`${name} ${accepted ? 'takes' : 'refuses'} ${JSON.stringify(args).slice(0, 60)}`, () => {
      // The cast only gives the lookup a type, because `name` is a plain string here; at run time
      // the case's own name picks the entry.
      const entry = methods[name as 'users.find'];
      assert.equal(entry.args.safeParse(args).success, accepted);
    });
  }

  // The argument may be left out, but once given it must hold a text `before` and nothing else:
  // `[]` passes while `[{}]` does not.
  const conversations: [boolean, unknown[]][] = [
    [true, []],
    [true, [{ before: 'm1' }]],
    [false, [{}]],
    [false, [{ before: 'm1', extra: 1 }]],
    [false, [{ before: 5 }]],
    [false, [null]],
    [false, [{ before: 'm1' }, {}]],
  ];
  for (const [accepted, args] of conversations) {
    it(`mensajes ${accepted ? 'takes' : 'refuses'} ${JSON.stringify(args)}`, () => {
      assert.equal(publications.mensajes.args.safeParse(args).success, accepted);
    });
  }

  it('lets a feed be asked for one page, or for at least a whole number of its items', () => {
    // The upper limit is the largest safe integer: 2 ** 53 is a whole number too, but lies one
    // above it and is refused.
    const cases: [boolean, unknown[]][] = [
      [true, []],
      [true, [1]],
      [true, [401]],
      [true, [Number.MAX_SAFE_INTEGER]],
      [false, [0]],
      [false, [-200]],
      [false, [2.5]],
      [false, [2 ** 53]],
      [false, ['200']],
      [false, [null]],
      [false, [200, 200]],
    ];
    const feeds = ['noticias.all', 'eventos.all', 'productos.all', 'platform'] as const;
    for (const name of feeds) {
      for (const [accepted, args] of cases) {
        assert.equal(publications[name].args.safeParse(args).success, accepted, `${name} ${args}`);
      }
    }
  });
});

// Names and results stay typed: the typecheck fails when either line below stops being an error.
// @ts-expect-error a name outside the table
void ('nothing' satisfies MethodName);
// @ts-expect-error an answer of another type
void (5 satisfies MethodResult<'curriculums.get'>);
