import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { colors } from '../theme/colors';

export interface LabeledTextFieldProps {
  label: string;
  /** What a screen reader calls the field, where the label alone says too little. */
  accessibleName?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  multiline?: boolean;
  /** Height of the input box, for multi-line fields. */
  height?: number;
  testID: string;
  autoComplete?: TextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Light text on a dark ground. */
  dark?: boolean;
  /** Takes the keyboard focus when it appears (a finder's search field). */
  autoFocus?: boolean;
  /** Typing stops at this many characters. */
  maxLength?: number;
  ref?: Ref<TextInput>;
}

/** A text field with its label above it; the placeholder shows while it is empty. */
export function LabeledTextField({
  label,
  accessibleName,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  secureTextEntry,
  multiline,
  height,
  testID,
  autoComplete,
  onSubmitEditing,
  returnKeyType,
  dark = false,
  autoFocus,
  maxLength,
  ref,
}: LabeledTextFieldProps) {
  const theme = dark ? darkTheme : lightTheme;
  return (
    <View style={styles.container}>
      <Text style={[styles.label, theme.label]}>{label}</Text>
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={dark ? colors.darkPlaceholder : colors.placeholderText}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        multiline={multiline}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
        textAlignVertical={multiline ? 'top' : 'center'}
        accessibilityLabel={accessibleName ?? label}
        testID={testID}
        autoFocus={autoFocus}
        maxLength={maxLength}
        style={[styles.input, theme.input, height !== undefined && { height }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 6 },
  label: { fontSize: 13, marginBottom: 4 },
  input: {
    fontSize: 16,
    minHeight: 44,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 4,
  },
});

const darkTheme = StyleSheet.create({
  label: { color: colors.darkFieldLabel },
  input: {
    color: colors.text,
    backgroundColor: colors.darkFieldGround,
    borderBottomWidth: 1,
    borderBottomColor: colors.darkFieldLine,
  },
});

const lightTheme = StyleSheet.create({
  label: { color: colors.fieldLabel },
  input: {
    color: colors.fieldText,
    backgroundColor: colors.fieldGround,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
  },
});
