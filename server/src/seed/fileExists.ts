import { access } from 'node:fs/promises';

/** Whether a file is there; seeded pictures are drawn only when missing. */
export async function fileExists(file: string): Promise<boolean> {
  try {
    await access(file);
    return true;
  } catch {
    return false;
  }
}
