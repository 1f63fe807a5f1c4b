import type { IncomingMessage } from 'node:http';
import { isIPv4, isIPv6 } from 'node:net';

/**
 * The address a request comes from: the socket's peer, or, behind `trustedProxies` reverse
 * proxies, the address the outermost of them recorded in X-Forwarded-For. Each proxy appends
 * the peer it saw, so entries further left are whatever the client chose to send and are never
 * believed.
 */
export function clientAddress(
  peer: string | undefined,
  forwardedFor: string | string[] | undefined,
  trustedProxies: number,
): string {
  const direct = normalize(peer ?? '') ?? 'unknown';
  if (trustedProxies === 0 || forwardedFor === undefined) return direct;
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor)
    .split(',')
    .map((hop) => hop.trim());
  const recorded = hops[hops.length - trustedProxies];
  return (recorded === undefined ? undefined : normalize(recorded)) ?? direct;
}

/** Where an HTTP request (or WebSocket upgrade) comes from, as `clientAddress` reads it. */
export function requestAddress(request: IncomingMessage, trustedProxies: number): string {
  return clientAddress(
    request.socket.remoteAddress,
    request.headers['x-forwarded-for'],
    trustedProxies,
  );
}

function normalize(address: string): string | undefined {
  const bare = address.replace(/^\[(.*)\]$/, '$1');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(bare)?.[1];
  if (mapped !== undefined && isIPv4(mapped)) return mapped;
  if (isIPv4(bare)) return bare;
  if (isIPv6(bare)) return bare.toLowerCase();
  return undefined;
}

/**
 * What limits count per client: the IPv4 address, or an IPv6 address's /64 network, since one
 * subscriber is usually given a whole /64.
 */
export function addressKey(address: string): string {
  if (!isIPv6(address)) return address;
  const [head = '', tail = ''] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
