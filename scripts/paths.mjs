/*
 * Finds the repository folders from this module's own location, so the working directory never
 * changes them.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const resultsDir = join(root, '.test-results');
export const mobileDir = join(root, 'mobile');
export const webDir = join(mobileDir, 'dist');
export const consoleDir = join(root, 'console');
