// The React layer the app and the console share: the client in context, the contract's
// publications and methods as typed hooks, and the sign-in kept in a browser.
export { ClientProvider, useClient } from './ClientProvider';
export { useSubscription, useSubscriptionWhile, type SubscriptionState } from './useSubscription';
export { useCollection } from './useCollection';
export { useCall } from './useCall';
export { useCurrentUser, useLoggingIn, useUserId } from './useAccount';
export { webTokenStorage } from './webTokenStorage';
