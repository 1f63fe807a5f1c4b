import {
  DDPError,
  TRUST_FAULTS,
  type TrustFault,
  type TrustFaultDetails,
} from '@golvanta/contract';

/** A refusal of a trust call: the Spanish reason, and its key for the app to say in its language. */
export function trustRefusal(error: number, fault: TrustFault): DDPError {
  const details: TrustFaultDetails = { fault };
  return new DDPError(error, TRUST_FAULTS[fault], details);
}
