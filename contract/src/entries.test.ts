/*
 * Checks that joining domains merges their entries by kind and rejects a repeated name. The two
 * entries declared first are reused as fillers, since the join looks at names, not at schemas.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { z } from 'zod';
import { joinEntries, method, publication, shape } from './entries';

const get = method(z.tuple([]), shape<null>());
const list = publication(z.tuple([]), 'things', shape<{ _id: string }>());

describe('joinEntries', () => {
  it('gathers the entries of every domain', () => {
    const domains = {
      a: { methods: { 'a.get': get }, publications: { 'a.all': list } },
      b: { methods: { 'b.get': get }, publications: {} },
    };
    assert.deepEqual(Object.keys(joinEntries(domains, 'methods')), ['a.get', 'b.get']);
    assert.deepEqual(Object.keys(joinEntries(domains, 'publications')), ['a.all']);
  });

  it('refuses a name two domains define', () => {
    const domains = {
      a: { methods: { 'x.get': get }, publications: {} },
      b: { methods: { 'x.get': get }, publications: {} },
    };
    // The error names the domain where the second definition was met, here 'b', because domains
    // are walked in insertion order.
    assert.throws(() => joinEntries(domains, 'methods'), /methods x\.get is defined twice \(b\)/);
  });
});
