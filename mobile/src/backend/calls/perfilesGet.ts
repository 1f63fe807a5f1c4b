import type { DDPClient } from '@golvanta/ddp';
import type { SectionCode } from '../../curriculum/sections';

/** The section codes of one profile type; none for null, an unknown type or a type without them. */
export async function perfilesGet(
  client: DDPClient,
  perfilId: string | null,
): Promise<SectionCode[]> {
  const result = await client.call<{ fields?: unknown } | null>('perfiles.get', perfilId);
  return Array.isArray(result?.fields) ? (result.fields as SectionCode[]) : [];
}
