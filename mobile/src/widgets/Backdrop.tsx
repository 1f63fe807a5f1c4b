import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  onPress(): void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The dimmed ground behind an overlay: a tap on it closes the overlay. It is no control of its
 * own, so neither the keyboard nor a screen reader stops on it (a dialog's focus goes to its first
 * control, not here); they close the overlay with Escape or the system's back gesture.
 */
export function Backdrop({ onPress, testID, style }: Props) {
  return (
    <View
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
    />
  );
}
