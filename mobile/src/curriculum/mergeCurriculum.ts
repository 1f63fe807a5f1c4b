import type { FieldMap } from './fields';

/**
 * Lays a loaded curriculum over the map being edited, key by key. Keys the loaded map lacks keep
 * their values; keys unknown to this client are kept so they go back to the service on save.
 * A result that is not a record with a `fields` object leaves the map as it is.
 */
export function mergeCurriculum(current: FieldMap, loaded: unknown): FieldMap {
  if (!isRecord(loaded) || !isRecord(loaded.fields)) return current;
  return { ...current, ...loaded.fields };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
