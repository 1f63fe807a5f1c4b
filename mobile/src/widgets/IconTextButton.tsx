import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, type IconName } from './Icon';

/** How one family of icon-and-title buttons looks. */
export interface IconTextButtonLook {
  button: ViewStyle;
  pressed: ViewStyle;
  title: TextStyle;
  iconSize: number;
  iconColor: string;
}

export interface IconTextButtonProps {
  title: string;
  icon: IconName;
  onPress(): void;
  testID: string;
  look: IconTextButtonLook;
}

/** An icon followed by its title, pressed as one button and named by its title. */
export function IconTextButton({ title, icon, onPress, testID, look }: IconTextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [look.button, pressed && look.pressed]}
    >
      <Icon name={icon} size={look.iconSize} color={look.iconColor} />
      <Text style={look.title}>{title}</Text>
    </Pressable>
  );
}

/** A look's styles, registered once. */
export function iconTextButtonLook(look: IconTextButtonLook): IconTextButtonLook {
  const styles = StyleSheet.create({
    button: look.button,
    pressed: look.pressed,
    title: look.title,
  });
  return { ...look, ...styles };
}
