// The account hooks and the client the screens use, from the React layer the console shares.
export {
  useClient as useBackend,
  useCurrentUser,
  useLoggingIn,
  useUserId,
} from '@golvanta/ddp/react';
