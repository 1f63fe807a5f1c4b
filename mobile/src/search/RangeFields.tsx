import { BOUND_MAX_LENGTH } from '@golvanta/contract';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Heading } from '../widgets/Heading';
import { TextField } from './searchForm';
import type { SearchCriteria } from './searchState';

type Bound =
  'ageMin' | 'ageMax' | `${'height' | 'weight' | 'shoe' | 'shirt' | 'short'}${'Min' | 'Max'}`;

interface BoundField {
  name: Bound & keyof SearchCriteria;
  label: string;
  /** A grey hint in the empty field; nothing holds a typed value to it. */
  hint: string;
}

interface Props {
  label: string;
  min: BoundField;
  max: BoundField;
  keyboardType: KeyboardTypeOptions;
}

/**
 * A range: its label over the minimum (left) and the maximum field side by side. Several ranges
 * share their bounds' labels ("Talla mínima"), so each field is named by its range as well.
 */
export function RangeFields({ label, min, max, keyboardType }: Props) {
  return (
    <>
      <Heading text={label} />
      <View style={styles.row}>
        {[min, max].map((bound) => (
          <View key={bound.name} style={styles.half}>
            <TextField
              name={bound.name}
              label={bound.label}
              accessibleName={`${label}: ${bound.label}`}
              placeholder={bound.hint}
              keyboardType={keyboardType}
              maxLength={BOUND_MAX_LENGTH}
            />
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
