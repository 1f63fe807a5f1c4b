import { z } from '@golvanta/contract/zod';
import {
  DDPError,
  EDITOR_FAULTS,
  type EditorFault,
  type EditorFaultDetails,
} from '@golvanta/contract';
import { text } from '@golvanta/contract/values';

export { itemId } from '@golvanta/contract/staff';

/** An address handed to phones and browsers: absolute http(s) with a host, nothing else. */
export const webAddress = text(2000).refine(
  (value) => /^https?:\/\/[^/?#\s\\]+/i.test(value) && URL.canParse(value),
  EDITOR_FAULTS.address,
);

/** Texts an item shows: something besides blanks. */
export const shownText = (max: number) =>
  text(max).refine((value) => value.trim() !== '', EDITOR_FAULTS.empty);

/** A picture's name under its CDN folder, without extension. */
export const pictureName = z.string().regex(/^[A-Za-z0-9_-]{1,100}$/, EDITOR_FAULTS.picture);

/** An id on the video service. */
export const videoId = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/, EDITOR_FAULTS.videoId);

const finite = z.number().refine(Number.isFinite, EDITOR_FAULTS.number);

export const latitude = finite.refine(
  (value) => value >= -90 && value <= 90,
  EDITOR_FAULTS.latitude,
);
export const longitude = finite.refine(
  (value) => value >= -180 && value <= 180,
  EDITOR_FAULTS.longitude,
);

/** A price as shown after "$": a number from 0 up, or a text such as "45.00" or "Consultar". */
export const price = z.union([
  finite.refine((value) => value >= 0, EDITOR_FAULTS.negativePrice),
  shownText(40).refine((value) => !value.trim().startsWith('-'), EDITOR_FAULTS.negativePrice),
]);

/** The star rating of a public profile. */
export const rating = finite.refine((value) => value >= 0 && value <= 5, EDITOR_FAULTS.rating);

const FAULT_OF_REASON = new Map<string, EditorFault>(
  Object.entries(EDITOR_FAULTS).map(([fault, reason]) => [reason, fault as EditorFault]),
);

/** An editor's refusal: the Spanish reason after the field it names, and the fault's key. */
export function editorRefusal(error: number, fault: EditorFault, field?: string): DDPError {
  const reason = EDITOR_FAULTS[fault];
  const details: EditorFaultDetails = field === undefined ? { fault } : { field, fault };
  return new DDPError(error, field === undefined ? reason : `${field}: ${reason}`, details);
}

/** Parses `value` by `schema`; a fault becomes a 400 naming the field and what is wrong with it. */
export function checked<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue?.path.join('.') ?? '';
  const fault = FAULT_OF_REASON.get(issue?.message ?? '') ?? 'invalid';
  throw editorRefusal(400, fault, field === '' ? undefined : field);
}
