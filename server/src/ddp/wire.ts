// The wire format shared with the client library: EJSON and DDP message shapes.
import type { ErrorPayload } from '@golvanta/ddp/protocol';

export { parseEJSON, stringifyEJSON } from '@golvanta/ddp/ejson';
export type { Fields, ServerMessage } from '@golvanta/ddp/protocol';

/** An error as the service sends it: always with its message and type. */
export type WireError = ErrorPayload & { message: string; errorType: 'Meteor.Error' };
