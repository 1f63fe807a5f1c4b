// The wire format shared with the client library: EJSON and DDP message shapes.
export { parseEJSON, stringifyEJSON } from '@golvanta/ddp/ejson';
export type { Fields, ServerMessage } from '@golvanta/ddp/protocol';
export type { WireError } from '@golvanta/contract';
