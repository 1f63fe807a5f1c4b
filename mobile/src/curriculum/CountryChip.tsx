/*
 * Shows a country as a removable row, with the name from `localName` and the picture from
 * `flagUrl`; it keeps no state and leaves removal to its owner.
 */
import { Image, StyleSheet } from 'react-native';
import type { CountryRecord } from '../backend/types';
import { localName } from '../texts/localName';
import { RemovableRow } from '../widgets/RemovableRow';
import { flagUrl } from './pictures';

interface Props {
  country: CountryRecord;
  onRemove(): void;
  testID: string;
}

/** A chosen country with its flag; a press anywhere removes it. */
export function CountryChip({ country, onRemove, testID }: Props) {
  return (
    <RemovableRow
      title={localName(country)}
      onRemove={onRemove}
      testID={testID}
      closeSize={21}
      leading={<Image source={{ uri: flagUrl(country) }} style={styles.flag} />}
    />
  );
}

/**
 * React Native gives an image loaded from a uri no size of its own, so both dimensions are needed.
 */
const styles = StyleSheet.create({
  flag: { width: 30, height: 20 },
});
