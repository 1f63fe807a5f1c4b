import { webTokenStorage } from '@golvanta/ddp/react';

// The app keeps the bare keys it has always had, so a browser signed in stays signed in; the
// console, served from the same origin, keeps its own under a prefix.
export const tokenStorage = webTokenStorage('');
