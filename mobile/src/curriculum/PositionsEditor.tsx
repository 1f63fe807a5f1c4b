import { useState } from 'react';
import { labelOf } from '../texts/texts';
import { showAlert } from '../platform/alert';
import { spanish } from '../texts/spanish';
import { EmptyText } from '../widgets/EmptyText';
import { RemovableRow } from '../widgets/RemovableRow';
import { removeAt } from './listRules';
import { PositionPicker } from './PositionPicker';

interface Props {
  positions: readonly string[];
  /** Called with the whole new list after each addition or removal. */
  onChangePositions(positions: readonly string[]): void;
  /** The red text standing in place of an empty list. */
  emptyText: string;
}

/**
 * The position picker over the chosen positions. A choice is added once (a repeat is refused
 * with an alert); the placeholder empties the picker; a press on a row removes it.
 */
export function PositionsEditor({ positions, onChangePositions, emptyText }: Props) {
  const [shownPosition, setShownPosition] = useState<string | null>(null);

  const onPickUpPosition = (value: string | null) => {
    if (value === null || value === '') {
      setShownPosition(null);
      return;
    }
    if (positions.includes(value)) {
      showAlert(spanish.curriculum.positionTaken);
      return;
    }
    setShownPosition(value);
    onChangePositions([...positions, value]);
  };

  return (
    <>
      <PositionPicker
        value={shownPosition}
        _onSelect={onPickUpPosition}
        testID="field-gamePositions"
      />
      {positions.length === 0 ? <EmptyText text={emptyText} /> : null}
      {positions.map((position, index) => (
        <RemovableRow
          key={`${index}:${position}`}
          title={labelOf('forms.playerProfile.positionsOptions', position) ?? ''}
          onRemove={() => onChangePositions(removeAt(positions, index))}
          testID={`field-gamePositions-item-${index}`}
        />
      ))}
    </>
  );
}
