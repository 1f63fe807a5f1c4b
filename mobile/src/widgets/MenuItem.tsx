import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';
import { colors } from '../theme/colors';

interface Props {
  title: string;
  onPress(): void;
  /** Tells the menu which item holds the focus, for its arrow keys. */
  onFocus(): void;
  testID: string;
  ref?: Ref<View>;
}

/** One entry of a pop-up menu, a full finger's height. */
export function MenuItem({ title, onPress, onFocus, testID, ref }: Props) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      onPress={onPress}
      onFocus={onFocus}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: colors.pressedItem },
  text: { color: colors.onSurface, fontSize: 16 },
});
