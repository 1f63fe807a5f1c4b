/*
 * Drives GrowingSubscription against an in-memory peer that serves news in pages of three. Each
 * test builds a fresh feed with `setUp`, waits for the first page, then calls `more` with the
 * count the client's collection holds, as a screen would. The recorded subscribe arguments show
 * which counts were sent, and the listener's log shows what a screen would have seen at each
 * change.
 */
import type { NewsItem } from '@golvanta/contract';
import { DDPError } from '@golvanta/ddp/testing';
import { waitFor } from '@testing-library/react-native';
import { publishPages } from '../testing/pagedFeed';
import { createSession } from '../testing/session';
import { GrowingSubscription } from './growingSubscription';

const PAGE = 3;

/**
 * Minute `-n` counts back from midnight, so `n1` is a minute older than `n0` and the array built
 * in `setUp` is already newest first.
 */
const news = (n: number): NewsItem => ({
  _id: `n${n}`,
  title: `Noticia ${n}`,
  image: 'pic',
  content: 'texto',
  creator: 'Golvanta',
  link: '',
  createdAt: new Date(Date.UTC(2026, 0, 1, 0, -n)),
});

/** A feed of `stored` news on a peer that pages it by `PAGE`, refusing counts above `most`. */
function setUp(stored: number, most = Infinity) {
  const session = createSession();
  const docs = Array.from({ length: stored }, (_, n) => ({
    collection: 'noticias' as const,
    doc: news(n),
  }));
  publishPages(session.peer, 'noticias.all', PAGE, (limit) => {
    if (limit > most) throw new DDPError(400, 'Demasiados');
    return docs.slice(0, limit);
  });
  const subscribe = jest.spyOn(session.client, 'subscribe');
  const feed = new GrowingSubscription(session.client, 'noticias.all');
  const seen: string[] = [];
  // Logs both flags at each notification, so a brief fall back to loading is caught even if it is
  // over before an assertion runs.
  feed.onChange(() => seen.push(`${feed.ready() ? 'ready' : 'loading'}/${feed.growing()}`));
  const held = () => session.client.collection('noticias').find().get().length;
  // Drops the publication name from each call: the first page shows as `[]`, a larger one as
  // `[4]`.
  const asked = () => subscribe.mock.calls.map((call) => call.slice(1));
  return { feed, held, asked, seen };
}

describe('GrowingSubscription', () => {
  it('opens on the first page and grows by whole pages, ready all along, until none are left', async () => {
    const { feed, held, asked, seen } = setUp(8);
    await waitFor(() => expect(feed.ready()).toBe(true));
    expect(held()).toBe(3);
    // With 8 stored: holding 3 asks for 4 and gets two pages, 6; holding 6 asks for 7 and gets 8;
    // holding 8 asks for 9 and still gets 8.
    for (const expected of [6, 8, 8]) {
      feed.more(held());
      expect(feed.growing()).toBe(true);
      await waitFor(() => expect(feed.growing()).toBe(false));
      expect(held()).toBe(expected);
    }
    // Sent fewer than asked for: the service holds no more, so nothing is asked again.
    feed.more(held());
    expect(feed.growing()).toBe(false);
    expect(asked()).toEqual([[], [4], [7], [9]]);
    expect(seen.slice(seen.indexOf('ready/false'))).not.toContainEqual(
      expect.stringMatching(/^loading/),
    );
  });

  it('asks nothing before the first page is ready, nor while a page is on its way', async () => {
    const { feed, held, asked } = setUp(10);
    // Dropped, because the first subscription is not ready yet.
    feed.more(0);
    await waitFor(() => expect(feed.ready()).toBe(true));
    feed.more(held());
    feed.more(held());
    await waitFor(() => expect(feed.growing()).toBe(false));
    expect(asked()).toEqual([[], [4]]);
  });

  it('keeps what it shows when a larger page is refused, and asks no more', async () => {
    const { feed, held, asked } = setUp(10, 6);
    await waitFor(() => expect(feed.ready()).toBe(true));
    feed.more(held());
    await waitFor(() => expect(held()).toBe(6));
    // Holding 6 asks for 7, which takes a third page; that count of 9 is above the limit of 6, so
    // the peer throws.
    feed.more(held());
    await waitFor(() => expect(feed.growing()).toBe(false));
    expect(feed.ready()).toBe(true);
    expect(held()).toBe(6);
    feed.more(held());
    expect(asked()).toEqual([[], [4], [7]]);
  });

  it('lets go of every page when stopped, also one on its way', async () => {
    const { feed, held } = setUp(10);
    await waitFor(() => expect(feed.ready()).toBe(true));
    feed.more(held());
    // Stopped straight after `more`, while the smaller and the larger subscription are both open;
    // the collection empties only if both are let go.
    feed.stop();
    await waitFor(() => expect(held()).toBe(0));
    expect(feed.growing()).toBe(false);
  });
});
