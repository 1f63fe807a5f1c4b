/*
 * Checks the messages a MergeBox passes to its callback as subscriptions publish, republish and
 * leave. Each test takes a new box from `box()` and compares the recorded messages with an exact
 * list or with the last one sent, so order and count matter as well as content. MergeBox sends
 * within the publish or remove call itself, which is why `sent` can be read right after it without
 * waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { MergeBox } from './mergeBox';
import type { ServerMessage } from './protocol';

function box(): { mergeBox: MergeBox; sent: ServerMessage[] } {
  const sent: ServerMessage[] = [];
  return { mergeBox: new MergeBox((message) => sent.push(message)), sent };
}

/**
 * Builds new objects on every call, so a repeated publish is recognised as unchanged only by
 * comparing values, nested ones included.
 */
const doc = (fields: Record<string, unknown>) => [
  { collection: 'c', doc: { _id: 'x', ...fields } },
];

describe('MergeBox', () => {
  it('sends changed fields and clears the ones no longer published', () => {
    const { mergeBox, sent } = box();
    mergeBox.publish('s', doc({ a: 1, b: { deep: [1] }, c: 'keep' }));
    mergeBox.publish('s', doc({ a: 2, b: { deep: [1] }, c: 'keep' }));
    mergeBox.publish('s', doc({ a: 2, c: 'keep' }));
    // Equal to the publish before it, so it adds no message: four publishes, three messages.
    mergeBox.publish('s', doc({ a: 2, c: 'keep' }));
    assert.deepEqual(sent, [
      { msg: 'added', collection: 'c', id: 'x', fields: { a: 1, b: { deep: [1] }, c: 'keep' } },
      { msg: 'changed', collection: 'c', id: 'x', fields: { a: 2 } },
      { msg: 'changed', collection: 'c', id: 'x', cleared: ['b'] },
    ]);
  });

  it('lets the first subscription win a field and falls back to the other when it leaves', () => {
    const { mergeBox, sent } = box();
    mergeBox.publish('first', doc({ name: 'one' }));
    // `name` stays 'one' because 'first' published the document earlier; only `extra` is new to
    // the client.
    mergeBox.publish('second', doc({ name: 'two', extra: true }));
    mergeBox.remove('first');
    mergeBox.remove('second');
    assert.deepEqual(sent, [
      { msg: 'added', collection: 'c', id: 'x', fields: { name: 'one' } },
      { msg: 'changed', collection: 'c', id: 'x', fields: { extra: true } },
      { msg: 'changed', collection: 'c', id: 'x', fields: { name: 'two' } },
      { msg: 'removed', collection: 'c', id: 'x' },
    ]);
  });

  it('keeps documents of the same id in different collections apart', () => {
    const { mergeBox, sent } = box();
    mergeBox.publish('s', [
      { collection: 'a', doc: { _id: 'x', v: 1 } },
      { collection: 'b', doc: { _id: 'x', v: 2 } },
    ]);
    // A publish replaces the subscription's whole set, so leaving out a/x withdraws it, while the
    // unchanged b/x stays silent: two added and one removed make three.
    mergeBox.publish('s', [{ collection: 'b', doc: { _id: 'x', v: 2 } }]);
    assert.deepEqual(sent.at(-1), { msg: 'removed', collection: 'a', id: 'x' });
    assert.equal(sent.length, 3);
  });
});

describe('MergeBox republishing', () => {
  // The default of -1 matches no index, so no title is edited.
  const news = (count: number, edited = -1) =>
    Array.from({ length: count }, (_, index) => ({
      collection: 'noticias',
      doc: { _id: `n${index}`, title: index === edited ? 'edited' : `title ${index}` },
    }));

  it('sends only the document that changed, once, however many subscriptions hold it', () => {
    const { mergeBox, sent } = box();
    for (const sub of ['a', 'b', 'c']) mergeBox.publish(sub, news(50));
    assert.equal(sent.length, 50);
    // Emptied in place, because the box's callback keeps pushing to this same array.
    sent.length = 0;
    // The edit goes out with 'a', whose view comes first; 'b' and 'c' then merge to what the
    // client already holds.
    for (const sub of ['a', 'b', 'c']) mergeBox.publish(sub, news(50, 7));
    assert.deepEqual(sent, [
      { msg: 'changed', collection: 'noticias', id: 'n7', fields: { title: 'edited' } },
    ]);
  });

  it('removes a document only when the last subscription holding it lets go', () => {
    const { mergeBox, sent } = box();
    mergeBox.publish('a', news(2));
    mergeBox.publish('b', news(1));
    sent.length = 0;
    // 'b' still holds n0, so only n1 goes.
    mergeBox.remove('a');
    assert.deepEqual(sent, [{ msg: 'removed', collection: 'noticias', id: 'n1' }]);
    mergeBox.publish('b', []);
    assert.deepEqual(sent.at(-1), { msg: 'removed', collection: 'noticias', id: 'n0' });
    // and a document published again after it was removed is added anew
    mergeBox.publish('a', news(1));
    assert.deepEqual(sent.at(-1), {
      msg: 'added',
      collection: 'noticias',
      id: 'n0',
      fields: { title: 'title 0' },
    });
  });
});
