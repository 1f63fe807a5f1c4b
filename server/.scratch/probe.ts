/*
 * Sends malformed, oversized and oddly ordered DDP messages to a harness server and prints what
 * comes back. Nothing is asserted: the output is read by eye. Most cases share the socket `s` and
 * run in turn, each waiting for its own reply before the next is sent, so a reply left unread
 * could be taken for a later one. The oversized frame has its own socket, and a last call on `s`
 * shows whether the server still answers.
 */
import { startHarness, RawSocket } from '../src/testing/harness';
import { WebSocket } from 'ws';
const h = await startHarness();
process.on('unhandledRejection', (e) => console.log('UNHANDLED', e));
const s = await h.raw();
/**
 * `JSON.stringify(undefined)` gives undefined, not a string, hence the `?.` before cutting to 300
 * characters.
 */
const log = (label: string, v: unknown) => console.log(label, JSON.stringify(v)?.slice(0, 300));
// deep nesting
const deep = '['.repeat(100000) + ']'.repeat(100000);
// Written as text because stringifying nesting this deep could overflow the stack in the probe
// itself.
s.send(`{"msg":"method","id":"d","method":"pais.search","params":${deep}}`);
log('deep', await s.next(f => f.msg === 'error' || f.id === 'd').catch(e => String(e)));
const deepObj = '{"a":'.repeat(50000) + '1' + '}'.repeat(50000);
s.send(`{"msg":"method","id":"d2","method":"pais.search","params":[${deepObj}]}`);
log('deepobj', await s.next(f => f.msg === 'error' || f.id === 'd2').catch(e => String(e)));
s.send(`{"msg":"method","id":"e1","method":"pais.search","params":[{"$date":"x"}]}`);
log('ejson bad date', await s.next(f => f.msg === 'error' || f.id === 'e1').catch(e => String(e)));
s.send(`{"msg":"method","id":"e2","method":"pais.search","params":[{"$binary":12}]}`);
log('ejson bad bin', await s.next(f => f.msg === 'error' || f.id === 'e2').catch(e => String(e)));
s.send(`{"msg":"method","id":"e3","method":"pais.search","params":[{"$escape":null}]}`);
log('ejson bad escape', await s.next(f => f.msg === 'error' || f.id === 'e3').catch(e => String(e)));
// Raw JSON matters here: `__proto__` in an object literal would set the prototype, while
// `JSON.parse` makes it an own property.
s.send(`{"msg":"method","id":"e4","method":"login","params":[{"__proto__":{"resume":"x"}}]}`);
log('proto', await s.next(f => f.msg === 'error' || f.id === 'e4').catch(e => String(e)));
s.send(`{"msg":"method","id":"e5","method":"__proto__","params":[]}`);
log('proto method', await s.next(f => f.msg === 'error' || f.id === 'e5').catch(e => String(e)));
s.send(`{"msg":"sub","id":"s1","name":"perfiles.enabled","params":[]}`);
log('sub', await s.next(f => f.msg === 'ready'));
// Reuses the id `s1` of the live subscription; the ping after these two messages gives a reply to
// wait for, whether or not they are answered.
s.send(`{"msg":"sub","id":"s1","name":"me","params":[]}`);
s.send(`{"msg":"unsub","id":"nope"}`);
s.send({ msg: 'ping', id: 'x' });
await s.next(f => f.msg === 'pong');
log('pending after reuse/unknown unsub', s.pending().map(f=>f.msg));
// sub then unsub while queue busy: a slow login
s.send({ msg: 'method', id: 'slow', method: 'login', params: [{ user: { email: 'a@b.c' }, password: { digest: 'a'.repeat(64), algorithm: 'sha-256' } }] });
s.send({ msg: 'sub', id: 's2', name: 'perfiles.enabled', params: [] });
s.send({ msg: 'unsub', id: 's2' });
await s.next(f => f.id === 'slow');
// Leaves 200 ms for late frames of `s2` to arrive before the pending ones are listed.
await new Promise(r => setTimeout(r, 200));
log('after sub/unsub race', s.pending().map(f => `${f.msg}:${f.id ?? f.subs}`));
// huge frame
const big = 'x'.repeat(2 * 1024 * 1024);
const ws2 = await RawSocket.open(h.wsUrl);
ws2.send({ msg: 'connect', version: '1' });
await ws2.next(f => f.msg === 'connected');
/**
 * Listens before the frame is sent, so a quick close is not missed; the promise resolves with the
 * close code.
 */
const closed = new Promise(r => ws2.ws.once('close', (c) => r(c)));
ws2.send(`{"msg":"method","id":"b","method":"pais.search","params":["${big}"]}`);
log('huge closed with', await closed);
// thrown non-Error via params with getter? methods: not possible. random seed weird
s.send({ msg: 'method', id: 'rs', method: 'pais.search', params: ['a'], randomSeed: { x: 1 } });
log('randomSeed', (await s.next(f => f.id === 'rs')).error);
// connect twice
s.send({ msg: 'connect', version: '1' });
log('connect twice', await s.next(f => f.msg === 'error'));
// 'id' numeric
s.send({ msg: 'method', id: 5, method: 'pais.search', params: ['a'] });
log('numeric id', await s.next(f => f.msg === 'error'));
s.send('null'); log('null', await s.next(f => f.msg === 'error'));
s.send('"str"'); log('str', await s.next(f => f.msg === 'error'));
s.send({ msg: 'ping', id: 7 }); log('ping numeric id', await s.next(f => f.msg === 'error' || f.msg === 'pong'));
// still alive?
log('alive', (await s.call('z', 'curriculums.get', [])).error);
await h.close();
