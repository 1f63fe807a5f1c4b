import type { MethodArgs, MethodName, MethodResult } from './table';

/** What calls a method by name: the DDP client. */
export interface MethodCaller {
  call<T>(name: string, ...args: unknown[]): Promise<T>;
}

/** Calls a method of the contract: the arguments and the answer are typed by its entry. */
export function call<N extends MethodName>(
  client: MethodCaller,
  name: N,
  ...args: MethodArgs<N>
): Promise<MethodResult<N>> {
  return client.call<MethodResult<N>>(name, ...args);
}
