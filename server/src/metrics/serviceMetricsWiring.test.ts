/*
 * Drives a whole running service through its client and upload routes, then scrapes its metrics
 * endpoint to see that each event reached the right counter or gauge. One harness is started for
 * the file and shared by its tests, so the exact counts hold only while nothing else calls or
 * uploads before the first test has scraped. The last test asks the public port for the same path
 * and expects nothing there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { eventually, startHarness, type Harness } from '../testing/harness';
import { picture } from '../testing/pictures';
import { sampleOf } from '../testing/promText';
import { photoBatch, postForm, signedIn } from '../testing/uploads';

let h: Harness;
before(async () => {
  // Port 0 takes any free port for the metrics listener; `scrape` learns the real one from
  // `metricsUrl`.
  h = await startHarness({ metricsPort: 0 });
});
after(() => h.close());

async function scrape(): Promise<string> {
  const url = h.server.metricsUrl;
  assert.ok(url !== undefined, 'the metrics are served');
  return (await fetch(`${url}/metrics`)).text();
}

describe('the service metrics', () => {
  it('count the calls, sessions, subscriptions and uploads of the real service', async () => {
    const account = await signedIn(h);
    // Not awaited, so the subscription may not have reached the server when the calls below go
    // out; the polling further down allows for that.
    account.client.subscribe('perfiles.enabled');
    await account.client.call('perfiles.list', null);
    // Two different unknown names, so that the test can tell one shared label from one label per
    // name.
    await assert.rejects(account.client.call('no.such.method'));
    await assert.rejects(account.client.call('no.such.other'));
    const stored = await postForm(
      h,
      '/fotos/insert',
      account.credentials,
      photoBatch([await picture('jpeg', 64, 48)]),
    );
    assert.equal(stored.status, 200);
    // The wrong token makes this a refusal with 403, which must raise the refusal counter and
    // leave the stored count at 1.
    const refused = await postForm(h, '/fotos/insert', { userId: account.me._id, token: 'x' }, []);
    assert.equal(refused.status, 403);

    let text = '';
    // Each try overwrites `text`, so the assertions below all read the one scrape in which the
    // subscriptions had reached 2.
    await eventually('both subscriptions counted', async () => {
      text = await scrape();
      return sampleOf(text, 'golvanta_ddp_subscriptions') === 2;
    });
    const calls = (method: string) => sampleOf(text, 'golvanta_ddp_method_calls_total', { method });
    const errors = (method: string) =>
      sampleOf(text, 'golvanta_ddp_method_errors_total', { method });
    assert.equal(sampleOf(text, 'golvanta_ddp_sessions'), 1);
    assert.equal(calls('createUser'), 1);
    assert.equal(calls('perfiles.list'), 1);
    // No error was ever counted for this method, so its sample may be absent; that is taken as 0.
    assert.equal(errors('perfiles.list') ?? 0, 0);
    // A client cannot make up label values: every unknown name counts as one.
    assert.equal(calls('unknown'), 2);
    assert.equal(errors('unknown'), 2);
    assert.equal(calls('no.such.method'), undefined);
    const route = { route: '/fotos/insert' };
    assert.equal(sampleOf(text, 'golvanta_uploads_total', route), 1);
    // The size of the encoded JPEG is not fixed, so only a lower bound is checked.
    assert.ok((sampleOf(text, 'golvanta_upload_bytes_total', route) ?? 0) > 100);
    assert.equal(sampleOf(text, 'golvanta_upload_refusals_total', { ...route, status: '403' }), 1);
    assert.equal(sampleOf(text, 'golvanta_change_feed_connected'), 1);
    assert.equal(sampleOf(text, 'golvanta_hash_queue_waiting'), 0);
  });

  it('stay off the public port', async () => {
    const response = await fetch(`${h.server.url}/metrics`);
    assert.equal(response.status, 404);
    assert.doesNotMatch(await response.text(), /golvanta_/);
  });
});
