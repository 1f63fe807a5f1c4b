/**
 * Types for the functions that build-web.mjs exports to TypeScript callers.
 */
export function newestMtime(path: string): number;
export function webBuildIsStale(): boolean;
export function buildWeb(): void;
