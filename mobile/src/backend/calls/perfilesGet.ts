import type { DDPClient } from '@golvanta/ddp';
import type { SectionCode } from '../../curriculum/sections';
import { call } from '../call';

/** The section codes of one profile type; none for null, an unknown type or a type without them. */
export async function perfilesGet(
  client: DDPClient,
  perfilId: string | null,
): Promise<SectionCode[]> {
  const result: { fields?: unknown } | null = await call(client, 'perfiles.get', perfilId);
  return Array.isArray(result?.fields) ? (result.fields as SectionCode[]) : [];
}
