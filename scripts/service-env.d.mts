/**
 * Types serviceEnv: it reads the given environment and returns another.
 */
export function serviceEnv(
  env: Readonly<Record<string, string | undefined>>,
): Record<string, string | undefined>;
