/*
 * Checks that one drawing serves several requests for a key and that the byte limit decides which
 * entries stay, by counting calls of the draw function rather than looking inside the cache.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { RenderCache } from './renderCache';

describe('RenderCache', () => {
  it('draws a key once, also for requests that arrive while it draws', async () => {
    const cache = new RenderCache(100);
    let draws = 0;
    const draw = async () => {
      draws += 1;
      await new Promise((resolve) => setTimeout(resolve, 5));
      return Buffer.from('card');
    };
    const answers = await Promise.all([cache.get('a', draw), cache.get('a', draw)]);
    // By now the drawing is finished, so this request is answered from the kept entry.
    await cache.get('a', draw);
    assert.equal(draws, 1);
    assert.ok(answers.every((answer) => answer.toString() === 'card'));
  });

  it('lets go of the least recently used past its size, and keeps no failed drawing', async () => {
    const cache = new RenderCache(10);
    const drawn: string[] = [];
    const draw = (key: string) => async () => {
      drawn.push(key);
      return Buffer.alloc(4);
    };
    await cache.get('a', draw('a'));
    await cache.get('b', draw('b'));
    // This hit moves `a` behind `b`. Adding `c` then makes 12 bytes against a limit of 10, so `b`
    // goes and has to be drawn again.
    await cache.get('a', draw('a'));
    await cache.get('c', draw('c'));
    await cache.get('a', draw('a'));
    await cache.get('b', draw('b'));
    assert.deepEqual(drawn, ['a', 'b', 'c', 'b']);
    await assert.rejects(cache.get('d', () => Promise.reject(new Error('no'))));
    await cache.get('d', draw('d'));
    assert.deepEqual(drawn.at(-1), 'd');
  });
});
