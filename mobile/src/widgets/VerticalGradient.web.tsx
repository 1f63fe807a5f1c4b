import { View, type ViewStyle } from 'react-native';
import type { VerticalGradientProps } from './VerticalGradient';

/**
 * A box filled with a top-to-bottom gradient, drawn by the browser from its CSS: unlike the
 * library's, it needs no measuring and no second render, and stays out of the entry.
 */
export function VerticalGradient({ colors, style, children }: VerticalGradientProps) {
  // react-native-web hands the style to the page as it is; React Native's types lack the property.
  const fill = { backgroundImage: `linear-gradient(180deg, ${colors.join(', ')})` };
  return <View style={[style, fill as unknown as ViewStyle]}>{children}</View>;
}
