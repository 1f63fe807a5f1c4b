/*
 * Tests the table at run time by parsing arguments with its entries' schemas, and at compile time
 * through the types derived from it, where a failure shows in the typecheck rather than in the
 * run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { methods, publications, type MethodName, type MethodResult } from './table';

describe('the table', () => {
  it('checks every call’s arguments as a list', () => {
    for (const [name, entry] of [...Object.entries(methods), ...Object.entries(publications)]) {
      // An empty object must fail even for a call without arguments, whose schema is an empty
      // tuple; the name tells which entry broke.
      assert.equal(entry.args.safeParse({}).success, false, name);
    }
  });

  it('refuses what the service refuses and takes what the app sends', () => {
    const cases: [boolean, unknown[]][] = [
      [true, ['peru']],
      [false, []],
      [false, [null]],
      [false, ['x'.repeat(101)]],
      [false, ['a\u0000b']],
      [false, ['peru', 'extra']],
    ];
    for (const [accepted, args] of cases) {
      assert.equal(methods['pais.search'].args.safeParse(args).success, accepted, String(args));
    }
  });

  it('keeps names and results typed, so a wrong call fails the typecheck', () => {
    // @ts-expect-error a name outside the table
    const unknown: MethodName = 'nothing';
    // @ts-expect-error an answer of another type
    const wrong: MethodResult<'curriculums.get'> = 5;
    assert.deepEqual([unknown, wrong], ['nothing', 5]);
  });
});
