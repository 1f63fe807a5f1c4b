import { SECTION_CODES } from '@golvanta/contract';
import type { DDPClient } from '@golvanta/ddp';
import type { SectionCode } from '../../curriculum/sections';
import { call } from '../call';
import { isRecord, listOf } from './answers';

const KNOWN_CODES: readonly string[] = SECTION_CODES;
const isSectionCode = (code: string): code is SectionCode => KNOWN_CODES.includes(code);

/**
 * The section codes of one profile type; none for null, an unknown type or a type without them,
 * and a code that is not one of the twelve is left out.
 */
export async function perfilesGet(
  client: DDPClient,
  perfilId: string | null,
): Promise<SectionCode[]> {
  const type = await call(client, 'perfiles.get', perfilId);
  return isRecord(type) ? listOf(type.fields).filter(isSectionCode) : [];
}
