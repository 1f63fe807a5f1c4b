// A well-behaved session beside the fuzzing: it calls one cheap method in turn and checks every
// answer, so a fault that spills over to other sessions shows, with its call latency.
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';
import type { DDPClient } from '@golvanta/ddp';

export interface Latency {
  calls: number;
  p50: number;
  p99: number;
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

export function latencyOf(samples: readonly number[]): Latency {
  const sorted = [...samples].sort((a, b) => a - b);
  return { calls: sorted.length, p50: percentile(sorted, 0.5), p99: percentile(sorted, 0.99) };
}

export const formatLatency = ({ calls, p50, p99 }: Latency): string =>
  `${calls} calls, p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms`;

export class SteadyClient {
  private expected: unknown;

  constructor(private readonly client: DDPClient) {}

  /** One checked call; answers its latency in milliseconds. */
  async once(): Promise<number> {
    const started = performance.now();
    const answer = await this.client.call('perfiles.get', 'jugador');
    const took = performance.now() - started;
    if (this.expected === undefined) this.expected = answer;
    else assert.deepEqual(answer, this.expected, 'the steady session got another answer');
    return took;
  }

  async times(count: number): Promise<Latency> {
    const samples: number[] = [];
    for (let call = 0; call < count; call += 1) samples.push(await this.once());
    return latencyOf(samples);
  }

  /** Calls in turn until `done` settles. */
  async during(done: Promise<unknown>): Promise<Latency> {
    let finished = false;
    const stop = () => (finished = true);
    done.then(stop, stop);
    const samples: number[] = [];
    while (!finished) samples.push(await this.once());
    return latencyOf(samples);
  }
}
