import type { TestPeer, PeerDoc } from '@golvanta/ddp/testing';
import type { PagedName } from '../backend/growingSubscription';

/**
 * Answers `name` on the peer as the service pages a feed: the first `page` items unasked, else the
 * whole pages that hold the count asked for; `first(limit)` gives the first `limit` of the list.
 */
export function publishPages<N extends PagedName>(
  peer: TestPeer,
  name: N,
  page: number,
  first: (limit: number) => PeerDoc<N>[],
): void {
  peer.publish(name, (args) => {
    const [count] = args as readonly [] | readonly [number];
    return first(count === undefined ? page : Math.ceil(count / page) * page);
  });
}
