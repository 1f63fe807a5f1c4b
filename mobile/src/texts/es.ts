import { esMain } from './esMain';
import { esStart } from './esStart';

/**
 * The Spanish text table; its shape is the reference every other language follows. It is kept in
 * two parts: what a start shows before anyone signs in, which a browser's entry holds, and the
 * main screen's, which comes with the main screen's chunk.
 */
export const es = { ...esStart, ...esMain } as const;

export type Strings = typeof es;
export type StartStrings = typeof esStart;
export type MainStrings = typeof esMain;
