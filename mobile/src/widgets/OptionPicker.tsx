import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme/colors';

/** Picker values are texts; this one stands for the placeholder entry, which means null. */
const NONE = '\u0000none';

export interface PickerOption {
  value: string;
  label: string;
}

interface Props {
  value: string | null;
  placeholder: string;
  options: readonly PickerOption[];
  onChange(value: string | null): void;
  testID: string;
}

/** A drop-down whose first, grey entry is the placeholder: choosing it reports null. */
export function OptionPicker({ value, placeholder, options, onChange, testID }: Props) {
  return (
    <View style={styles.box}>
      <Picker
        testID={testID}
        accessibilityLabel={placeholder}
        selectedValue={value ?? NONE}
        onValueChange={(chosen) => onChange(chosen === NONE ? null : String(chosen))}
        style={styles.picker}
      >
        <Picker.Item label={placeholder} value={NONE} color={colors.placeholder} />
        {options.map((option) => (
          <Picker.Item key={option.value} label={option.label} value={option.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.fieldGround,
    borderRadius: 6,
    marginVertical: 6,
    overflow: 'hidden',
  },
  picker: { color: colors.fieldText, minHeight: 44, borderWidth: 0, fontSize: 16 },
});
