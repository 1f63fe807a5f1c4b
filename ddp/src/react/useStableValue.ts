import { useState } from 'react';

/**
 * The same value for as long as its JSON form stays the same, whatever the reference: arguments
 * written inline make a new array on every render, which must not renew a subscription.
 */
export function useStableValue<T>(value: T): T {
  const key = JSON.stringify(value) ?? '';
  const [held, setHeld] = useState({ key, value });
  if (held.key !== key) {
    setHeld({ key, value });
    return value;
  }
  return held.value;
}
