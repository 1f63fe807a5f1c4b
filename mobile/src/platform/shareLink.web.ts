import type { SharedLink, ShareOutcome } from './shareLink.types';

export type { SharedLink, ShareOutcome } from './shareLink.types';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The browser's share sheet (Web Share API) where it has one, else the address copied to the
 * clipboard; a browser that offers neither answers `unavailable`.
 */
export async function shareLink({ url, title }: SharedLink): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function' && navigator.canShare?.({ url, title }) !== false) {
    try {
      await navigator.share({ url, title });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Refused (no user activation, a policy): the clipboard still serves.
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}
