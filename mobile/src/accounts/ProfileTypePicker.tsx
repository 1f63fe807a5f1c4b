import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';
import type { ProfileType } from '../backend/types';
import { colors } from '../theme/colors';

export interface ProfileTypePickerProps {
  placeholder: string;
  profileTypes: readonly ProfileType[];
  /** '' before any choice, null after the placeholder was chosen again. */
  value: string | null;
  onChange: (perfilId: string | null) => void;
  testID: string;
}

/** A drop-down of the profile types, headed by a grey placeholder entry that stands for none. */
export function ProfileTypePicker({
  placeholder,
  profileTypes,
  value,
  onChange,
  testID,
}: ProfileTypePickerProps) {
  // Entries are told apart by position: a browser's <select> hands back only texts.
  const choose = (_value: unknown, index: number) =>
    onChange(index === 0 ? null : (profileTypes[index - 1]?._id ?? null));

  return (
    <View style={styles.box}>
      <Picker
        selectedValue={value ?? ''}
        onValueChange={choose}
        // While the placeholder is the entry shown, the box shows it in its grey.
        style={[styles.picker, !value && styles.placeholder]}
        dropdownIconColor={colors.fieldText}
        accessibilityLabel={placeholder}
        testID={testID}
      >
        <Picker.Item label={placeholder} value="" color={colors.pickerPlaceholder} />
        {profileTypes.map((type) => (
          <Picker.Item key={type._id} label={type.name} value={type._id} color={colors.fieldText} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.fieldGround,
    borderRadius: 4,
    marginVertical: 6,
    overflow: 'hidden',
  },
  picker: {
    color: colors.fieldText,
    backgroundColor: colors.fieldGround,
    borderWidth: 0,
    minHeight: 44,
    fontSize: 16,
  },
  placeholder: { color: colors.pickerPlaceholder },
});
