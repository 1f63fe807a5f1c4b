/*
 * Turns a date held as text into a Date for the system picker, and the picked Date back into text
 * for the parent. The chosen date is not kept here: a pick goes out through `onChange`, and the
 * box changes only once the parent passes the new `value` back in. The one piece of state is
 * whether the dialog drawn off Android is open.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Icon } from '../widgets/Icon';
import { t } from '../texts/texts';
import { DateFieldDialog } from './DateFieldDialog';
import { formatDateText, parseDateText, type DateFieldProps } from './DateFieldFormat';
import { colors } from '../theme/colors';

export type { DateFieldProps, DateFormat } from './DateFieldFormat';

/**
 * A box showing the date (or the placeholder) that opens the system date dialog at that date,
 * at today when there is none. Android shows its own dialog; iOS gets a modal with the wheel.
 */
export function DateField({
  value,
  format,
  placeholder,
  minimumDate,
  onChange,
  testID,
}: DateFieldProps) {
  const [iosOpen, setIosOpen] = useState(false);
  // A null or unreadable `value` falls back to the moment of this render, so the picker has a Date
  // to start from.
  const initial = parseDateText(value, format) ?? new Date();
  // `||` folds a missing, empty or unreadable minimum into undefined, which means no lower bound.
  const earliest = (minimumDate && parseDateText(minimumDate, format)) || undefined;
  // 5 March 2024 goes out as "2024-03-05" or, in the day-first format, "05-03-2024".
  const report = (date: Date) => onChange(formatDateText(date, format));

  const open = () => {
    // Android's picker is opened by a call, while the other dialog is part of the render below and
    // needs state to appear.
    if (Platform.OS !== 'android') {
      setIosOpen(true);
      return;
    }
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'date',
      ...(earliest ? { minimumDate: earliest } : {}),
      positiveButton: { label: t('buttons.confirm') },
      negativeButton: { label: t('buttons.cancel') },
      onValueChange: (_event, date) => report(date),
    });
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        onPress={open}
        style={styles.box}
      >
        <Icon name="calendar" size={22} color={colors.fieldLabel} />
        <Text style={value ? styles.value : styles.placeholder}>{value || placeholder}</Text>
      </Pressable>
      {iosOpen ? (
        <DateFieldDialog
          initial={initial}
          earliest={earliest}
          testID={testID}
          onConfirm={(date) => {
            // Closing unmounts the dialog, so the next press mounts a new one that starts from the
            // value held by then.
            setIosOpen(false);
            report(date);
          }}
          onCancel={() => setIosOpen(false)}
        />
      ) : null}
    </>
  );
}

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
  placeholder: { color: colors.placeholderText, fontSize: 16 },
});
