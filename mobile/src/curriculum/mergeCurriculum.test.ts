/*
 * Checks the merge from three sides: loaded keys win, absent or unknown keys survive, and a
 * malformed result changes nothing.
 */
import { initialFields, type FieldMap } from './fields';
import { mergeCurriculum } from './mergeCurriculum';

describe('mergeCurriculum', () => {
  // Two edits differ from the initial values, so a kept edit can be told from a default.
  const edited: FieldMap = { ...initialFields, name: 'Ana', height: '1.70' };

  it('replaces the loaded keys and keeps the fields the loaded map lacks', () => {
    const merged = mergeCurriculum(edited, { _id: 'c1', fields: { name: 'Luz', hasAgent: true } });
    expect(merged).toEqual({ ...edited, name: 'Luz', hasAgent: true });
  });

  it('keeps keys unknown to the client', () => {
    const merged = mergeCurriculum(edited, { fields: { legacyRank: 7, name: null } });
    expect(merged.legacyRank).toBe(7);
    expect(merged.name).toBeNull();
    // The 62 known fields plus `legacyRank`; `name` is replaced, not added.
    expect(Object.keys(merged)).toHaveLength(63);
  });

  it.each([
    ['nothing', null],
    ['a record without fields', { _id: 'c1', createdBy: 'u1' }],
    ['fields that are not a map', { fields: ['name'] }],
  ])('leaves the map unchanged for %s', (_case, loaded) => {
    // `toBe` demands the very same object, not an equal copy.
    expect(mergeCurriculum(edited, loaded)).toBe(edited);
  });
});
