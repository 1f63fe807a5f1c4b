import type { MethodArgs, MethodName, MethodResult } from '@golvanta/contract';
import { call } from '@golvanta/contract/essentials';
import { useCallback } from 'react';
import { useClient } from './ClientProvider';

/** A method of the contract as a function, typed by its entry; the same function across renders. */
export function useCall<N extends MethodName>(
  name: N,
): (...args: MethodArgs<N>) => Promise<MethodResult<N>> {
  const client = useClient();
  return useCallback((...args: MethodArgs<N>) => call(client, name, ...args), [client, name]);
}
