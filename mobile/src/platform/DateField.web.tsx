import type { ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fromInputValue, toInputValue, type DateFieldProps } from './DateFieldFormat';

export type { DateFieldProps, DateFormat } from './DateFieldFormat';

/** The browser's own date input; it speaks YYYY-MM-DD, translated to and from the field's form. */
export function DateField({
  value,
  format,
  placeholder,
  minimumDate,
  onChange,
  testID,
}: DateFieldProps) {
  const earliest = toInputValue(minimumDate, format);
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const text = fromInputValue(event.target.value, format);
    if (text !== null) onChange(text);
  };
  return (
    <View style={styles.box}>
      <MaterialCommunityIcons name="calendar" size={22} color="#2f2d2e" />
      <input
        type="date"
        data-testid={testID}
        aria-label={placeholder}
        title={placeholder}
        value={toInputValue(value, format)}
        {...(earliest ? { min: earliest } : {})}
        onChange={changed}
        style={inputStyle}
      />
    </View>
  );
}

const inputStyle = {
  flex: 1,
  border: 'none',
  fontSize: 16,
  backgroundColor: 'transparent',
  color: '#000000',
} as const;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 6,
  },
});
