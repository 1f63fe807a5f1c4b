// The in-memory peer that screen tests talk to, held against the real service: every scenario runs
// on both and must give the same, exact outcome, so the two cannot drift apart.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hashToken, passwordDigest, type CurriculumRecord } from '@golvanta/contract';
import { NEW_ACCOUNT_PROFILE, PUBLIC_PROFILE_DEFAULTS } from '@golvanta/contract/accounts';
import { DDPClient, MemoryTokenStorage, TOKEN_KEY, type SubscriptionHandle } from '@golvanta/ddp';
import { DDPError, TestPeer } from '@golvanta/ddp/testing';
import { eventually, refusalMessage, startHarness, uniqueEmail, type Harness } from './harness';

/**
 * All that a scenario gets to see of the system under test, so it cannot behave differently for
 * the peer and the service.
 */
interface Side {
  /** A fresh client, connected, with its own token storage. */
  client(storage?: MemoryTokenStorage): DDPClient;
}

const PASSWORD = 'parity-secret';
/**
 * Both finder scenarios expect exactly this record from either side, so the service's own country
 * data has to match it field for field.
 */
const PERU = { _id: 'PE', name: 'Perú', names: { es: 'Perú', en: 'Peru' }, flag: 'pe.png' };

/** The domain calls the scenarios need, answered on the peer as a screen test would answer them. */
function servePeer(peer: TestPeer): void {
  // Keyed by account id and kept as long as the peer, which all scenarios share; they stay apart
  // because each one makes its own account.
  const curricula = new Map<string, CurriculumRecord>();
  // Turns a missing session into the refusal that the sign-in scenario expects word for word, and
  // otherwise narrows the id to a string.
  const signedIn = (userId: string | null): string => {
    if (userId === null) throw new DDPError(403, 'Debe iniciar sesión');
    return userId;
  };
  // An account with nothing saved answers null and not undefined, which the strict comparison with
  // `before: null` tells apart.
  peer.method('curriculums.get', (_args, { userId }) => curricula.get(signedIn(userId)) ?? null);
  peer.method('curriculums.upsert', ([{ fields }], { userId }) => {
    const owner = signedIn(userId);
    const now = new Date();
    const held = curricula.get(owner);
    // A second save keeps `_id` and `createdAt` from the held record but replaces `fields` whole:
    // after saving only a name, the earlier `hasAgent` and `gamePositions` are gone.
    const record = {
      _id: held?._id ?? `cv-${owner}`,
      createdBy: owner,
      fields: fields as CurriculumRecord['fields'],
      createdAt: held?.createdAt ?? now,
      updatedAt: now,
    };
    curricula.set(owner, record);
    return { _id: record._id };
  });
  // An empty feed is enough here: the scenario looks at whether a subscription becomes ready or is
  // refused, not at documents.
  peer.publish('noticias.all', () => []);
  peer.method('pais.search', ([text, language], { userId }) => {
    signedIn(userId);
    // NFD splits a letter from its accent and the replace drops the accent, so `Perú` becomes
    // `peru` and is found by the text `peru`.
    const plain = (value: string) => value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    // Without a language the names in all languages are searched; with `en` only `Peru` is.
    const names = (country: typeof PERU) =>
      language === undefined ? Object.values(country.names) : [country.names[language]];
    return [PERU].filter((country) =>
      names(country).some((name) => plain(name).startsWith(plain(text))),
    );
  });
}

/**
 * A refusal counts as settled too. Waiting for `ready()` alone would run into the time limit of
 * `eventually` in the scenarios that expect an error.
 */
function ready(sub: SubscriptionHandle): Promise<void> {
  return eventually('the subscription is ready or refused', () => sub.ready() || !!sub.error());
}

/** A new account on `side`; its client is signed in. */
async function account(side: Side, storage = new MemoryTokenStorage()) {
  // Accounts are not cleared between scenarios, so a fixed address would be refused as already
  // existing the second time.
  const email = uniqueEmail('parity');
  const client = side.client(storage);
  const id = await client.createUser({
    email,
    password: PASSWORD,
    profile: { perfilId: 'jugador' },
  });
  return { email, client, id, storage };
}

