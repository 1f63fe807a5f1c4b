/*
 * Drives the store the way incoming messages do, through `added`, `changed` and `removed`, and
 * checks what queries and listeners then see. Results are read synchronously through `get` and
 * `findOne`, while notifications wait in a batch, so tests that count calls let a timer turn pass
 * first. The groups cover single documents, live queries with their incremental sort, and the
 * resync that follows a reconnect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Batch } from './batch';
import { settle } from './scriptedSocket';
import { Store, type Doc } from './store';

function makeStore(): { store: Store; batch: Batch } {
  const batch = new Batch();
  return { store: new Store(batch), batch };
}

describe('collection documents', () => {
  it('applies added, changed with cleared fields, and removed', () => {
    const { store } = makeStore();
    const people = store.collection('people');
    people.added('a', { name: 'Ana', age: 30, city: 'Lima' });
    people.changed('a', { age: 31 }, ['city']);
    assert.deepEqual(people.findOne('a'), { _id: 'a', name: 'Ana', age: 31 });
    assert.ok(!('city' in people.findOne('a')!), 'a cleared field is removed, not set to null');
    people.removed('a');
    assert.equal(people.findOne('a'), undefined);
  });

  it('makes a new object on change and leaves the old one untouched', () => {
    const { store } = makeStore();
    const people = store.collection('people');
    people.added('a', { name: 'Ana' });
    // Held across the change to show that a reader keeping the old object still sees the old name.
    const before = people.findOne('a');
    people.changed('a', { name: 'Eva' }, undefined);
    assert.notEqual(people.findOne('a'), before);
    assert.equal(before?.name, 'Ana');
  });

  // Two routes lead to the same risk: the member arrives in the changed fields, or the stored
  // document already owns it. A plain assignment in either would set the prototype, and `planted`
  // would then be readable by inheritance.
  it('keeps a __proto__ field a field through changes', () => {
    const { store } = makeStore();
    const people = store.collection('people');
    // Parsed, as the wire gives it: an own member, not a prototype.
    const planted = () => JSON.parse('{"__proto__":{"planted":1},"age":1}') as Doc;
    people.added('sent in a change', { name: 'Ana' });
    people.changed('sent in a change', planted(), undefined);
    people.added('kept from the added document', { ...planted(), name: 'Eva' });
    people.changed('kept from the added document', { age: 2 }, ['name']);
    // Key order follows the copying: surviving old fields first, then new ones. In the second case
    // `name` is cleared and `age` is overwritten in its old place, so `_id` stays last.
    const cases: [id: string, keys: string[], age: number][] = [
      ['sent in a change', ['name', '_id', '__proto__', 'age'], 1],
      ['kept from the added document', ['__proto__', 'age', '_id'], 2],
    ];
    for (const [id, keys, age] of cases) {
      const doc = people.findOne(id)!;
      assert.deepEqual(Object.keys(doc), keys, id);
      assert.equal(doc.age, age, id);
      assert.equal(doc.planted, undefined, `${id}: nothing planted is inherited`);
      assert.deepEqual(
        Object.getOwnPropertyDescriptor(doc, '__proto__')?.value,
        { planted: 1 },
        id,
      );
    }
  });

  // Whether a query was open when the document came again decides the path it takes.
  const openQueries: [string, (c: ReturnType<Store['collection']>) => void][] = [
    ['no query', () => {}],
    ['an unsorted query', (c) => c.find().get()],
    ['a sorted query', (c) => c.find({ sort: { v: -1 } }).get()],
  ];
  // Without a query the document is simply stored. With one, the unchanged map size reveals the
  // replacement and the queries are reset.
  for (const [name, open] of openQueries) {
    it(`replaces a document sent again, with ${name} open`, async () => {
      const { store } = makeStore();
      const c = store.collection('c');
      let calls = 0;
      c.subscribe(() => calls++);
      c.added('a', { v: 1 });
      c.added('b', { v: 2 });
      // Reading the query here makes it hold a computed result, with b before a in the sorted
      // case. The second `added` must therefore discard that result, not just find an empty query.
      open(c);
      c.added('a', { v: 3 });
      await settle(1);
      // Three `added` calls in one burst still make a single notification.
      assert.equal(calls, 1);
      assert.deepEqual(c.findOne('a'), { v: 3, _id: 'a' });
      assert.deepEqual(
        c
          .find({ sort: { v: -1 } })
          .get()
          .map((d) => d._id),
        ['a', 'b'],
      );
      // The replaced document must not linger beside its successor.
      assert.deepEqual(c.find().get().length, 2);
    });
  }

  // Neither call may create a document: a change carries only some of the fields, so storing it
  // would leave a partial one.
  it('ignores changes and removals of unknown documents', () => {
    const { store } = makeStore();
    const people = store.collection('people');
    people.changed('x', { a: 1 }, undefined);
    people.removed('x');
    assert.deepEqual(people.find().get(), []);
  });
});

describe('live queries', () => {
  it('keeps insertion order without sort and a change keeps the position', () => {
    const { store } = makeStore();
    const c = store.collection('c');
    for (const id of ['z', 'a', 'm']) c.added(id, { v: id });
    // Setting an existing key of a `Map` keeps its place, so z stays first although its object is
    // new.
    c.changed('z', { v: 'zz' }, undefined);
    assert.deepEqual(
      c
        .find()
        .get()
        .map((d) => d._id),
      ['z', 'a', 'm'],
    );
  });

  // Documents a and d tie on `n: 2` and come out as a, d in both directions, since the `_id`
  // fallback is not reversed. Document d has no `p`, so its dotted path reads as undefined, which
  // ranks before strings.
  const sortCases: { name: string; sort: Record<string, 1 | -1>; expected: string[] }[] = [
    { name: 'ascending number, ties by _id', sort: { n: 1 }, expected: ['b', 'a', 'd', 'c'] },
    { name: 'descending number, ties by _id', sort: { n: -1 }, expected: ['c', 'a', 'd', 'b'] },
    { name: 'two keys', sort: { g: 1, n: -1 }, expected: ['a', 'b', 'c', 'd'] },
    { name: 'dotted path, missing first', sort: { 'p.name': 1 }, expected: ['d', 'c', 'a', 'b'] },
    { name: 'dates', sort: { at: -1 }, expected: ['b', 'c', 'd', 'a'] },
  ];
  for (const { name, sort, expected } of sortCases) {
    it(`sorts by ${name}`, () => {
      const { store } = makeStore();
      const c = store.collection('c');
      c.added('a', { n: 2, g: 'x', p: { name: 'Eva' }, at: new Date(1) });
      c.added('b', { n: 1, g: 'x', p: { name: 'Zoe' }, at: new Date(4) });
      c.added('c', { n: 3, g: 'y', p: { name: 'Ana' }, at: new Date(3) });
      c.added('d', { n: 2, g: 'y', at: new Date(2) });
      assert.deepEqual(
        c
          .find({ sort })
          .get()
          .map((d) => d._id),
        expected,
      );
    });
  }

  it('returns the same array until something changes', () => {
    const { store } = makeStore();
    const c = store.collection('c');
    c.added('a', { n: 1 });
    const query = c.find({ sort: { n: 1 } });
    const first = query.get();
    assert.equal(query.get(), first);
    // Queries are cached by the JSON form of their sort, so an equal sort written inline finds the
    // existing query and its cached array.
    assert.equal(c.find({ sort: { n: 1 } }), query, 'the same sort gives the same live query');
    c.changed('a', { n: 2 }, undefined);
    assert.notEqual(query.get(), first);
  });

  // Each round applies a burst and then reads the query once, so the log of entered and left
  // documents spans exactly one burst. The expected order is sorted afresh with a comparator
  // written out here, independent of `compileSort`.
  it('keeps the incremental sort equal to a full sort over random changes', () => {
    const { store } = makeStore();
    const c = store.collection('c');
    const query = c.find({ sort: { score: -1, name: 1 } });
    let seed = 42;
    const random = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let round = 0; round < 60; round++) {
      // Early rounds run up to 200 operations to fill the collection. Later ones run at most 8,
      // logging at most 16 entries; as 16 * 4 is 64, a collection of 64 or more documents takes
      // the merge path unless a document sent again forced a full sort.
      const operations = 1 + random(round < 5 ? 200 : 8);
      for (let i = 0; i < operations; i++) {
        const id = `d${random(300)}`;
        const choice = random(3);
        // For an id already present this is a resend, which resets the query instead of logging a
        // change.
        if (choice === 0) c.added(id, { score: random(20), name: `n${random(50)}` });
        else if (choice === 1) c.changed(id, { score: random(20) }, undefined);
        else c.removed(id);
      }
      const expected = Array.from(c.docs.values()).sort(
        (a: Doc, b: Doc) =>
          (b.score as number) - (a.score as number) ||
          (a.name as string).localeCompare(b.name as string) ||
          a._id.localeCompare(b._id),
      );
      assert.deepEqual(query.get(), expected, `round ${round}`);
    }
  });

  it('notifies each listener once per tick however many messages arrived', async () => {
    const { store } = makeStore();
    const c = store.collection('c');
    const query = c.find({ sort: { n: 1 } });
    let queryCalls = 0;
    let collectionCalls = 0;
    let seen: readonly Doc[] = [];
    query.subscribe(() => {
      queryCalls++;
      seen = query.get();
    });
    c.subscribe(() => collectionCalls++);
    // `n` falls as the id rises, from 500 for d0 to 1 for d499, so the ascending sort must turn
    // the arrival order around. With d0 removed, 499 documents remain and d499 leads.
    for (let i = 0; i < 500; i++) c.added(`d${i}`, { n: 500 - i });
    c.removed('d0');
    assert.equal(queryCalls, 0, 'nothing is delivered inside the burst');
    await settle(1);
    assert.equal(queryCalls, 1);
    assert.equal(collectionCalls, 1);
    assert.equal(seen.length, 499);
    assert.equal(seen[0]?._id, 'd499');
  });

  it('stops notifying after unsubscribe', async () => {
    const { store } = makeStore();
    const c = store.collection('c');
    let calls = 0;
    const stop = c.find().subscribe(() => calls++);
    // Unsubscribed before the first change, so the add that follows has no listener to reach.
    stop();
    c.added('a', {});
    await settle(1);
    assert.equal(calls, 0);
  });
});

describe('resync', () => {
  it('keeps documents until the resync ends, then drops those not sent again', () => {
    const { store } = makeStore();
    const c = store.collection('c');
    c.added('kept', { v: 1 });
    c.added('gone', { v: 1 });
    c.added('changed', { v: 1 });
    // Marks the three present ids as stale. Being added again or changed clears the mark, so only
    // `gone` still carries it at the end; `new` arrives later and is not marked at all.
    store.beginResync();
    c.added('kept', { v: 1 });
    c.changed('changed', { v: 2 }, undefined);
    c.added('new', { v: 1 });
    assert.equal(c.find().get().length, 4, 'nothing disappears while the resync runs');
    // Removes what is still stale. The confirmed documents keep their original places, so `new`
    // comes last.
    store.endResync();
    assert.deepEqual(
      c
        .find()
        .get()
        .map((d) => d._id),
      ['kept', 'changed', 'new'],
    );
  });
});
