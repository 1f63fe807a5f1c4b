// The values of the trust calls the app needs at run time, apart from their schemas (and zod).

/** Why a profile is reported, in the order the app offers them. */
export const REPORT_REASONS = ['fake', 'impersonation', 'money', 'inappropriate', 'other'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

/**
 * What the trust calls refuse, by key: the service sends the key in the error's details beside
 * its Spanish reason, so the app can say it in its own language.
 */
export const TRUST_FAULTS = {
  ownAccount: 'No puede denunciar ni bloquear su propia cuenta',
  userGone: 'Usuario no encontrado',
  reportOpen: 'Ya denunció este perfil; el equipo lo está revisando',
  tooManyReports: 'Ha enviado demasiadas denuncias hoy; inténtelo de nuevo mañana',
} as const;

export type TrustFault = keyof typeof TRUST_FAULTS;

/** The details of a trust refusal. */
export interface TrustFaultDetails {
  fault: TrustFault;
}
