import { Picker } from './picker';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../theme/colors';

/** Picker values are texts; this one stands for the placeholder entry, which means null. */
const NONE = '\u0000none';

export interface PickerOption {
  value: string;
  label: string;
}

interface Props {
  value: string | null;
  /** The picker's name: the heading over it, not its placeholder entry. */
  label: string;
  placeholder: string;
  options: readonly PickerOption[];
  onChange(value: string | null): void;
  testID: string;
  /** The account forms' look: a tighter corner and, while nothing is chosen, a grey text. */
  account?: boolean;
}

/** A drop-down whose first, grey entry is the placeholder: choosing it reports null. */
export function OptionPicker({
  value,
  label,
  placeholder,
  options,
  onChange,
  testID,
  account,
}: Props) {
  const look = account ? accountLook : formLook;
  return (
    <View style={[styles.box, look.box]}>
      <Picker
        testID={testID}
        accessibilityLabel={label}
        selectedValue={value ?? NONE}
        onValueChange={(chosen) => onChange(chosen === NONE ? null : String(chosen))}
        // Options inherit the box's colour on the web, so each names its own.
        style={[styles.picker, look.picker, value === null && look.emptyBox]}
        dropdownIconColor={colors.fieldText}
      >
        <Picker.Item label={placeholder} value={NONE} color={look.placeholder} />
        {options.map((option) => (
          <Picker.Item
            key={option.value}
            label={option.label}
            value={option.value}
            color={colors.fieldText}
          />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.fieldGround, marginVertical: 6, overflow: 'hidden' },
  // A browser's own grey ground of a <select> would dim the text on it.
  picker: {
    backgroundColor: colors.fieldGround,
    color: colors.fieldText,
    minHeight: 44,
    borderWidth: 0,
    fontSize: 16,
  },
});

interface Look {
  box: ViewStyle;
  picker?: TextStyle;
  /** The placeholder entry's colour in the open list. */
  placeholder: string;
  /** The box's text while the placeholder is the entry shown: a grey that stays readable. */
  emptyBox?: TextStyle;
}

const formLook: Look = {
  box: { borderRadius: 6 },
  placeholder: colors.placeholder,
  emptyBox: { color: colors.placeholderText },
};
const accountLook: Look = {
  box: { borderRadius: 4 },
  placeholder: colors.lightPlaceholder,
  emptyBox: { color: colors.placeholderText },
};
