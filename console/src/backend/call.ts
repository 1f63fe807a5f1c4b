import type { MethodArgs, MethodName, MethodResult } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';

/** Calls a method of the contract: the arguments and the answer are typed by its entry. */
export function call<N extends MethodName>(
  client: DDPClient,
  name: N,
  ...args: MethodArgs<N>
): Promise<MethodResult<N>> {
  return client.call<MethodResult<N>>(name, ...args);
}
