import type { ChangeEvent, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

// The same <select> the community picker draws in a browser, without its import of the whole
// react-native-web index (every component, animations and lists), which would put all of it
// into the sign-in screen's bundle.

interface ItemProps {
  label: string;
  value: string;
  color?: string;
}

function Item({ label, value, color }: ItemProps) {
  return createElement('option', { style: { color }, value, label, children: label });
}

interface PickerProps {
  testID?: string;
  accessibilityLabel?: string;
  selectedValue: string;
  onValueChange(value: string, index: number): void;
  style?: StyleProp<TextStyle>;
  /** The phone's arrow colour; a browser draws its own. */
  dropdownIconColor?: string;
  children?: ReactNode;
}

function Select({ selectedValue, onValueChange, dropdownIconColor, ...other }: PickerProps) {
  void dropdownIconColor;
  const onChange = (event: ChangeEvent<HTMLSelectElement>) =>
    onValueChange(event.target.value, event.target.selectedIndex);
  return createElement('select', { ...other, value: selectedValue, onChange });
}

export const Picker = Object.assign(Select, { Item });