/**
 * Each `run` reduces what happened to a plain value that is the same on every run. Ids, dates and
 * tokens differ each time, so they are compared inside `run` and reported as booleans or a fixed
 * text.
 */
const scenarios: { name: string; expected: unknown; run(side: Side): Promise<unknown> }[] = [
  {
    name: 'sign-in with an unknown address',
    expected: 'User not found [403]',
    run: (side) => refusalMessage(side.client().loginWithPassword(uniqueEmail(), PASSWORD)),
  },
  {
    name: 'sign-in with a wrong password',
    expected: 'Incorrect password [403]',
    run: async (side) => {
      const { email } = await account(side);
      return refusalMessage(side.client().loginWithPassword(email, 'not-the-password'));
    },
  },
  {
    name: 'sign-in with malformed options',
    expected: 'Match failed [400]',
    // Goes through `call` because `loginWithPassword` builds the options itself; this way the
    // numeric `email` is sent as it stands.
    run: (side) =>
      refusalMessage(
        side.client().call('login', { user: { email: 7 }, password: passwordDigest('x') }),
      ),
  },
  {
    name: 'sign-in with options no handler takes',
    expected: 'Unrecognized options for login request [400]',
    run: (side) => refusalMessage(side.client().call('login', {})),
  },
  {
    name: 'an account made twice',
    expected: 'Email already exists. [403]',
    run: async (side) => {
      const { email } = await account(side);
      const again = { email, password: PASSWORD, profile: { perfilId: 'jugador' } };
      return refusalMessage(side.client().createUser(again));
    },
  },
  {
    name: 'a created account signs in again and reads itself through me',
    expected: {
      signedIn: true,
      profile: {
        ...PUBLIC_PROFILE_DEFAULTS,
        ...NEW_ACCOUNT_PROFILE,
        perfilId: 'jugador',
        verified: false,
      },
      tokens: 'only the hash of its own',
    },
    run: async (side) => {
      const { email, id } = await account(side);
      // A second storage makes this a separate session from the one that created the account, with
      // a token of its own.
      const storage = new MemoryTokenStorage();
      const client = side.client(storage);
      const signedIn = (await client.loginWithPassword(email, PASSWORD)) === id;
      const me = client.subscribe('me');
      await ready(me);
      // `ready` also returns after a refusal, so the account document is waited for separately
      // before it is read.
      await eventually('me holds the account', () => client.user() !== undefined);
      const token = await storage.getItem(TOKEN_KEY);
      // The account has two sessions by now, one from its creation and one from this sign-in, yet
      // exactly one token is expected, and it must be the hash of the one in this client's
      // storage.
      const tokens = client.user()?.services?.resume?.loginTokens;
      const own =
        token !== null && tokens?.length === 1 && tokens[0]?.hashedToken === hashToken(token);
      // If the tokens are not as expected, the list itself is returned, so the failed comparison
      // prints it.
      return {
        signedIn,
        profile: client.user()?.profile,
        tokens: own ? 'only the hash of its own' : tokens,
      };
    },
  },
  {
    name: 'a curriculum saved, read back and saved again',
    expected: {
      before: null,
      fields: { name: 'Ana', hasAgent: false, gamePositions: ['Goalkeeper'], natalCountry: PERU },
      again: { name: 'Ana María' },
      sameRecord: true,
      owner: true,
      dates: true,
    },
    run: async (side) => {
      const { client, id } = await account(side);
      const before = await client.call('curriculums.get');
      const fields = {
        name: 'Ana',
        hasAgent: false,
        gamePositions: ['Goalkeeper'],
        natalCountry: PERU,
      };
      const saved = await client.call<{ _id: string }>('curriculums.upsert', { fields });
      const first = await client.call<CurriculumRecord>('curriculums.get');
      // Sends the name alone, to show that a save replaces the earlier fields and does not merge
      // with them.
      await client.call('curriculums.upsert', { fields: { name: 'Ana María' } });
      const second = await client.call<CurriculumRecord>('curriculums.get');
      return {
        before,
        fields: first.fields,
        again: second.fields,
        sameRecord: first._id === saved._id && second._id === saved._id,
        owner: first.createdBy === id,
        dates: first.createdAt instanceof Date && second.updatedAt instanceof Date,
      };
    },
  },
  {
    name: 'a finder search',
    expected: PERU,
    run: async (side) => {
      const { client } = await account(side);
      // Only the first match is compared, so further matches on one side would not fail the
      // scenario.
      return (await client.call<(typeof PERU)[]>('pais.search', 'peru'))[0];
    },
  },
  {
    name: 'a finder search by the names of one language',
    expected: PERU,
    run: async (side) => {
      const { client } = await account(side);
      return (await client.call<(typeof PERU)[]>('pais.search', 'peru', 'en'))[0];
    },
  },
  {
    name: 'a call that needs a sign-in',
    expected: 'Debe iniciar sesión [403]',
    run: (side) => refusalMessage(side.client().call('curriculums.get')),
  },
  {
    name: 'arguments the contract refuses',
    expected: Array(5).fill('Match failed [400]'),
    run: async (side) => {
      // Signed in first, so that a refusal for lack of a session cannot take the place of the
      // expected `Match failed`.
      const { client } = await account(side);
      // A refused subscription reports through `error()` and does not reject, so it is waited for
      // here and its message added as the fifth entry after the four calls.
      const sub = client.subscribe('perfiles.mine', 5);
      await ready(sub);
      return [
        ...(await Promise.all([
          refusalMessage(client.call('pais.search', 7)),
          refusalMessage(client.call('pais.search', 'peru', 'extra')),
          refusalMessage(client.call('curriculums.upsert', { fields: 'name' })),
          refusalMessage(client.call('curriculums.upsert', { fields: {}, extra: 1 })),
        ])),
        sub.error()?.message,
      ];
    },
  },
  {
    name: 'a feed asked for one page or for a count, and for counts the contract refuses',
    expected: [true, true, ...Array(4).fill('Match failed [400]')],
    run: async (side) => {
      const client = side.client();
      // No argument and 201 are accepted; zero, a fraction, a string and a surplus argument are
      // refused. The order must match `expected`, two times true and then four messages.
      const subs = [[], [201], [0], [2.5], ['200'], [200, 1]].map((args) =>
        client.subscribe('noticias.all', ...args),
      );
      await Promise.all(subs.map(ready));
      // A refused subscription gives its message and an accepted one gives true, so one list holds
      // both outcomes.
      return subs.map((sub) => sub.error()?.message ?? sub.ready());
    },
  },
  {
    name: 'an unknown method',
    expected: "Method 'nothing' not found [404]",
    run: (side) => refusalMessage(side.client().call('nothing')),
  },
];

describe('the in-memory peer and the service', () => {
  // Assigned in `before`, after the tests below are registered. The service side reads it only
  // when a scenario asks for a client, by which time it is set.
  let h: Harness;
  const peerClients: DDPClient[] = [];
  const peer = new TestPeer();
  servePeer(peer);
  const sides: [string, Side][] = [
    ['service', { client: (storage) => h.client(storage) }],
    [
      'peer',
      {
        client: (storage = new MemoryTokenStorage()) => {
          const client = new DDPClient({
            url: 'ws://peer/websocket',
            WebSocket: peer.WebSocket,
            storage,
          });
          // The harness tracks only the clients it made, so the peer's are collected here for
          // `after` to disconnect.
          peerClients.push(client);
          return client;
        },
      },
    ],
  ];

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    for (const client of peerClients.splice(0)) client.disconnect();
    await h.close();
  });

  for (const { name, expected, run } of scenarios) {
    for (const [sideName, side] of sides) {
      // Each scenario becomes two tests held against one `expected`, so a failure names the side
      // that departed from it.
      it(`${name}: the ${sideName}`, async () => {
        assert.deepEqual(await run(side), expected);
      });
    }
  }
});
