import { TRUST_FAULTS, type TrustFault } from '@golvanta/contract';
import { t, type TextKey } from '../texts/texts';

/** The refusal the service named, when it named one of the trust calls' own. */
export function trustFault(error: unknown): TrustFault | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const fault: unknown = (error as { details?: { fault?: unknown } }).details?.fault;
  return typeof fault === 'string' && Object.hasOwn(TRUST_FAULTS, fault)
    ? (fault as TrustFault)
    : undefined;
}

/** What to tell the person, in the app's language: the refusal's own text, else `otherwise`. */
export function trustFailureText(error: unknown, otherwise: TextKey): string {
  const fault = trustFault(error);
  return t(fault === undefined ? otherwise : `trust.faults.${fault}`);
}
