/*
 * Exercises the HTTP side of a harness server: static and fallback routes first, then picture
 * uploads to `/imagen/profile`, and last an upload cut off midway. It prints statuses and the
 * start of bodies for reading by eye, with no assertions. The uploads need the account created
 * here, since its id and login token go into the form fields. Cases run in sequence against the
 * same account, so the picture printed midway reflects the uploads before it.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import net from 'node:net';
import { startHarness, NEW_PROFILE, uniqueEmail, eventually } from '../src/testing/harness';
/**
 * A 64 KiB limit keeps the oversized case small.
 */
const h = await startHarness({ uploadLimitBytes: 64 * 1024 });
process.on('unhandledRejection', (e) => console.log('UNHANDLED', e));
const webDir = path.join(h.dataDir, 'web');
await mkdir(webDir, { recursive: true });
await writeFile(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
// `fetch` resolves `%2e%2e` as a parent step before sending, so `/%2e%2e/%2e%2e/etc/passwd` leaves
// here as `/etc/passwd`.
for (const p of ['/cdn', '/cdn/', '/cdn/nope/x.jpg', '/imagen', '/imagen/profile', '/reset-password', '/reset-password/', '/websocket/', '/health/', '/healthz', '/missing.js', '/_expo/static/js/old.js', '/favicon.ico', '/some/route', '/cdn/users/%2e%2e/%2e%2e/x.jpg', '/%2e%2e/%2e%2e/etc/passwd', '/reset-password/abc', '/aviso-legal']) {
  const r = await fetch(h.server.url + p);
  const t = await r.text();
  console.log(p, r.status, r.headers.get('content-type'), t.slice(0, 40).replace(/\n/g, ' '));
}
const client = h.client();
client.subscribe('me');
await client.createUser({ email: uniqueEmail(), password: 'pw', profile: { ...NEW_PROFILE } });
// The user document arrives through the `me` subscription, so its id and token can be read only
// after this wait.
await eventually('me', () => client.user() !== undefined);
const me = client.user() as any;
/**
 * Uploads are sent with the hashed form of the login token, as found in the user document.
 */
const token = me.services.resume.loginTokens[0].hashedToken;
/**
 * The 8-byte PNG signature and 100 filler bytes, 108 in all: enough to be recognised by its start,
 * but not a decodable picture. `latin1` keeps `\x89` as one byte, where UTF-8 would write two.
 */
const PNG = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(100, 1)]);
/**
 * The callback appends the fields itself because their order is part of the test: multipart parts
 * are sent in the order they were appended.
 */
async function up(build: (f: FormData) => void, label: string) {
  const form = new FormData(); build(form);
  const r = await fetch(`${h.server.url}/imagen/profile`, { method: 'POST', body: form });
  console.log(label, r.status, (await r.text()).slice(0, 80));
}
/**
 * Declares JPEG whatever the bytes are, so the PNG content and its stated type disagree.
 */
const file = (b: Buffer) => new Blob([b], { type: 'image/jpeg' });
await up(f => { f.append('userId', me._id); f.append('token', token); }, 'no file');
await up(f => { f.append('file', file(PNG), 'a.jpg'); f.append('userId', me._id); f.append('token', token); }, 'file first');
await up(f => { f.append('userId', me._id); f.append('token', token); f.append('file', file(Buffer.alloc(0)), 'a.jpg'); }, 'empty file');
await up(f => { f.append('userId', me._id); f.append('token', token); f.append('file', file(PNG), 'a.jpg'); f.append('file', file(PNG), 'b.jpg'); }, 'two files');
console.log('picture now', (client.user() as any).profile.picture);
await up(f => { f.append('userId', me._id); f.append('token', token); f.append('other', file(PNG), 'a.jpg'); f.append('file', file(PNG), 'b.jpg'); }, 'other then file');
await up(f => { f.append('userId', me._id); f.append('token', token); f.append('file', file(PNG), 'a.jpg'); f.append('extra', 'x'); }, 'field after file');
await up(f => { f.append('userId', me._id); f.append('token', token.toLowerCase()); f.append('file', file(PNG), 'a.jpg'); }, 'bad token');
await up(f => { f.append('userId', me._id); f.append('token', token); for (let i=0;i<10;i++) f.append('f'+i, 'x'); f.append('file', file(PNG), 'a.jpg'); }, 'many fields');
await up(f => { f.append('userId', me._id.padEnd(5000, 'x')); f.append('token', token); f.append('file', file(PNG), 'a.jpg'); }, 'long field');
// 108 + 71,680 bytes make 71,788, above the limit of 65,536.
await up(f => { f.append('userId', me._id); f.append('token', token); f.append('file', file(Buffer.concat([PNG, Buffer.alloc(70*1024)])), 'a.jpg'); }, 'too big');
// non-multipart
let r = await fetch(`${h.server.url}/imagen/profile`, { method: 'POST', body: 'x', headers: { 'content-type': 'text/plain' } });
console.log('text/plain', r.status, await r.text());
r = await fetch(`${h.server.url}/imagen/profile`, { method: 'POST', body: '{"a":1}', headers: { 'content-type': 'application/json' } });
console.log('json', r.status, await r.text());
// The header names a boundary that the body never contains; the next request names none at all.
r = await fetch(`${h.server.url}/imagen/profile`, { method: 'POST', body: 'garbage', headers: { 'content-type': 'multipart/form-data; boundary=zzz' } });
console.log('garbage multipart', r.status, await r.text());
r = await fetch(`${h.server.url}/imagen/profile`, { method: 'POST', body: 'garbage', headers: { 'content-type': 'multipart/form-data' } });
console.log('no boundary', r.status, await r.text());
// aborted upload: raw socket sends part of body then closes
const { port } = new URL(h.server.url);
await new Promise<void>((resolve) => {
  // A raw socket is used because the request must promise more than it sends: `Content-Length`
  // says 100000, yet only the fields and 108 file bytes follow before the socket is destroyed
  // after 300 ms.
  const sock = net.connect(Number(port), '127.0.0.1', () => {
    const b = 'BOUNDARY';
    const head = `--${b}\r\nContent-Disposition: form-data; name="userId"\r\n\r\n${me._id}\r\n--${b}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${token}\r\n--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    sock.write(`POST /imagen/profile HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${b}\r\nContent-Length: 100000\r\n\r\n${head}`);
    sock.write(PNG);
    setTimeout(() => { sock.destroy(); resolve(); }, 300);
  });
});
// Gives the server half a second to notice the broken connection before its health is asked.
await new Promise(r => setTimeout(r, 500));
console.log('after abort, server health', (await fetch(h.server.url + '/health')).status);
// hanging upload: body never finishes
const t0 = Date.now();
await h.close();
console.log('closed in', Date.now() - t0);
