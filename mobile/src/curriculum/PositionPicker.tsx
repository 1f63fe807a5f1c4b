import { t } from '../texts/texts';
import { Heading } from '../widgets/Heading';
import { OptionPicker } from '../widgets/OptionPicker';
import { pickerOptions } from './pickerOptions';

interface Props {
  /** The value the box shows. */
  value: string | null;
  /** The chosen position, or null for the placeholder entry; the owner decides what it does. */
  _onSelect(value: string | null): void;
  testID: string;
}

export function PositionPicker({ value, _onSelect, testID }: Props) {
  return (
    <>
      <Heading text={t('forms.playerProfile.yourPositions')} />
      <OptionPicker
        value={value}
        label={t('forms.playerProfile.yourPositions')}
        placeholder={t('forms.playerProfile.selectPositionToAdd')}
        options={pickerOptions('forms.playerProfile.positionsOptions')}
        onChange={_onSelect}
        testID={testID}
      />
    </>
  );
}
