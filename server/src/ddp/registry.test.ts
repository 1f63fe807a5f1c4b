/*
 * Checks that the registry notices contract calls without a handler, refuses a second handler for
 * a name, and keeps the contract's own argument schema beside the handler.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { methods, publications } from '@golvanta/contract/table';
import { Registry } from './registry';

describe('Registry', () => {
  it('refuses to be complete while a call of the contract has no handler', () => {
    const registry = new Registry();
    registry.method('pais.search', { run: () => [] });
    const missing = () => {
      try {
        registry.checkComplete();
      } catch (error) {
        return String(error);
      }
      // An empty string when nothing is thrown makes the first match below fail.
      return '';
    };
    const named = missing();
    assert.match(named, /curriculums\.get\b/);
    assert.match(named, /perfiles\.enabled/);
    assert.doesNotMatch(named, /pais\.search/);
  });

  it('takes each call once, with the contract’s schema for its arguments', () => {
    const registry = new Registry();
    registry.method('pais.search', { run: () => [] });
    registry.publish('me', { tables: ['users'], run: async () => [] });
    assert.throws(() => registry.method('pais.search', { run: () => [] }), /twice/);
    // Strict equality compares by reference, so the entry must hold the contract's schema object
    // itself, not a copy.
    assert.equal(registry.findMethod('pais.search')?.args, methods['pais.search'].args);
    assert.equal(registry.findPublication('me')?.args, publications.me.args);
    assert.equal(registry.findMethod('nothing'), undefined);
  });
});
