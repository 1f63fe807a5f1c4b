import type { SharedLink, ShareOutcome } from './shareLink.types';

// Stand-in for tests (registered in the Jest setup): records what would have been shared and
// answers as a test tells it to.

export const sharedLinks: SharedLink[] = [];
let outcome: ShareOutcome = 'shared';

export function shareLink(link: SharedLink): Promise<ShareOutcome> {
  sharedLinks.push(link);
  return Promise.resolve(outcome);
}

export function answerSharesWith(next: ShareOutcome): void {
  outcome = next;
}

export function resetSharedLinks(): void {
  sharedLinks.length = 0;
  outcome = 'shared';
}
