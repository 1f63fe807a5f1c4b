// Test support: samples read back from the Prometheus text format.

const SAMPLE = /^([a-zA-Z_:][a-zA-Z0-9_:]*)(?:\{(.*)\})? (\S+)$/;
const LABEL = /([a-zA-Z_][a-zA-Z0-9_]*)="((?:[^"\\]|\\.)*)"/g;

/**
 * The value of the one sample named `name` whose labels include `labels`; undefined when none is,
 * an error when several are.
 */
export function sampleOf(
  text: string,
  name: string,
  labels: Readonly<Record<string, string>> = {},
): number | undefined {
  const found: number[] = [];
  for (const line of text.split('\n')) {
    const match = SAMPLE.exec(line);
    if (match === null || match[1] !== name) continue;
    const own = new Map([...(match[2] ?? '').matchAll(LABEL)].map((m) => [m[1], m[2]]));
    if (Object.entries(labels).every(([key, value]) => own.get(key) === value)) {
      found.push(Number(match[3]));
    }
  }
  if (found.length > 1)
    throw new Error(`${name} ${JSON.stringify(labels)} matches several samples`);
  return found[0];
}
