import type { ChangeEvent, MouseEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fromInputValue, toInputValue, type DateFieldProps } from './DateFieldFormat';
import { colors } from '../theme/colors';

export type { DateFieldProps, DateFormat } from './DateFieldFormat';

/**
 * The box shows the date in the field's own form, or the placeholder; the browser's date input
 * (which speaks YYYY-MM-DD) lies invisible over it and opens its calendar on a click.
 */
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
      <MaterialCommunityIcons name="calendar" size={22} color={colors.fieldLabel} />
      <Text style={value ? styles.value : styles.placeholder} testID={`${testID}-shown`}>
        {value || placeholder}
      </Text>
      <input
        type="date"
        data-testid={testID}
        aria-label={placeholder}
        title={placeholder}
        value={toInputValue(value, format)}
        {...(earliest ? { min: earliest } : {})}
        onChange={changed}
        onClick={openCalendar}
        style={inputStyle}
      />
    </View>
  );
}

function openCalendar(event: MouseEvent<HTMLInputElement>) {
  try {
    event.currentTarget.showPicker();
  } catch {
    // Browsers without showPicker still open it from their own calendar button.
  }
}

const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.fieldGround,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginVertical: 6,
  },
  value: { color: colors.fieldText, fontSize: 16 },
  placeholder: { color: colors.placeholder, fontSize: 16 },
});
