/*
 * Edits the positions wanted in a search with the curriculum's own editor, reporting a changed
 * list under the gamePositions criterion.
 */
import { t } from '../texts/texts';
import { PositionsEditor } from '../curriculum/PositionsEditor';
import type { CriteriaFormProps } from './searchForm';

export function PositionCriteriaForm({ values, _onChange }: CriteriaFormProps) {
  return (
    <PositionsEditor
      positions={values.gamePositions}
      onChangePositions={(list) => _onChange('gamePositions', list)}
      emptyText={t('search.selectPlayerPosition')}
    />
  );
}
